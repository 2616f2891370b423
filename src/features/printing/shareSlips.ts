import type { Messenger } from '../../core/UiContext';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { share } from '../../platform/share';
import { SHARE_UNAVAILABLE, SLIP_COPIED } from '../stakes/SlipShareButtons';
import { slipShareText, type SlipShare } from '../stakes/slipShare';
import type { SlipPrint } from './slipPrint';

/** What the player is sent of a slip meant for the printer. */
export function shareOfSlip(s: SlipPrint): SlipShare {
  return {
    reference: s.reference,
    game: s.game,
    betType: s.betType,
    numbers: s.numbers,
    lines: s.lines,
    drawDate: s.draws[0]?.date ?? '',
    drawTime: s.draws[0]?.time ?? '',
    amountText: s.amountText,
    playerPhone: s.playerPhone,
  };
}

/** The slips' texts through the phone's share sheet (or the clipboard), one after the other: what a phone that cannot print can still do. */
export async function shareSlips(messenger: Messenger, slips: readonly SlipPrint[]): Promise<void> {
  const outcome = await share(slips.map((s) => slipShareText(shareOfSlip(s))).join('\n\n'));
  if (outcome === 'copied') messenger.show(snackWidget(SLIP_COPIED));
  if (outcome === 'unavailable') messenger.show(snackWidgetError(SHARE_UNAVAILABLE));
}
