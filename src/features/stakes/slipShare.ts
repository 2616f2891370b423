import { settings } from '../../core/settings';
import { convertTime, formatDateWDay } from '../../helpers/dates';
import { formatBetTypeName } from '../../helpers/game';

/** What the player is sent of a slip. */
export interface SlipShare {
  readonly reference: string;
  readonly game: string;
  /** The bet type name ("standard", "direct2", "perm3"); empty when the record has none. */
  readonly betType: string;
  /** The numbers as picked, when known; otherwise the slip's lines are sent. */
  readonly numbers?: readonly number[];
  readonly lines: readonly (readonly number[])[];
  readonly drawDate: string;
  readonly drawTime: string;
  readonly amountText: string;
  /** The player's phone; empty when not known. */
  readonly playerPhone: string;
}

/** A phone with all but its last three digits hidden: "+233551112223" → "*********223". */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length <= 3) return '*'.repeat(digits.length);
  return '*'.repeat(digits.length - 3) + digits.slice(-3);
}

/** The Ghanaian phone in international digits without "+", as a chat link takes it; null when it is no phone. */
export function internationalDigits(phone: string): string | null {
  const d = phone.replace(/\D/g, '');
  if (/^233\d{9}$/.test(d)) return d;
  if (/^0\d{9}$/.test(d)) return `233${d.slice(1)}`;
  if (/^\d{9}$/.test(d)) return `233${d}`;
  return null;
}

const shown = (value: string, format: (v: string) => string): string => {
  try {
    return format(value);
  } catch {
    return value;
  }
};

/** The bet type as the agent sees it, single-spaced: "direct2" → "Direct 2", "standard" → "Standard". */
export const betTypeLabel = (name: string): string => formatBetTypeName(name).replace(/\s+/g, ' ');

/** The short text of a slip for the player: one fact per line, the player's phone masked. */
export function slipShareText(s: SlipShare): string {
  const numbers = s.numbers && s.numbers.length > 0 ? s.numbers.join(', ') : s.lines.map((l) => l.join(', ')).join(' / ');
  const when = [s.drawDate ? shown(s.drawDate, formatDateWDay) : '', s.drawTime ? shown(s.drawTime, convertTime) : '']
    .filter(Boolean)
    .join(' at ');
  const rows = [
    `Zabra slip ${s.reference}`,
    `Game: ${s.game}`,
    s.betType ? `Bet type: ${betTypeLabel(s.betType)}` : '',
    `Numbers: ${numbers}`,
    when ? `Draw: ${when}` : '',
    `Amount: ${s.amountText}`,
    s.playerPhone ? `Player: ${maskPhone(s.playerPhone)}` : '',
  ];
  return rows.filter(Boolean).join('\n');
}

/** The WhatsApp chat with the player, the slip's text typed in; null without a usable phone. */
export function whatsAppSlipLink(playerPhone: string, text: string, baseUrl: string = settings.whatsappBaseUrl): string | null {
  const digits = internationalDigits(playerPhone);
  return digits === null ? null : `${baseUrl}${digits}/?text=${encodeURIComponent(text)}`;
}
