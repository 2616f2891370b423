import ReceiptPrinterEncoder, { type ReceiptPrinterEncoderOptions } from '@point-of-sale/receipt-printer-encoder';

type Codepage = NonNullable<ReceiptPrinterEncoderOptions['codepageCandidates']>[number];

/**
 * The code pages the paper may switch the printer to, in the order they are
 * tried for a character the current page lacks: every page of the Epson
 * numbering, which the cheap ESC/POS printers follow. Most of them (cp437 and
 * the other DOS pages) draw glyphs such as ←, ↔, ► or ☺ at the byte values of
 * control codes (0x1B is ESC, 0x1D is GS, 0x10 is DLE): what the bytes of a
 * text run may hold is settled in `paperBytes`, whichever page is picked.
 */
export const PAPER_CODEPAGES: readonly Codepage[] = [
  'cp437',
  'epson/katakana',
  'cp850',
  'cp860',
  'cp863',
  'cp865',
  'cp851',
  'cp853',
  'cp857',
  'cp737',
  'iso8859-7',
  'windows1252',
  'cp866',
  'cp852',
  'cp858',
  'thai42',
  'thai11',
  'thai13',
  'tcvn3',
  'tcvn3capitals',
  'cp720',
  'cp775',
  'cp855',
  'cp861',
  'cp862',
  'cp864',
  'cp869',
  'epson/iso8859-2',
  'iso8859-15',
  'cp1098',
  'cp774',
  'cp772',
  'cp1125',
  'windows1250',
  'windows1251',
  'windows1253',
  'windows1254',
  'windows1255',
  'windows1256',
  'windows1257',
  'windows1258',
  'rk1048',
];

/**
 * An ESC/POS encoder for paper of this many columns, with the code pages it
 * may pick from. Its output is read with `paperBytes`, never with its own
 * `encode()`.
 */
export function paperEncoder(columns: number, codepages: readonly Codepage[] = PAPER_CODEPAGES): ReceiptPrinterEncoder {
  return new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns,
    codepageMapping: 'epson',
    codepageCandidates: [...codepages],
    newline: '\n',
    // a character no code page has prints as "?" rather than stopping the slip
    errors: 'relaxed',
  });
}

/** One command or text run of a paper line, as the encoder hands them over before joining them. */
interface PaperItem {
  readonly type: string;
  readonly payload?: readonly number[];
}

/** Items that set the printer's state and print nothing: a line of these alone gets no line feed. */
const STATE_ITEMS = new Set(['initialize', 'character-mode', 'font', 'style', 'align', 'codepage', 'line-spacing']);

const LF = 0x0a;
const QUESTION_MARK = 0x3f;
const GS = 0x1d;

/** A byte that a printer reads as a command, or not as text: C0 controls and DEL. */
export const isControlByte = (b: number): boolean => b < 0x20 || b === 0x7f;

/** GS ( k: the QR code's commands, each with a two-byte length of what follows it. */
function checkedQrCommand(payload: readonly number[]): readonly number[] {
  const length = payload.length - 5;
  if (payload[0] !== GS || payload[1] !== 0x28 || payload[2] !== 0x6b || length < 0 || length > 0xffff)
    throw new Error('A QR code command the paper does not take');
  if (payload[3] + payload[4] * 256 !== length) throw new Error('A QR code command whose length is wrong');
  return payload;
}

/**
 * A paper's bytes, with the offset after each of its lines: there the printer
 * holds no command half-read (a style, the QR code's data), so a print may
 * stop there and still leave the printer able to take what comes next.
 */
export interface Paper {
  readonly bytes: Uint8Array;
  /** Ascending offsets into `bytes`, the last one its length. */
  readonly lineEnds: readonly number[];
}

/** The bytes that go to the printer: `paperOf`'s, without the line ends. */
export function paperBytes(encoder: ReceiptPrinterEncoder): Uint8Array {
  return paperOf(encoder).bytes;
}

/** Papers one after the other, as one print. */
export function joinPapers(papers: readonly Paper[]): Paper {
  const bytes = new Uint8Array(papers.reduce((n, p) => n + p.bytes.length, 0));
  const lineEnds: number[] = [];
  let at = 0;
  for (const p of papers) {
    bytes.set(p.bytes, at);
    for (const end of p.lineEnds) lineEnds.push(at + end);
    at += p.bytes.length;
  }
  return { bytes, lineEnds };
}

/** The first line end at or after `offset`; the paper's length when there is none. */
export function lineEndFrom(paper: Paper, offset: number): number {
  return paper.lineEnds.find((end) => end >= offset) ?? paper.bytes.length;
}

/**
 * The bytes that go to the printer, and where each line ends. The encoder hands over each paper line as
 * its items: the commands it made (reset, styles, alignment, code page, the QR
 * code, the cut) and the text runs, each encoded in the code page it picked.
 * Only the commands may hold command bytes: in a text run every control byte
 * (below 0x20, and 0x7F), whatever character it was encoded from, becomes "?",
 * so no text can reset the printer, cut the paper or open the cash drawer. A
 * QR code's length fields are checked against what they count. The lines are
 * joined as the encoder joins them, but with a bare LF (no CR, which printers
 * set to feed on CR print as an empty line).
 */
export function paperOf(encoder: ReceiptPrinterEncoder): Paper {
  const lines = encoder.encode('lines') as PaperItem[][];
  const out: number[] = [];
  const lineEnds: number[] = [];
  for (const line of lines) {
    // a line without items is an empty one, which still feeds the paper
    let feeds = line.length === 0;
    for (const item of line) {
      const payload = item.payload ?? [];
      if (item.type === 'text') {
        for (const b of payload) out.push(isControlByte(b) ? QUESTION_MARK : b);
        feeds = true;
      } else if (item.type === 'qrcode') {
        out.push(...checkedQrCommand(payload));
        feeds = true;
      } else if (item.type === 'cut') {
        out.push(...payload);
        feeds = true;
      } else if (STATE_ITEMS.has(item.type)) {
        out.push(...payload);
      } else {
        throw new Error(`The paper does not take "${item.type}" commands`);
      }
    }
    if (feeds) out.push(LF);
    if (out.length > (lineEnds.at(-1) ?? 0)) lineEnds.push(out.length);
  }
  return { bytes: Uint8Array.from(out), lineEnds };
}
