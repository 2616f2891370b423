/*
 * Checks what the server hands out as content: draw results, the how-to-play page and an agent's
 * statistics. Each test gets its own kit before it starts, and the kit's database is closed after
 * it, so a test may change rows directly. The statistics test relies on this: it alters the tables
 * behind the server's back and expects the next answer to follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, makeKit, type Kit } from './testkit';

let kit: Kit;
beforeEach(() => {
  kit = makeKit();
});
afterEach(() => kit.db.close());

describe('draw results', () => {
  it('the full list needs a signed-in agent; one day’s draws do not', async () => {
    for (const token of [undefined, 'null']) expect((await kit.get('draw', token)).status).toBe(401);
    const token = await kit.login();
    expect((await json(await kit.get('draw', token))).draws.length).toBeGreaterThan(1);
    const day = (await json(await kit.get('draw?date=2024-03-02', 'null'))).draws;
    expect(day.map((d: { date: string }) => d.date)).toEqual(['2024-03-02']);
  });
});

describe('the how-to-play page', () => {
  it('carries markup the app must not run', async () => {
    const [page] = (await json(await kit.get('page/tag?tag=how-to-play'))).pages;
    // The page goes out with its markup as stored; script tags, event attributes and javascript
    // links are not taken out on the server.
    expect(page.title).toBe('How to play Zabra');
    expect(page.content).toMatch(/<script>/);
    expect(page.content).toMatch(/onerror=/);
    expect(page.content).toMatch(/href="javascript:/);
  });
});

describe('the statistics', () => {
  it('follow the agent’s stakes and players in the database', async () => {
    const token = await kit.login();
    const before = (await json(await kit.get('thirdparty/stats', token))).stats;
    expect(before).toMatchObject({ total_stake_count: 5, total_stake_revenue_text: 'GHS 24.00', total_customers: 4 });
    // Adds 100 pesewas to one stake, so the revenue goes from GHS 24.00 to GHS 25.00 while the
    // count stays at 5.
    kit.db.prepare(`UPDATE stakes SET amount = amount + 100 WHERE id = (SELECT MIN(id) FROM stakes)`).run();
    // Removes one player of the agent who owns the stakes, taking the customers from 4 to 3.
    // Stakes hold a player's phone as plain text, so no foreign key stands in the way.
    kit.db
      .prepare(`DELETE FROM players WHERE id = (SELECT MAX(id) FROM players WHERE agent_id = (SELECT agent_id FROM stakes LIMIT 1))`)
      .run();
    const after = (await json(await kit.get('thirdparty/stats', token))).stats;
    expect(after).toMatchObject({ total_stake_count: 5, total_stake_revenue_text: 'GHS 25.00', total_customers: 3 });
  });
});
