import { act } from '@testing-library/react';
import { closeAllBoxes, initStore, openBox, registerRecordTypes } from '../core/store/Hive';
import { MemoryKeyValueStore } from '../platform/keyValue';

/** Lets pending answers and the records they cause run. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

/** Collects every record a state holder emits from now on. */
export function recordsOf<S>(cubit: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/** A fresh, open account store in memory, optionally holding some keys. */
export async function freshStore(entries: Record<string, unknown> = {}) {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  registerRecordTypes();
  const box = await openBox();
  if (Object.keys(entries).length > 0) await box.putAll(entries);
  return box;
}
