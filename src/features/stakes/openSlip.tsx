import type { UiContext } from '../../core/UiContext';
import { isJsonObject } from '../../core/json';
import { readStake } from './stakeView';

/** Pushes the slip of a stake record (as the backend sent it) as a page without a route name. */
export function openSlip(ui: Pick<UiContext, 'navigator'>, stake: unknown): number {
  const s = readStake(stake);
  const raw = isJsonObject(stake) ? stake : {};
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return ui.navigator.pushPage('SlipDetailsScreen', {
    // what the slip's share text needs beside the slip itself
    betType: text(raw.bet_type),
    playerPhone: text(raw.players_phone_number),
    createdAt: text(raw.created_at),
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
