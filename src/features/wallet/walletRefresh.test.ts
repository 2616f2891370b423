// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitRegistry } from '../../core/registry';
import { TransactionsCubit } from './TransactionsCubit';
import { WalletCubit } from './WalletCubit';
import { refreshWallet } from './walletRefresh';

/** State holders that record the loads; the transaction list holds `shown` records. */
function registry(shown = 3) {
  const getWallet = vi.fn(async () => undefined);
  const getTransactions = vi.fn(async () => undefined);
  const state = { transactions: Array.from({ length: shown }, (_, id) => ({ id })) };
  const r = new CubitRegistry()
    .register(WalletCubit, () => ({ getWallet }) as unknown as WalletCubit)
    .register(TransactionsCubit, () => ({ getTransactions, state }) as unknown as TransactionsCubit);
  return { r, getWallet, getTransactions };
}

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('refreshWallet', () => {
  it('with a list on screen, starts both loads once, after the frame that shows the tapped tab', () => {
    const { r, getWallet, getTransactions } = registry();
    refreshWallet(r);
    // Nothing in the tap's own task: the tab paints first.
    expect(getWallet).not.toHaveBeenCalled();
    frames.forEach((f) => f(0));
    vi.advanceTimersByTime(0);
    expect(getWallet).toHaveBeenCalledTimes(1);
    expect(getTransactions).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(getWallet).toHaveBeenCalledTimes(1);
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });

  it('a page that paints nothing (in the background) still starts them, once', () => {
    const { r, getWallet, getTransactions } = registry();
    refreshWallet(r);
    vi.advanceTimersByTime(100);
    expect(getWallet).toHaveBeenCalledTimes(1);
    expect(getTransactions).toHaveBeenCalledTimes(1);
    frames.forEach((f) => f(0));
    vi.advanceTimersByTime(1000);
    expect(getWallet).toHaveBeenCalledTimes(1);
  });

  it('with nothing to show yet, starts them at once: the placeholders come with the tab', () => {
    const { r, getWallet, getTransactions } = registry(0);
    refreshWallet(r);
    expect(getWallet).toHaveBeenCalledTimes(1);
    expect(getTransactions).toHaveBeenCalledTimes(1);
    frames.forEach((f) => f(0));
    vi.advanceTimersByTime(1000);
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });
});
