// Lists the import loops among the app's modules: static imports (type-only
// ones included) and dynamic import() alike, so a lazy screen that imports its
// loader back is a loop too. Exits 1 on a loop or a layer crossing.
// Run: node scripts/import-cycles.mjs [dir]
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const files = [];
const walk = (d) => {
  for (const f of readdirSync(d)) {
    const p = join(d, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(f) && !/\.(test|e2e)\.tsx?$/.test(f)) files.push(p);
  }
};
walk(root);

const resolveSpec = (from, spec) => {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
};

const edges = new Map();
const staticImport =
  /^\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const out = new Set();
  for (const m of text.matchAll(staticImport)) {
    const target = resolveSpec(f, m[1] ?? m[2] ?? m[3]);
    if (target && /\.(ts|tsx)$/.test(target)) out.add(target);
  }
  edges.set(f, out);
}

// Tarjan's strongly connected components: every component of two or more modules is a loop.
let index = 0;
const idx = new Map(),
  low = new Map(),
  stack = [],
  on = new Set(),
  loops = [];
const visit = (v) => {
  idx.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  on.add(v);
  for (const w of edges.get(v) ?? []) {
    if (!idx.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const comp = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1 || (edges.get(v)?.has(v) ?? false)) loops.push(comp);
  }
};
for (const f of files) if (!idx.has(f)) visit(f);

// Layers: core and kit never reach features or app.
const layer = (f) => relative(root, f).split('/')[0];
const crossings = [];
for (const [f, out] of edges)
  for (const t of out)
    if (['core', 'kit'].includes(layer(f)) && ['features', 'app'].includes(layer(t)))
      crossings.push(`${relative(root, f)} -> ${relative(root, t)}`);
    else if (layer(f) === 'features' && layer(t) === 'app') crossings.push(`${relative(root, f)} -> ${relative(root, t)}`);

for (const l of loops) console.log(`loop: ${l.map((f) => relative(root, f)).join(' <-> ')}`);
for (const c of crossings) console.log(`layer: ${c}`);
console.log(`${files.length} modules, ${loops.length} loops, ${crossings.length} layer crossings`);
process.exit(loops.length + crossings.length > 0 ? 1 : 0);
