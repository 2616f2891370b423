// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { json, makeKit, type Kit } from './testkit';

let kit: Kit;
let token: string;
beforeEach(async () => {
  kit = makeKit();
  token = await kit.login();
});

describe('paged lists', () => {
  it.each([
    ['thirdparty/stake', 'stakes'],
    ['thirdparty/wallet/transaction', 'transactions'],
    ['thirdparty/player', 'players'],
  ])('%s: pages of per_page records cover the list once, and the meta gives the total', async (path, key) => {
    const whole = await json(await kit.get(`${path}?per_page=100&page=1`, token));
    const total = whole.meta.total as number;
    expect(whole[key]).toHaveLength(total);
    expect(total).toBeGreaterThan(1);
    const seen: unknown[] = [];
    for (let page = 1; page <= total + 1; page++) {
      const body = await json(await kit.get(`${path}?per_page=1&page=${page}`, token));
      expect(body.meta).toEqual({ page, per_page: 1, total });
      seen.push(...(body[key] as unknown[]));
    }
    expect(seen).toEqual(whole[key]);
    expect((await kit.get(`${path}?page=x`, token)).status).toBe(422);
  });

  it('the player list without a page asks for the first hundred', async () => {
    const body = await json(await kit.get('thirdparty/player', token));
    expect(body.meta).toMatchObject({ page: 1, per_page: 100 });
  });
});
