import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { loadQrDecoder } from './qrDecoder';

/** A camera frame: grey table, white paper, the code's dark modules. */
function frameOf(text: string, { size = 320, module = 5, ink = 30, paper = 230 } = {}): ImageData {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = (n + 8) * module;
  const at = Math.floor((size - side) / 2);
  const data = new Uint8ClampedArray(size * size * 4).fill(120);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const px = x - at;
      const py = y - at;
      if (px < 0 || py < 0 || px >= side || py >= side) continue;
      const mx = Math.floor(px / module) - 4;
      const my = Math.floor(py / module) - 4;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && Boolean(qr.modules.get(my, mx));
      const i = (y * size + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = dark ? ink : paper;
      data[i + 3] = 255;
    }
  return { data, width: size, height: size, colorSpace: 'srgb' } as ImageData;
}

describe('the QR decoder', () => {
  it.each([['ZRV-AB12CD34'], ['ZRV-7KQ2M9XA']])('reads %s off a frame', async (text) => {
    const decode = await loadQrDecoder();
    expect(decode(frameOf(text))).toBe(text);
  });

  it('gives nothing for a frame without a code, and reads the next frame that has one', async () => {
    const decode = await loadQrDecoder();
    const blank = { data: new Uint8ClampedArray(200 * 200 * 4).fill(128), width: 200, height: 200, colorSpace: 'srgb' } as ImageData;
    expect(decode(blank)).toBeNull();
    expect(decode(frameOf('ZRV-AB12CD34', { ink: 60, paper: 200 }))).toBe('ZRV-AB12CD34');
  });
});
