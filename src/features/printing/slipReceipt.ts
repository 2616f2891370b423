import type ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { MONTHS, WEEKDAYS, convertTime, formatDateTime, formatDateWDay } from '../../helpers/dates';
import { formatBetTypeName } from '../../helpers/game';
import { paperBytes, paperEncoder, paperOf, type Paper } from './paperBytes';
import type { PaperWidth, SlipPrint } from './slipPrint';

/** Characters per line of font A on each paper. */
export const PAPER_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/** The QR code's module size in dots: about half the printable width of each paper. */
const QR_MODULE: Readonly<Record<PaperWidth, number>> = { 58: 6, 80: 8 };

/**
 * The most a slip's QR code holds, in bytes: a symbol of version 9 at error
 * level M, 53 modules wide, which with its quiet zone fits 384 dots at 6 dots
 * a module (58 mm) and 512 dots at 8 (80 mm, the narrowest such printers).
 * A longer reference would give a code too wide for the paper, or too long
 * for the printer's buffer.
 */
export const QR_MOST_BYTES = 180;

/** The most characters of any one text the paper prints; a longer one ends in "...". */
export const TEXT_MOST_CHARS = 160;

export const RESPONSIBLE_GAMING = 'Lottery can be addictive, please play responsibly. Players must be 18 and above.';
export const NO_QR_TOO_LONG = 'No QR code: slip ID too long';
export const NO_QR_CHARACTERS = 'No QR code for this slip ID';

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

const names = (list: readonly string[]) => new RegExp(`\\b(${list.join('|')})\\b`, 'g');
const MONTH_NAMES = names(MONTHS);
const WEEKDAY_NAMES = names(WEEKDAYS);
const threeLetters = (name: string) => name.slice(0, 3);

/**
 * A date text, then shorter forms of it for narrow paper: its months cut to
 * three letters, then its weekdays too ("Wednesday, September 30 2026" →
 * "Wednesday, Sep 30 2026" → "Wed, Sep 30 2026").
 */
export function dateForms(text: string): string[] {
  const months = text.replace(MONTH_NAMES, threeLetters);
  return [...new Set([text, months, months.replace(WEEKDAY_NAMES, threeLetters)])];
}

/**
 * Letters of Ghanaian names that no printer code page holds, written as their
 * nearest Latin letters (Ɛ → E, Ɔ → O), and the cedi sign as "GHS". Other
 * accented Latin letters stay: the encoder picks a code page that has them.
 * A text longer than the paper should carry is cut short.
 */
