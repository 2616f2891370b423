import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { originStore, preferencesStore } from './keyValue';

describe('the store of a browser', () => {
  it('reads and writes the very keys the Preferences plugin uses, so stored accounts stay where they are', async () => {
    localStorage.clear();
    await Preferences.set({ key: 'box:userAccount', value: '{"phone":"+233241234567"}' });
    const store = preferencesStore();
    expect(await store.get('box:userAccount')).toBe('{"phone":"+233241234567"}');

    await store.set('box:userAccount:access_token', 'tok');
    expect((await Preferences.get({ key: 'box:userAccount:access_token' })).value).toBe('tok');

    await store.remove('box:userAccount');
    expect((await Preferences.get({ key: 'box:userAccount' })).value).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });

  it('answers without waiting for a module load', async () => {
    const storage = new Map<string, string>();
    const fake = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    } as unknown as Storage;
    const store = originStore(fake);
    await store.set('a', '1');
    expect([...storage.keys()]).toEqual(['CapacitorStorage.a']);
    let read: string | null | undefined;
    void store.get('a').then((v) => (read = v));
    await Promise.resolve();
    expect(read).toBe('1');
  });
});
