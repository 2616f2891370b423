import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, TimeoutError, buildUrl } from './Api';
import { ApiEndpoints } from './ApiEndpoints';
import { boxIfOpen, closeAllBoxes, initStore, openBox } from './store/Hive';
import { MemoryKeyValueStore } from '../platform/keyValue';
import { type FakeAnswer, type SentRequest, fakeBackend } from '../testing';

beforeEach(() => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
});
afterEach(() => closeAllBoxes());

describe('addresses', () => {
  it.each([
    ['keeps a fixed query with no parameters', ApiEndpoints.stakes, {}, `${ApiEndpoints.stakes}`],
    ['appends after a fixed query', ApiEndpoints.transactions, { a: 1 }, `${ApiEndpoints.transactions}&a=1`],
    [
      'adds parameters in order, encoded',
      'https://x.test/api/thirdparty/player/active',
      { from: '2024-03-05 00:00:00.000', to: '2024-03-06 23:59:59&x=1' },
      'https://x.test/api/thirdparty/player/active?from=2024-03-05%2000%3A00%3A00.000&to=2024-03-06%2023%3A59%3A59%26x%3D1',
    ],
  ])('%s', (_name, url, query, expected) => {
    expect(buildUrl(url, query)).toBe(expected);
  });

  it('builds every endpoint on the base address', () => {
    expect(ApiEndpoints.stakes).toMatch(/\/api\/thirdparty\/stake\?per_page=100&page=1$/);
    expect(ApiEndpoints.transactions).toMatch(/\/api\/thirdparty\/wallet\/transaction\?per_page=100&page=1$/);
    expect(ApiEndpoints.otpResetPass).toBe(ApiEndpoints.otpResetPassVerify);
  });
});

describe('headers', () => {
  it('sends "Bearer null" before any sign-in, and the stored token once there is one', async () => {
    const { sent } = fakeBackend();
    await Api.get(ApiEndpoints.wallet);
    const box = await openBox();
    await box.put('access_token', 'tok-1');
    await Api.post(ApiEndpoints.stake, { a: 1 });

    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      AppId: 'thirdparty-android',
      Authorization: 'Bearer null',
    });
    expect(sent[1].method).toBe('POST');
    expect(sent[1].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AppId: 'thirdparty-android',
      Authorization: 'Bearer tok-1',
    });
    expect(sent[1].body).toEqual({ a: 1 });
  });

  it('lets a request replace the fixed headers', async () => {
    const { sent } = fakeBackend();
    const only = { Accept: 'application/json', 'Content-Type': 'application/json' };
    await Api.get(ApiEndpoints.draws, { date: '2024-03-05' }, { headers: only });
    expect(sent[0].headers).toEqual(only);
    expect(sent[0].url).toMatch(/\/api\/draw\?date=2024-03-05$/);
  });
});

describe('time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('holds even when the request ignores its abort signal', async () => {
    vi.useFakeTimers();
    fakeBackend({ '*': () => new Promise<FakeAnswer>(() => undefined) });
    const sent = Api.get(ApiEndpoints.appinfo, {}, { timeoutMs: 1000 });
    const outcome = expect(sent).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});

describe('identical GETs in flight', () => {
  /** A backend whose answers come only when the test says. */
  function heldBackend() {
    const held: { req: SentRequest; answer: (status: number, text: string) => void; fail: () => void }[] = [];
    fakeBackend({
      '*': (req) =>
        new Promise<FakeAnswer>((resolve) =>
          held.push({ req, answer: (status, text) => resolve({ status, text }), fail: () => resolve({ fail: 'lost' }) }),
        ),
    });
    return held;
  }

  afterEach(() => vi.useRealTimers());

  it('share one request, and each caller gets the answer', async () => {
    const sent = heldBackend();
    const a = Api.get(ApiEndpoints.stakes);
    const b = Api.get(ApiEndpoints.stakes);
    expect(sent).toHaveLength(1);
    sent[0].answer(401, '{"status":"error","message":"Unauthenticated."}');
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toEqual({ status: 401, body: '{"status":"error","message":"Unauthenticated."}' });
    expect(rb).toEqual(ra);
    expect(rb).not.toBe(ra);
  });

  it('share a failure too: each caller hears that no answer came', async () => {
    const sent = heldBackend();
    const both = Promise.allSettled([Api.get(ApiEndpoints.wallet), Api.get(ApiEndpoints.wallet)]);
    sent[0].fail();
    const [a, b] = await both;
    expect(a).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
    expect(b).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['another query', () => Api.get(ApiEndpoints.draws, { date: '2024-03-05' }), () => Api.get(ApiEndpoints.draws, { date: '2024-03-06' })],
    [
      'other headers',
      () => Api.get(ApiEndpoints.draws),
      () => Api.get(ApiEndpoints.draws, {}, { headers: { Accept: 'application/json' } }),
    ],
    [
      'another token',
      () => Api.get(ApiEndpoints.wallet),
      () => {
        // the store is read at each request: the next agent's token goes with the next GET
        void boxIfOpen()?.put('access_token', 'tok-2');
        return Api.get(ApiEndpoints.wallet);
      },
    ],
    ['another cache mode', () => Api.get(ApiEndpoints.appinfo), () => Api.get(ApiEndpoints.appinfo, {}, { cache: 'no-store' })],
    ['POSTs, however identical', () => Api.post(ApiEndpoints.stake, { a: 1 }), () => Api.post(ApiEndpoints.stake, { a: 1 })],
  ])('are not shared with %s', async (_name, first, second) => {
    const box = await openBox();
    await box.put('access_token', 'tok-1');
    const sent = heldBackend();
    const a = first();
    const b = second();
    expect(sent).toHaveLength(2);
    for (const s of sent) s.answer(200, '{}');
    await Promise.all([a, b]);
  });

  it('a GET that starts once the answer came is a new request, even one started as the answer is handed out', async () => {
    const sent = heldBackend();
    let again: Promise<unknown> | undefined;
    const first = Api.get(ApiEndpoints.stats).then((res) => {
      again = Api.get(ApiEndpoints.stats);
      return res;
    });
    sent[0].answer(200, '{"n":1}');
    await first;
    expect(sent).toHaveLength(2);
    sent[1].answer(200, '{"n":2}');
    await expect(again).resolves.toEqual({ status: 200, body: '{"n":2}' });
  });

  it('each caller keeps its own time limit; the request is stopped only when every caller gave up', async () => {
    vi.useFakeTimers();
    const sent = heldBackend();
    const short = Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 1000 });
    const shortOutcome = expect(short).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    const long = Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(500);
    await shortOutcome;
    // the other caller still waits: the request goes on
    expect(sent).toHaveLength(1);
    expect(sent[0].req.signal?.aborted).toBe(false);
    sent[0].answer(200, '{"status":"success","message":"ok"}');
    await expect(long).resolves.toEqual({ status: 200, body: '{"status":"success","message":"ok"}' });
  });

  it('a request every caller gave up on is stopped, and the next GET is a new one', async () => {
    vi.useFakeTimers();
    const sent = heldBackend();
    const a = expect(Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 1000 })).rejects.toBeInstanceOf(TimeoutError);
    const b = expect(Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 2000 })).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await a;
    expect(sent[0].req.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await b;
    expect(sent[0].req.signal?.aborted).toBe(true);
    const c = Api.get(ApiEndpoints.wallet);
    expect(sent).toHaveLength(2);
    sent[1].answer(200, '{}');
    await expect(c).resolves.toEqual({ status: 200, body: '{}' });
  });
});
