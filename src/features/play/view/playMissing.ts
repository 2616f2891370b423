import type { PlayState } from '../rules/selection';

/**
 * What a greyed Play still waits for, in the order the screen asks for it,
 * as one sentence ("To play: pick at least 1 more number, choose a draw
 * day."); empty when nothing is missing (Play is on, or the figures are
 * still being worked out).
 */
export function playMissing(s: PlayState, amountText: string): string {
  if (s.playEnabled) return '';
  const parts: string[] = [];
  const short = s.minimumBalls - s.selectedNumbers.length;
  if (short > 0) parts.push(short === 1 ? 'pick 1 more number' : `pick ${short} more numbers`);
  if (s.selectedDates.length === 0) parts.push('choose a draw day');
  if (amountText.trim() === '') parts.push('enter a line price');
  if (s.insufficientBalance) parts.push('top up your wallet');
  // No valid number typed yet; or everything else is in, so the number typed is not a valid one.
  if (s.playerPhone === null || parts.length === 0) parts.push("enter the player's phone number");
  return `To play: ${parts.join(', ')}.`;
}
