// What the first screen costs as built: the files dist/index.html names (its
// entry script, module preloads and style sheets) and every file they import
// statically, each gzipped at level 9. Exits 1 when the page names a file of
// the signed-in agent's group (it belongs to later screens only) or when the
// sum passes the budget.
// Run after a build: node scripts/first-screen.mjs [dist] [budget in KiB]
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_KIB = 36;

/** The files the page loads before it can draw its first screen, with their gzipped sizes. */
export function firstScreenFiles(dist = 'dist') {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [];
  const tag = /<(script|link)\b[^>]*>/g;
  for (const [t, kind] of page.matchAll(tag)) {
    const src = /\s(?:src|href)="\/([^"]+\.(?:js|css))"/.exec(t)?.[1];
    if (!src) continue;
    if (kind === 'script' && !/type="module"/.test(t)) continue;
    if (kind === 'link' && !/rel="(modulepreload|stylesheet|preload)"/.test(t)) continue;
    named.push(src);
  }
  const files = new Map();
  const stack = [...named];
  // static imports in built code: `import"./x.js"`, `from"./x.js"`, `export*from"./x.js"`
  const staticImport = /(?:\bimport|\bfrom)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
  while (stack.length > 0) {
    const file = stack.pop();
    if (files.has(file)) continue;
    const path = join(dist, file);
    if (!existsSync(path)) throw new Error(`dist/index.html names ${file}, which the build did not write`);
    const body = readFileSync(path);
    files.set(file, gzipSync(body, { level: 9 }).length);
    if (file.endsWith('.js')) {
      for (const [, spec] of body.toString('utf8').matchAll(staticImport)) stack.push(posix.join(posix.dirname(file), spec));
    }
  }
  return { named, files };
}

function main() {
  const dist = process.argv[2] ?? 'dist';
  const budget = Number(process.argv[3] ?? FIRST_SCREEN_BUDGET_KIB) * 1024;
  const { named, files } = firstScreenFiles(dist);
  const total = [...files.values()].reduce((a, b) => a + b, 0);
  for (const [f, n] of [...files].sort((a, b) => b[1] - a[1])) console.log(`${String(n).padStart(7)}  ${f}`);
  console.log(`${String(total).padStart(7)}  the first screen, gzip -9 (${(total / 1024).toFixed(1)} KiB; budget ${budget / 1024} KiB)`);
  const faults = [];
  const signedIn = [...files.keys()].filter((f) => /(^|\/)signed-in-[^/]*\.(js|css)$/.test(f));
  if (signedIn.length > 0) faults.push(`the first screen loads the signed-in group: ${signedIn.join(', ')} (named: ${named.join(', ')})`);
  if (total > budget) faults.push(`the first screen needs ${total} bytes gzipped, over its ${budget}`);
  for (const f of faults) console.error(`first screen: ${f}`);
  if (faults.length > 0) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
