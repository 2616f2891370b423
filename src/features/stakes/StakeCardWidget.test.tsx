// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithUi } from '../../testing';
import { StakeCardWidget } from './StakeCardWidget';

const ORANGE = 'var(--zk-status-pending)';
const GREEN = 'var(--zk-status-won)';
const RED = 'var(--zk-status-lost)';
const BLUE = 'var(--zk-status-processing)';
const BLACK = 'var(--zk-black)';

function card(over: Partial<Parameters<typeof StakeCardWidget>[0]> = {}) {
  const onTap = vi.fn();
  renderWithUi(
    <StakeCardWidget
      reference="ZRV-1"
      createdAt="2024-03-05T14:30:00.000000Z"
      status="pending"
      amountText="GHS 2.00"
      selfStaked={false}
      winningsText={null}
      onTap={onTap}
      {...over}
    />,
  );
  return onTap;
}

describe('StakeCardWidget', () => {
  it.each([
    ['pending', 'Pending', ORANGE],
    ['win', 'Win', GREEN],
    ['won', 'Won', GREEN],
    ['lost', 'Lost', RED],
    ['processing', 'Processing', BLUE],
    ['settled', 'Settled', BLACK],
    ['refunded', 'Refunded', BLACK],
  ])('status %j is shown as %j in %s', (status, text, colour) => {
    card({ status });
    const el = document.querySelector('.zs-status') as HTMLElement;
    expect(el.textContent).toBe(text);
    expect(el.style.color).toBe(colour);
  });

  // [what, selfStaked, winningsText, status, amount won shown, claim button]
  it.each([
    ['a pending stake of a player', false, null, 'pending', null, null],
    ["a player's win: the claim, no amount won", false, 'GHS 480.00', 'won', null, 'Claim'],
    ["the agent's own win: amount and claim", true, 'GHS 480.00', 'won', 'GHS 480.00', 'Claim'],
    ["the agent's own stake without winnings: --, no claim", true, null, 'lost', '--', null],
    ['a settled win: the grey "Settled"', true, 'GHS 10.00', 'settled', 'GHS 10.00', 'Settled'],
  ])('%s', (_what, selfStaked, winningsText, status, amountWon, claim) => {
    card({ selfStaked, winningsText, status });
    expect(screen.getByText('GHS 2.00')).toBeTruthy();
    expect(screen.getByText('March 5, 2024 at 14:30:00')).toBeTruthy();
    expect(screen.queryByText('Amount won') !== null).toBe(amountWon !== null);
    if (amountWon !== null) expect(screen.getByText('Amount won').previousElementSibling?.textContent).toBe(amountWon);
    const buttons = screen.queryAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(claim === null ? ['ZRV-1'] : ['ZRV-1', claim, 'View slip']);
  });

  it('every tap on the card or its buttons opens the slip once', () => {
    const onTap = card({ winningsText: 'GHS 5.00', status: 'won' });
    fireEvent.click(screen.getByRole('article'));
    fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
    fireEvent.click(screen.getByRole('button', { name: 'View slip' }));
    fireEvent.click(screen.getByRole('button', { name: 'ZRV-1' }));
    expect(onTap).toHaveBeenCalledTimes(4);
  });
});
