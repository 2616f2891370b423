// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** The two sheets that give the tokens their values. */
const TOKEN_SHEETS = new Set(['kit/base.css', 'kit/sunlight.css']);

/** Sheets still to be moved onto the tokens (printing and scanning). */
const NOT_YET = /^features\/(printing|scanning)\//;

const LITERAL = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(|(?<![-\w])(white|black|red|grey|gray|yellow|orange|green)(?![-\w])/gi;

const defined = new Set([...readFileSync(join(SRC, 'kit/base.css'), 'utf8').matchAll(/^\s*(--zk-[\w-]+):/gm)].map((m) => m[1]));

describe('the style sheets', () => {
  const files = sheets(SRC).map((f) => relative(SRC, f).replace(/\\/g, '/'));

  it('draw every colour with the kit’s tokens, none of their own', () => {
    const found = files
      .filter((f) => !TOKEN_SHEETS.has(f) && !NOT_YET.test(f))
      .flatMap((f) =>
        readFileSync(join(SRC, f), 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .split('\n')
          // a picture inside a sheet carries its own colours
          .filter((line) => !line.includes('url('))
          .flatMap((line) => [...line.matchAll(LITERAL)].map((m) => `${f}: ${m[0]}`)),
      );
    expect(found).toEqual([]);
  });

  it('name only tokens the base sheet gives a value', () => {
    const unknown = files.flatMap((f) =>
      [...readFileSync(join(SRC, f), 'utf8').matchAll(/var\((--zk-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((t) => !defined.has(t) && !/^--zk-(fit|cell|inset-top|inset-bottom)$/.test(t))
        .map((t) => `${f}: ${t}`),
    );
    expect(unknown).toEqual([]);
  });
});
