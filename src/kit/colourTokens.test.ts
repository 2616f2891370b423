// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The tokens a sheet gives values to, in its first rule. */
function tokens(file: string): Record<string, string> {
  const css = readFileSync(new URL(file, import.meta.url), 'utf8');
  const block = css.slice(css.indexOf('{') + 1, css.indexOf('}'));
  return Object.fromEntries([...block.matchAll(/(--zk-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

const BASE = tokens('./base.css');
const SUNLIGHT = { ...BASE, ...tokens('./sunlight.css') };

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba\(([^)]*)\)$/.exec(colour);
  if (rgba) return rgba[1].split(',').map(Number) as Rgba;
  throw new Error(`not a colour: ${colour}`);
}

/** A colour of a look, laid over `under` where it lets it through. */
function solid(look: Record<string, string>, token: string, under: Rgba = [255, 255, 255, 1]): Rgba {
  const value = look[token];
  if (value === undefined) throw new Error(`no token ${token}`);
  const [r, g, b, a] = parse(value);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(look: Record<string, string>, fore: string, ground: string): number {
  const g = solid(look, ground);
  const [a, b] = [luminance(solid(look, fore, g)), luminance(g)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** [text, what it lies on], as the screens and sheets draw them. */
const TEXTS: [string, string][] = [
  ['--zk-label', '--zk-white'],
  ['--zk-label', '--zk-band'],
  ['--zk-label', '--zk-grey-lighter'],
  ['--zk-label', '--zk-ground'],
  ['--zk-label', '--zk-grey-light'],
  ['--zk-label', '--zk-notice'],
  ['--zk-muted', '--zk-white'],
  ['--zk-grey', '--zk-white'],
  ['--zk-grey', '--zk-grey-light'],
  ['--zk-black', '--zk-grey-light'],
  ['--zk-black', '--zk-amber-pale'],
  ['--zk-black', '--zk-code-cell'],
  ['--zk-white', '--zk-red'],
  ['--zk-white', '--zk-yellow'],
  ['--zk-white', '--zk-orange'],
  ['--zk-white', '--zk-green'],
  ['--zk-white', '--zk-error'],
  ['--zk-white', '--zk-snack'],
  ['--zk-white', '--zk-dark'],
  ['--zk-red', '--zk-white'],
  ['--zk-red', '--zk-red-pale'],
  ['--zk-red', '--zk-red-tint'],
  ['--zk-red', '--zk-grey-light'],
  ['--zk-red', '--zk-band'],
  ['--zk-orange', '--zk-white'],
  ['--zk-orange', '--zk-notice'],
  ['--zk-error', '--zk-white'],
  ['--zk-error', '--zk-notice'],
  ['--zk-green', '--zk-white'],
  ['--zk-green', '--zk-green-pale'],
  ['--zk-notice-ink', '--zk-notice'],
  ['--zk-ink-87', '--zk-white'],
  ['--zk-status-pending', '--zk-white'],
  ['--zk-status-won', '--zk-white'],
  ['--zk-status-lost', '--zk-white'],
  ['--zk-status-processing', '--zk-white'],
];

/** [edge, what it lies on]: outlines, dividers and the tiles' borders. */
const EDGES: [string, string][] = [
  ['--zk-line', '--zk-white'],
  ['--zk-line', '--zk-white'],
  ['--zk-grey', '--zk-white'],
  ['--zk-grey', '--zk-white'],
  ['--zk-code-line', '--zk-code-cell'],
  ['--zk-edge', '--zk-white'],
  ['--zk-edge', '--zk-band'],
  ['--zk-edge', '--zk-grey-light'],
  ['--zk-tile-orange', '--zk-white'],
  ['--zk-tile-red', '--zk-white'],
  ['--zk-tile-teal', '--zk-white'],
];

const ratio = (look: Record<string, string>, pairs: [string, string][]) =>
  pairs.map(([fore, ground]) => `${fore} on ${ground}: ${contrast(look, fore, ground).toFixed(2)}`);
const below = (look: Record<string, string>, pairs: [string, string][], least: number) =>
  ratio(look, pairs).filter((line) => Number(line.split(': ')[1]) < least);

describe('the colour tokens', () => {
  it('sunlight: every text at least 4.5:1 against its ground', () => {
    expect(below(SUNLIGHT, TEXTS, 4.5)).toEqual([]);
  });

  it('sunlight: every edge at least 3:1 against its ground', () => {
    expect(below(SUNLIGHT, EDGES, 3)).toEqual([]);
  });

  it('the sunlight sheet only gives values to tokens the base sheet has', () => {
    expect(Object.keys(tokens('./sunlight.css')).filter((t) => !(t in BASE))).toEqual([]);
  });

  it('the default look keeps the brand’s light yellow and orange and the grey captions, which fall short of 4.5:1', () => {
    // what the sunlight look is for; should these ever pass, the default look has changed
    expect(
      below(
        BASE,
        [
          ['--zk-white', '--zk-yellow'],
          ['--zk-white', '--zk-orange'],
          ['--zk-label', '--zk-band'],
        ],
        4.5,
      ),
    ).toHaveLength(3);
  });
});