export function printable(text: string): string {
  const plain = text
    .replace(/₵/g, 'GHS ')
    .replace(/[Ɛɛ]/g, (c) => (c === 'Ɛ' ? 'E' : 'e'))
    .replace(/[Ɔɔ]/g, (c) => (c === 'Ɔ' ? 'O' : 'o'))
    .replace(/[Ŋŋ]/g, (c) => (c === 'Ŋ' ? 'N' : 'n'))
    // control characters would be read by the printer as commands
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const chars = Array.from(plain);
  if (chars.length <= TEXT_MOST_CHARS) return plain;
  return `${chars
    .slice(0, TEXT_MOST_CHARS - 3)
    .join('')
    .trimEnd()}...`;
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
 * The reference as the QR code holds it, or why there is none: the code holds
 * the reference alone, byte for byte (Latin-1 without control characters, as
 * the printer stores it), and no more than `QR_MOST_BYTES`.
 */
export function qrOfReference(reference: string): { readonly data: string } | { readonly missing: string } {
  if (reference.length > QR_MOST_BYTES) return { missing: NO_QR_TOO_LONG };
  if (!/^[\u0020-\u007e\u00a0-\u00ff]+$/.test(reference)) return { missing: NO_QR_CHARACTERS };
  return { data: reference };
}

/** Writes the slip's lines on an encoder of the paper's columns. */
class SlipLines {
  constructor(
    private readonly e: ReceiptPrinterEncoder,
    private readonly columns: number,
  ) {}

  /** "Label: value"; a text that may break between its words (a name, a game). */
  row(label: string, value: string): void {
    const v = printable(value);
    if (v !== '') this.e.line(`${label}: ${v}`);
  }

  /**
   * "Label: value" where the value must not break inside (a date, a time, an
   * amount, the slip ID): the first of its forms that fits after the label,
   * else the first that fits a line of its own, under the label. A value
   * longer than a line is wrapped after the label.
   */
  kept(label: string, ...forms: string[]): void {
    const values = forms.map(printable).filter((v) => v !== '');
    if (values.length === 0) return;
    const after = values.find((v) => label.length + 2 + v.length <= this.columns);
    const alone = values.find((v) => v.length <= this.columns);
    if (after === undefined && alone !== undefined) this.e.line(`${label}:`).line(alone);
    else this.e.line(`${label}: ${after ?? values[values.length - 1]}`);
  }

  /** A line of its own that must not break inside, after the indent: the first of its forms that fits. */
  whole(indent: string, ...forms: string[]): void {
    const values = forms.map((f) => indent + printable(f));
    this.e.line(values.find((v) => v.length <= this.columns) ?? values[values.length - 1]);
  }

  /** Words that may break, then a value that must not, after them where it fits. */
  trailing(words: string, value: string): void {
    const v = printable(value);
    if (words.length + 1 + v.length <= this.columns) this.e.line(`${words} ${v}`);
    else this.e.line(words).line(v);
  }
}

/**
 * The slip on paper, as ESC/POS bytes for a 58 mm (32 columns) or 80 mm
 * (48 columns) printer: brand, reference, time of sale, game and bet type,
 * every line of numbers, the draw(s), amount, agent, the player's phone masked,
 * a QR code of the reference, and the responsible-gaming line. The encoder
 * wraps every text to the paper's columns and picks the code page of each
 * character; `paperBytes` keeps every text run from reaching the printer as
 * a command.
 */
export function encodeSlip(slip: SlipPrint, options: ReceiptOptions): Uint8Array {
  return paperBytes(slipEncoder(slip, options));
}

/** The slip's paper: its bytes, and where its lines end (where a print may stop). */
export function slipPaper(slip: SlipPrint, options: ReceiptOptions): Paper {
  return paperOf(slipEncoder(slip, options));
}

/** The slip written on an encoder, not yet read out. */
export function slipEncoder(slip: SlipPrint, options: ReceiptOptions): ReceiptPrinterEncoder {
  const columns = PAPER_COLUMNS[options.width];
  const e = paperEncoder(columns);
  const p = new SlipLines(e, columns);
  const sold = shown(slip.soldAt, formatDateTime);

  e.initialize().codepage('auto');
  e.align('center').bold(true).size(2, 2).line('ZABRA GAMES').size(1, 1).bold(false);
  e.line('Lottery slip');
  if (options.reprint) e.newline().invert(true).bold(true).line(' REPRINT ').bold(false).invert(false);
  e.align('left').rule();

  e.bold(true);
  p.kept('Slip', slip.reference);
  e.bold(false);
  p.kept('Sold', ...dateForms(sold));
  p.row('Game', slip.game);
  if (slip.betType) p.row('Bet type', betTypeLabel(slip.betType));
  e.rule();

  const picked = slip.numbers && slip.numbers.length > 0 && slip.lines.length > 1 ? slip.numbers : null;
  if (picked) p.row('Picked', numbersText(picked));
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
    p.kept('Draw date', ...dateForms(shown(slip.draws[0].date, formatDateWDay)));
    p.kept('Draw time', shown(slip.draws[0].time, convertTime));
  } else if (slip.draws.length > 1) {
    e.line('Draws:');
    for (const d of slip.draws) {
      p.whole('  ', ...dateForms(`${shown(d.date, formatDateWDay)}, ${shown(d.time, convertTime)}`));
    }
  }
  e.bold(true);
  p.kept('Amount', slip.amountText);
  e.bold(false);
  p.row('Agent', slip.agentName);
  if (slip.playerPhone) p.kept('Player', maskedPhone(slip.playerPhone));
  e.rule();

  e.align('center');
  if (slip.reference !== '') {
    const qr = qrOfReference(slip.reference);
    if ('data' in qr) e.qrcode(qr.data, { model: 2, size: QR_MODULE[options.width], errorlevel: 'm' });
    else e.line(qr.missing);
    p.whole('', slip.reference);
  }
  e.newline();
  e.line(RESPONSIBLE_GAMING);
  if (options.helpLine) p.trailing('Help: Gaming Commission of Ghana', options.helpLine);
  if (options.reprint) e.bold(true).line('REPRINT').bold(false);
  e.align('left').newline(3).cut('partial');
  return e;
}
