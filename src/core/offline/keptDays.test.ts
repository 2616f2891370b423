// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from '../store/Hive';
import { keepDays, keptDays, keptDaysAgent } from './keptDays';
import { MemoryKeptBackend, forgetKept, setKeptBackend } from './offlineStore';

const day = { count: 3, amount: 450, commission: 45 };

async function signIn(phone: string) {
  await (await openBox()).put('phone', phone);
}

describe('kept day sums', () => {
  afterEach(() => {
    setKeptBackend(null);
    closeAllBoxes();
  });

  it("are the signed-in agent's own, added to, and forgotten at sign-out", async () => {
    initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
    const kept = new MemoryKeptBackend();
    setKeptBackend(kept);
    await signIn('+233241234567');
    await keepDays(keptDaysAgent(), { '2024-03-08': day });
    await keepDays(keptDaysAgent(), { '2024-03-09': { ...day, count: 4 } });
    await new Promise((r) => setTimeout(r, 0));
    expect(await keptDays()).toEqual({ '2024-03-08': day, '2024-03-09': { ...day, count: 4 } });

    await signIn('+233209876543');
    expect(await keptDays()).toEqual({});
    // a reading begun for the first agent ends after the second signed in: nothing is kept
    await keepDays('+233241234567', { '2024-03-07': day });
    await new Promise((r) => setTimeout(r, 0));
    expect(await keptDays()).toEqual({});

    await forgetKept();
    await signIn('+233241234567');
    expect(await keptDays()).toEqual({});
  });

  it('drop what is not a day and its whole sums', async () => {
    initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
    const kept = new MemoryKeptBackend();
    setKeptBackend(kept);
    await signIn('+233241234567');
    await kept.set('+233241234567/salesDays', {
      savedAt: 1,
      data: { '2024-03-08': day, '2024-3-9': day, '2024-03-10': { count: 1.5, amount: 1, commission: 0 }, '2024-03-11': { count: 1 } },
    });
    expect(await keptDays()).toEqual({ '2024-03-08': day });
  });
});
