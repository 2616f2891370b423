import type { UiContext } from '../../core/UiContext';
import { readStake } from './stakeView';

/** Pushes the slip of a stake record (as the backend sent it) as a page without a route name. */
export function openSlip(ui: Pick<UiContext, 'navigator'>, stake: unknown): number {
  const s = readStake(stake);
  return ui.navigator.pushPage('SlipDetailsScreen', {
    reference: s.reference,
    game: s.game,
    amountText: s.amountText,
    drawDate: s.drawDate,
    drawTime: s.drawTime,
    winningsText: s.winningsText,
    status: s.status,
    selfStaked: s.selfStaked,
    lines: s.lines,
    results: s.results,
  });
}
