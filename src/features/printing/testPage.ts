import { toDateText } from '../../helpers/dates';
import { paperEncoder, paperOf, type Paper } from './paperBytes';
import { PAPER_COLUMNS, printable } from './slipReceipt';
import type { PaperWidth } from './slipPrint';

export const TEST_PAGE_TITLE = 'Test page';

export interface TestPageOptions {
  readonly width: PaperWidth;
  /** The printer's name as the phone knows it. */
  readonly printerName: string;
  readonly printedAt: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local time, "yyyy-MM-dd HH:mm". */
const localTime = (d: Date) => `${toDateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * The column ruler, each line exactly as wide as the paper: the tens, the
 * units, and a bar from "[" to "]". On the right paper every line is whole;
 * on paper too narrow for them they break in two.
 */
export function columnRuler(columns: number): string[] {
  const at = Array.from({ length: columns }, (_, i) => i + 1);
  return [
    at.map((n) => (n % 10 === 0 ? String((n / 10) % 10) : ' ')).join(''),
    at.map((n) => String(n % 10)).join(''),
    `[${'='.repeat(columns - 2)}]`,
  ];
}

/**
 * A short paper to try the printer with: the brand, "Test page", the
 * printer's name, the paper width with a column ruler, and the time it was
 * printed. No slip and no money on it: it is not a print of any slip.
 */
export function testPagePaper({ width, printerName, printedAt }: TestPageOptions): Paper {
  const columns = PAPER_COLUMNS[width];
  const e = paperEncoder(columns);
  e.initialize().codepage('auto');
  e.align('center').bold(true).size(2, 2).line('ZABRA GAMES').size(1, 1).line(TEST_PAGE_TITLE).bold(false);
  e.align('left').rule();
  e.line(`Printer: ${printable(printerName) || 'Printer'}`);
  e.line(`Paper: ${width} mm, ${columns} columns`);
  e.line(`Printed: ${localTime(printedAt)}`);
  e.rule();
  for (const l of columnRuler(columns)) e.line(l);
  e.line(
    width === 58
      ? 'Each line above runs from edge to edge. Much narrower than the paper: choose 80 mm.'
      : 'Each line above is whole, from [ to ]. Broken in two: choose 58 mm.',
  );
  e.newline(3).cut('partial');
  return paperOf(e);
}
