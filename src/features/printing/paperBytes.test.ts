import { describe, expect, it } from 'vitest';
import type ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { readEscPos } from './escposReader';
import { PAPER_CODEPAGES, isControlByte, paperBytes, paperEncoder } from './paperBytes';
import { slipEncoder } from './slipReceipt';
import type { PaperWidth, SlipPrint } from './slipPrint';

/**
 * The glyphs the DOS code pages (cp437, cp850, cp852, cp866 and the others of
 * that family) draw at the byte values of control codes, 0x01 to 0x1F and 0x7F:
 * "←" is ESC (0x1B), "↔" is GS (0x1D), "►" is DLE (0x10), "¶" is DC4 (0x14).
 */
const DOS_LOOK_ALIKES = '☺☻♥♦♣♠•◘○◙♂♀♪♫☼►◄↕‼¶§▬↨↑↓→←∟↔▲▼⌂';

/** The control characters themselves, which the Windows, ISO, Thai and Vietnamese pages encode as their own byte values. */
const CONTROLS = Array.from({ length: 0x20 }, (_, i) => i)
  .filter((c) => c !== 0x00 && c !== 0x0a) // a line feed in a text ends the encoder's line
  .concat(0x7f)
  .map((c) => String.fromCharCode(c))
  .join('');

const controlBytes = (bytes: Uint8Array) => bytes.filter(isControlByte).length;

/** A short paper with both texts, on an encoder that may only pick this code page. */
function written(codepage: (typeof PAPER_CODEPAGES)[number]) {
  const e = paperEncoder(48, [codepage]);
  e.initialize().codepage('auto').line(DOS_LOOK_ALIKES).line(CONTROLS).cut('partial');
  return e;
}

describe('text runs on paper, in every code page the encoder may pick', () => {
  it.each(PAPER_CODEPAGES)('%s: a character encoded as a control byte prints as "?", and the commands are only ours', (codepage) => {
    const bytes = paperBytes(written(codepage));
    const read = readEscPos(bytes);
    expect(read.lines.slice(0, 2).map((l) => l.length)).toEqual([DOS_LOOK_ALIKES.length, CONTROLS.length]);
    expect([read.resets, read.cuts, read.drawerPulses, read.carriageReturns]).toEqual([1, 1, 0, 0]);
    // The encoder's own bytes: the same, but where a text holds a control byte.
    // Each page encodes one of the two texts (at least) as control bytes.
    const unfiltered = written(codepage).encode();
    expect(bytes).toHaveLength(unfiltered.length);
    const changed = [...bytes.keys()].filter((i) => bytes[i] !== unfiltered[i]);
    for (const i of changed) expect([isControlByte(unfiltered[i]), bytes[i]]).toEqual([true, 0x3f]);
    expect(changed.length).toBeGreaterThanOrEqual(CONTROLS.length);
    expect(controlBytes(unfiltered) - controlBytes(bytes)).toBe(changed.length);
  });

  it('every one of those code pages is one the printer numbering knows', () => {
    for (const codepage of PAPER_CODEPAGES) expect(() => paperEncoder(32).codepage(codepage)).not.toThrow();
  });
});

const plain: SlipPrint = {
  reference: 'ZRV-7KQ2M9XA',
  soldAt: '2024-03-04T14:30:00.000000Z',
  game: 'Zorvik',
  betType: 'perm2',
  numbers: [3, 5, 9],
  lines: [
    [3, 5],
    [3, 9],
    [5, 9],
  ],
  draws: [
    { date: '2024-03-04', time: '19:00' },
    { date: '2024-03-05', time: '19:00' },
  ],
  amountText: 'GHS 3.00',
  agentName: 'Ama Mensah',
  playerPhone: '+233551112223',
};

describe('the joining of paper lines', () => {
  it.each([58, 80] as PaperWidth[])('%i mm: a slip without look-alikes is byte for byte the encoder’s, with a bare LF', (width) => {
    for (const reprint of [false, true]) {
      const options = { width, reprint, helpLine: '0302 000 000' };
      expect(paperBytes(slipEncoder(plain, options))).toEqual(slipEncoder(plain, options).encode());
    }
  });

  const handing = (...line: { type: string; payload?: number[] }[]) => ({ encode: () => [line] }) as unknown as ReceiptPrinterEncoder;
  it.each([
    [
      'a QR code whose length field is short of its data',
      handing({ type: 'qrcode', payload: [0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x50, 0x30, 0x41] }),
    ],
    ['a QR code command that is not GS ( k', handing({ type: 'qrcode', payload: [0x1b, 0x40, 0x6b, 0x00, 0x00] })],
    ['a drawer pulse', handing({ type: 'pulse', payload: [0x1b, 0x70, 0x00, 0x19, 0xfa] })],
    ['raw bytes', handing({ type: 'raw', payload: [0x1b, 0x40] })],
  ])('refuses %s rather than send it', (_, encoder) => {
    expect(() => paperBytes(encoder)).toThrow();
  });
});
