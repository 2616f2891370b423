// Draws the app's launcher icons (public/icons/icon-192.png, icon-512.png):
// the Zabra ball on black, kept inside the central 80 % so that the same
// picture serves as a maskable icon. Uses only Node's built-in modules.
//   node scripts/make-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/icons');
const SIZES = [192, 512];
const SAMPLES = 4; // 4 × 4 samples per pixel

const BLACK = [0, 0, 0];
const YELLOW = [0xf9, 0xb5, 0x2b];
const RED = [0xff, 0x27, 0x37];
const WHITE = [0xff, 0xff, 0xff];

// Drawn in the favicon's 64 × 64 units, shrunk to 75 % around the centre.
const SCALE = 0.75 / 64;
const toUnit = (v) => 0.5 + (v - 32) * SCALE;
const ZIGZAG = [
  [25, 25],
  [39, 25],
  [25, 39],
  [39, 39],
].map(([x, y]) => [toUnit(x), toUnit(y)]);
const Z_HALF_WIDTH = (4.5 / 2) * SCALE;

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The colour at a point of the unit square. */
function colourAt(x, y) {
  const r = Math.hypot(x - 0.5, y - 0.5) / SCALE; // in favicon units
  if (r > 31.5) return BLACK;
  if (r > 26.5) return YELLOW;
  if (r > 15) return RED;
  for (let i = 0; i < ZIGZAG.length - 1; i++) {
    if (segmentDistance(x, y, ZIGZAG[i], ZIGZAG[i + 1]) <= Z_HALF_WIDTH) return RED;
  }
  return WHITE;
}

function render(size) {
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size);
          sum[0] += c[0];
          sum[1] += c[1];
          sum[2] += c[2];
        }
      }
      for (let k = 0; k < 3; k++) row[1 + px * 3 + k] = Math.round(sum[k] / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(render(size), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const size of SIZES) {
  const file = join(OUT, `icon-${size}.png`);
  writeFileSync(file, png(size));
  console.log(`Wrote ${file}`);
}
