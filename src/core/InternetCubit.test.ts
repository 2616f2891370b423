import { describe, expect, it } from 'vitest';
import { InternetCubit } from './InternetCubit';
import { ManualConnectivity, type ConnectionKind } from '../platform/connectivity';

describe('InternetCubit', () => {
  it('takes the first event as the current connectivity and ignores other kinds', () => {
    const source = new ManualConnectivity('ethernet');
    const cubit = new InternetCubit(source);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    expect(cubit.state.kind).toBe('InternetLoading');
    const events: ConnectionKind[] = ['wifi', 'cellular', 'vpn', 'none', 'bluetooth', 'other', 'wifi'];
    events.forEach((k) => source.set(k));
    expect(seen).toEqual(['InternetConnected', 'InternetConnected', 'InternetDisconnected', 'InternetConnected']);
  });

  it('stops watching when closed', () => {
    const source = new ManualConnectivity('wifi');
    const cubit = new InternetCubit(source);
    expect(cubit.state.kind).toBe('InternetConnected');
    cubit.close();
    expect(source.listenerCount).toBe(0);
  });
});
