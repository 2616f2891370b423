/**
 * Reads back the ESC/POS bytes the slip is printed with, as a printer would:
 * the text of each paper line, how many columns it fills (double width counts
 * twice), the QR codes stored, whether the paper is cut, and how often the
 * printer was reset, the paper cut and the cash drawer opened. A command it
 * does not know is an error, so that nothing unexpected reaches the paper
 * unnoticed. The tests and journeys read printed slips with it.
 */
export interface PaperRead {
  readonly lines: readonly string[];
  /** Columns filled by each line of `lines`. */
  readonly widths: readonly number[];
  /** The data of every QR code stored for printing. */
  readonly qrCodes: readonly string[];
  readonly cut: boolean;
  /** ESC @ */
  readonly resets: number;
  /** GS V */
  readonly cuts: number;
  /** ESC p and DLE DC4 1: a pulse to the cash drawer. */
  readonly drawerPulses: number;
  /** CR, which a printer set to feed on it reads as one more line. */
  readonly carriageReturns: number;
}

/** Single-byte commands after ESC with the count of their argument bytes. */
const ESC_ARGS: Readonly<Record<number, number>> = {
  0x40: 0, // @ initialise
  0x4d: 1, // M font
  0x45: 1, // E bold
  0x2d: 1, // - underline
  0x74: 1, // t code page
  0x61: 1, // a alignment
  0x21: 1, // ! print mode
  0x33: 1, // 3 line spacing
  0x32: 0, // 2 default line spacing
  0x64: 1, // d feed lines
  0x4a: 1, // J feed dots
  0x34: 1, // 4 italic
  0x47: 1, // G double strike
  0x56: 1, // V rotation
  0x7b: 1, // { upside down
  0x70: 3, // p drawer pulse
};

const GS_ARGS: Readonly<Record<number, number>> = {
  0x21: 1, // ! character size
  0x42: 1, // B reverse
  0x48: 1, // H barcode text
  0x68: 1, // h barcode height
  0x77: 1, // w barcode width
};

export function readEscPos(bytes: Uint8Array): PaperRead {
  const lines: string[] = [];
  const widths: number[] = [];
  const qrCodes: string[] = [];
  let resets = 0;
  let cuts = 0;
  let drawerPulses = 0;
  let carriageReturns = 0;
  let line = '';
  let width = 0;
  let scale = 1;
  let i = 0;
  const need = (n: number) => {
    if (i + n > bytes.length) throw new Error(`command cut short at byte ${i}`);
  };
  const endLine = () => {
    lines.push(line);
    widths.push(width);
    line = '';
    width = 0;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === 0x1b) {
      need(2);
      const c = bytes[i + 1];
      const args = ESC_ARGS[c];
      if (args === undefined) throw new Error(`unknown ESC 0x${c.toString(16)} at byte ${i}`);
      need(2 + args);
      if (c === 0x40) resets++;
      if (c === 0x70) drawerPulses++;
      if (c === 0x21) scale = bytes[i + 2] & 0x20 ? 2 : 1;
      if (c === 0x64) for (let n = 0; n < bytes[i + 2]; n++) endLine();
      i += 2 + args;
    } else if (b === 0x1c) {
      need(2);
      if (bytes[i + 1] !== 0x2e && bytes[i + 1] !== 0x26) throw new Error(`unknown FS 0x${bytes[i + 1].toString(16)} at byte ${i}`);
      i += 2;
    } else if (b === 0x1d) {
      need(2);
      const c = bytes[i + 1];
      if (c === 0x28 && bytes[i + 2] === 0x6b) {
        need(5);
        const size = bytes[i + 3] + bytes[i + 4] * 256;
        need(5 + size);
        const body = bytes.subarray(i + 5, i + 5 + size);
        // cn 0x31 (QR), fn 0x50 (store): m, then the data
        if (body[0] === 0x31 && body[1] === 0x50) qrCodes.push(String.fromCharCode(...body.subarray(3)));
        i += 5 + size;
      } else if (c === 0x56) {
        need(3);
        const m = bytes[i + 2];
        cuts++;
        i += m === 0x41 || m === 0x42 || m === 65 || m === 66 ? 4 : 3;
      } else {
        const args = GS_ARGS[c];
        if (args === undefined) throw new Error(`unknown GS 0x${c.toString(16)} at byte ${i}`);
        need(2 + args);
        if (c === 0x21) scale = (bytes[i + 2] >> 4) + 1;
        i += 2 + args;
      }
    } else if (b === 0x0a) {
      endLine();
      i++;
    } else if (b === 0x0d) {
      carriageReturns++;
      i++;
    } else if (b === 0x10) {
      // DLE: real-time commands, DLE EOT n and DLE ENQ n (status), DLE DC4 fn m t (fn 1: drawer pulse)
      need(2);
      const c = bytes[i + 1];
      if (c === 0x04 || c === 0x05) {
        need(3);
        i += 3;
      } else if (c === 0x14) {
        need(5);
        if (bytes[i + 2] === 0x01) drawerPulses++;
        i += 5;
      } else throw new Error(`unknown DLE 0x${c.toString(16)} at byte ${i}`);
    } else if (b >= 0x20) {
      line += String.fromCharCode(b);
      width += scale;
      i++;
    } else {
      throw new Error(`unknown control byte 0x${b.toString(16)} at byte ${i}`);
    }
  }
  if (line !== '' || width > 0) endLine();
  return { lines, widths, qrCodes, cut: cuts > 0, resets, cuts, drawerPulses, carriageReturns };
}
