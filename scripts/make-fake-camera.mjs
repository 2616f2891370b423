#!/usr/bin/env node
/**
 * A video file for Chromium's fake camera (--use-fake-device-for-media-stream
 * --use-file-for-fake-video-capture=<file>): a printed slip's QR code, dark on
 * white paper, in the middle of a grey picture, as Y4M (the raw YUV 4:2:0
 * format Chromium reads). Chromium plays it in a loop.
 *
 *   node scripts/make-fake-camera.mjs ZRV-AB12CD34 /tmp/slip.y4m
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 6;

/**
 * Writes the file and returns its path. `moduleSize` is the size of one QR
 * module in pixels; `shift` moves the code a little each frame, as a hand does.
 */
export function makeFakeCamera(text, path, { moduleSize = 7, shift = 2 } = {}) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const dark = (x, y) => qr.modules.get(y, x) === 1 || qr.modules.get(y, x) === true;
  const quiet = 4;
  const side = (n + quiet * 2) * moduleSize;
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frames = [];
  for (let f = 0; f < FRAMES; f++) {
    const y = Buffer.alloc(WIDTH * HEIGHT, 110); // the table under the slip
    const dx = Math.round((WIDTH - side) / 2) + ((f % 3) - 1) * shift;
    const dy = Math.round((HEIGHT - side) / 2) + ((f % 2) - 0.5) * shift;
    for (let py = 0; py < side; py++) {
      for (let px = 0; px < side; px++) {
        const mx = Math.floor(px / moduleSize) - quiet;
        const my = Math.floor(py / moduleSize) - quiet;
        const ink = mx >= 0 && my >= 0 && mx < n && my < n && dark(mx, my);
        const X = dx + px;
        const Y = dy + py;
        if (X >= 0 && Y >= 0 && X < WIDTH && Y < HEIGHT) y[Y * WIDTH + X] = ink ? 24 : 235;
      }
    }
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
    frames.push(Buffer.from('FRAME\n', 'ascii'), y, chroma);
  }
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, out] = process.argv.slice(2);
  if (!text || !out) {
    console.error('usage: node scripts/make-fake-camera.mjs <text> <out.y4m>');
    process.exit(2);
  }
  console.log(makeFakeCamera(text, out));
}
