import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { convertTime, formatDateTime, formatDateWDay } from '../../helpers/dates';
import { formatBetTypeName } from '../../helpers/game';
import type { PaperWidth, SlipPrint } from './slipPrint';

/** Characters per line of font A on each paper. */
export const PAPER_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/** The QR code's module size in dots: about half the printable width of each paper. */
const QR_MODULE: Readonly<Record<PaperWidth, number>> = { 58: 6, 80: 8 };

export const RESPONSIBLE_GAMING = 'Lottery can be addictive, please play responsibly. Players must be 18 and above.';

export interface ReceiptOptions {
  readonly width: PaperWidth;
  /** The slip was printed before on this phone: the paper says so. */
  readonly reprint: boolean;
  /** The regulator's help line, printed under the responsible-gaming line. */
  readonly helpLine: string;
}

const shown = (value: string, format: (v: string) => string): string => {
  if (value === '') return '';
  try {
    return format(value);
  } catch {
    return value;
  }
};

/**
 * Letters of Ghanaian names that no printer code page holds, written as their
 * nearest Latin letters (Ɛ → E, Ɔ → O), and the cedi sign as "GHS". Other
 * accented Latin letters stay: the encoder picks a code page that has them.
 */
export function printable(text: string): string {
  return (
    text
      .replace(/₵/g, 'GHS ')
      .replace(/[Ɛɛ]/g, (c) => (c === 'Ɛ' ? 'E' : 'e'))
      .replace(/[Ɔɔ]/g, (c) => (c === 'Ɔ' ? 'O' : 'o'))
      .replace(/[Ŋŋ]/g, (c) => (c === 'Ŋ' ? 'N' : 'n'))
      // control characters would be read by the printer as commands
      .replace(/\p{Cc}/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/**
 * The player's phone as the slip's shared text shows it: all but the last
 * three digits hidden (the same rule as the text sent to the player).
 */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length <= 3) return '*'.repeat(digits.length);
  return '*'.repeat(digits.length - 3) + digits.slice(-3);
}

/** The bet type as the agent sees it, single-spaced: "direct2" → "Direct 2". */
const betTypeLabel = (name: string): string => formatBetTypeName(name).replace(/\s+/g, ' ');

const two = (n: number) => String(n).padStart(2, '0');

/** A line of numbers as the paper shows it: two digits each, one blank between. */
export const numbersText = (line: readonly number[]) => line.map(two).join(' ');

/**
 * The slip on paper, as ESC/POS bytes for a 58 mm (32 columns) or 80 mm
 * (48 columns) printer: brand, reference, time of sale, game and bet type,
 * every line of numbers, the draw(s), amount, agent, the player's phone masked,
 * a QR code of the reference, and the responsible-gaming line. The encoder
 * wraps every text to the paper's columns and picks the code page of each
 * character (cp437 and its neighbours, as cheap ESC/POS printers number them).
 */
export function encodeSlip(slip: SlipPrint, options: ReceiptOptions): Uint8Array {
  const columns = PAPER_COLUMNS[options.width];
  const e = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns,
    codepageMapping: 'epson',
    // a character no code page has prints as "?" rather than stopping the slip
    errors: 'relaxed',
  });
  const row = (label: string, value: string) => {
    const v = printable(value);
    if (v !== '') e.line(`${label}: ${v}`);
  };

  e.initialize().codepage('auto');
  e.align('center').bold(true).size(2, 2).line('ZABRA GAMES').size(1, 1).bold(false);
  e.line('Lottery slip');
  if (options.reprint) e.newline().invert(true).bold(true).line(' REPRINT ').bold(false).invert(false);
  e.align('left').rule();

  e.bold(true);
  row('Slip', slip.reference);
  e.bold(false);
  row('Sold', shown(slip.soldAt, formatDateTime));
  row('Game', slip.game);
  if (slip.betType) row('Bet type', betTypeLabel(slip.betType));
  e.rule();

  const picked = slip.numbers && slip.numbers.length > 0 && slip.lines.length > 1 ? slip.numbers : null;
  if (picked) row('Picked', numbersText(picked));
  if (slip.lines.length === 1) {
    e.line('Numbers:')
      .bold(true)
      .line(`  ${numbersText(slip.lines[0])}`)
      .bold(false);
  } else {
    e.line(`Lines (${slip.lines.length}):`);
    const w = String(slip.lines.length).length;
    e.bold(true);
    slip.lines.forEach((l, i) => e.line(`${String(i + 1).padStart(w + 2)}. ${numbersText(l)}`));
    e.bold(false);
  }
  e.rule();

  if (slip.draws.length === 1) {
    row('Draw date', shown(slip.draws[0].date, formatDateWDay));
    row('Draw time', shown(slip.draws[0].time, convertTime));
  } else if (slip.draws.length > 1) {
    e.line('Draws:');
    for (const d of slip.draws) e.line(printable(`  ${shown(d.date, formatDateWDay)}, ${shown(d.time, convertTime)}`));
  }
  e.bold(true);
  row('Amount', slip.amountText);
  e.bold(false);
  row('Agent', slip.agentName);
  if (slip.playerPhone) row('Player', maskedPhone(slip.playerPhone));
  e.rule();

  e.align('center').qrcode(slip.reference, { model: 2, size: QR_MODULE[options.width], errorlevel: 'm' });
  e.line(printable(slip.reference));
  e.newline();
  e.line(RESPONSIBLE_GAMING);
  if (options.helpLine) e.line(printable(`Help: Gaming Commission of Ghana ${options.helpLine}`));
  if (options.reprint) e.bold(true).line('REPRINT').bold(false);
  e.align('left').newline(3).cut('partial');
  return e.encode();
}
