import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StoredValue } from './Box';
import { boxIfOpen } from './Hive';

export type StoredValues<K extends string> = Readonly<Record<K, StoredValue>>;

/** What the open account box holds under `keys` (none for a key not stored, or before the box is open). */
export function readStored<K extends string>(keys: readonly K[]): StoredValues<K> {
  const box = boxIfOpen();
  const out = {} as Record<K, StoredValue>;
  for (const k of keys) out[k] = box ? box.get(k) : null;
  return out;
}

/** A stored value as text, or `fallback` when none (or an empty text) is stored. */
export function storedOr(value: StoredValue, fallback: string): string {
  return value === null || value === '' ? fallback : String(value);
}

const sameValues = <K extends string>(keys: readonly K[], a: StoredValues<K>, b: StoredValues<K>) =>
  keys.every((k) => Object.is(a[k], b[k]));

/**
 * The account box's values under `keys`, kept up to date: the component draws
 * again whenever one of them is written or removed (a new wallet or new
 * statistics stored, a sign-out), whoever wrote it. One watch on the box per
 * component, told only of its own keys.
 */
export function useStored<K extends string>(keys: readonly K[]): StoredValues<K> {
  const id = keys.join('\n');
  const last = useRef<{ id: string; values: StoredValues<K> } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const box = boxIfOpen();
      if (!box) return () => undefined;
      const mine = new Set(id.split('\n'));
      return box.watch((changed) => {
        if (changed === null || changed.some((k) => mine.has(k))) onChange();
      });
    },
    [id],
  );

  // The same object while the values stay the same, so that nothing draws for nothing.
  const read = (): StoredValues<K> => {
    const values = readStored(keys);
    const prev = last.current;
    if (prev && prev.id === id && sameValues(keys, prev.values, values)) return prev.values;
    last.current = { id, values };
    return values;
  };
  return useSyncExternalStore(subscribe, read, read);
}
