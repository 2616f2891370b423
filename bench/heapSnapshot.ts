import type { CDPSession } from '@playwright/test';

/** What a heap snapshot holds, by kind of node: self sizes in bytes and counts. */
export type HeapKinds = Map<string, { size: number; count: number }>;

/** Takes a heap snapshot over CDP and sums its nodes' self sizes by kind. */
export async function snapshotKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const on = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const s = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds: HeapKinds = new Map();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + t]];
    const key = type.endsWith('string') ? 'string' : `${type}:${s.strings[s.nodes[i + n]].slice(0, 60)}`;
    const k = kinds.get(key) ?? { size: 0, count: 0 };
    k.size += s.nodes[i + size];
    k.count += 1;
    kinds.set(key, k);
  }
  return kinds;
}

/** What grew between two snapshots, split into the page's own objects, compiled code and the browser's own records. */
export interface HeapGrowth {
  /** The page's objects: JavaScript objects, arrays, strings, closures, DOM wrappers. */
  objects: number;
  /** Code the engine compiled (it keeps compiling hot functions as a session goes on). */
  code: number;
  /** The browser's own records (network records kept for the developer tools, layout entries). */
  browser: number;
  /** The kinds that grew most, for a listing. */
  top: { kind: string; size: number; count: number }[];
}

export function heapGrowth(before: HeapKinds, after: HeapKinds): HeapGrowth {
  const out: HeapGrowth = { objects: 0, code: 0, browser: 0, top: [] };
  for (const [kind, a] of after) {
    const b = before.get(kind) ?? { size: 0, count: 0 };
    const size = a.size - b.size;
    if (kind.startsWith('code:') || /SharedFunctionInfo|FeedbackVector|BytecodeArray/.test(kind)) out.code += size;
    else if (kind.startsWith('native:')) out.browser += size;
    else out.objects += size;
    out.top.push({ kind, size, count: a.count - b.count });
  }
  out.top = out.top.sort((x, y) => y.size - x.size).slice(0, 15);
  return out;
}
