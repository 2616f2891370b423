/**
 * The arithmetic of a windowed list: where each item starts, which items a
 * stretch of the list covers, and keys that stay unique.
 */

/** Where each item starts, from the heights in order; the last entry is the whole height. */
export function offsetsOf(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1);
  out[0] = 0;
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i] + heights[i];
  return out;
}

/** The first index in [lo, hi) whose value passes `y` (or reaches it, with `orEqual`); hi when none does. */
function firstPast(values: readonly number[], y: number, lo: number, hi: number, orEqual: boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] > y || (orEqual && values[mid] === y)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The items that the stretch [from, to) of the list touches, as [start, end):
 * from the first item that ends below `from` to the last that begins above `to`.
 */
export function rangeOf(offsets: readonly number[], from: number, to: number): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0 || to <= from) return [0, 0];
  // Item i ends at offsets[i + 1]: the first one that ends past `from`.
  const start = Math.min(n, firstPast(offsets, from, 1, n + 1, false) - 1);
  // The items before the first one that begins at or past `to`.
  const end = Math.max(start, firstPast(offsets, to, start, n, true));
  return [start, end];
}

/** The runs of indices to draw: the window, and apart from it the items that must stay (the focused one). */
export function runsOf(range: readonly [number, number], keep: readonly number[]): [number, number][] {
  const runs: [number, number][] = range[1] > range[0] ? [[range[0], range[1]]] : [];
  for (const i of keep) {
    if (i < 0 || runs.some(([a, b]) => i >= a && i < b)) continue;
    runs.push([i, i + 1]);
  }
  runs.sort((x, y) => x[0] - y[0]);
  const merged: [number, number][] = [];
  for (const r of runs) {
    const last = merged[merged.length - 1];
    if (last && r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
    else merged.push([r[0], r[1]]);
  }
  return merged;
}

/**
 * A key per item that no other item has: the item's own key where it has one
 * (a repeat gets a suffix), its place in the list where it has none.
 */
export function uniqueKeys(keys: readonly (string | number | null | undefined)[]): string[] {
  const used = new Set<string>();
  return keys.map((k, i) => {
    const base = k === null || k === undefined || k === '' ? `@${i}` : `k${String(k)}`;
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}
