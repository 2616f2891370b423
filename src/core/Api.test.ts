import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, TimeoutError, buildUrl } from './Api';
import { ApiEndpoints } from './ApiEndpoints';
import { closeAllBoxes, initStore, openBox } from './store/Hive';
import { MemoryKeyValueStore } from '../platform/keyValue';

type Sent = { url: string; init: RequestInit };

function fakeBackend(status = 200, body = '{"status":"success","message":"ok"}') {
  const sent: Sent[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status });
  });
  return sent;
}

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
    const sent = fakeBackend();
    await Api.get(ApiEndpoints.appinfo);
    const box = await openBox();
    await box.put('access_token', 'tok-1');
    await Api.post(ApiEndpoints.stake, { a: 1 });

    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      AppId: 'thirdparty-android',
      Authorization: 'Bearer null',
    });
    expect(sent[1].init.method).toBe('POST');
    expect(sent[1].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AppId: 'thirdparty-android',
      Authorization: 'Bearer tok-1',
    });
    expect(sent[1].init.body).toBe('{"a":1}');
  });

  it('lets a request replace the fixed headers', async () => {
    const sent = fakeBackend();
    const only = { Accept: 'application/json', 'Content-Type': 'application/json' };
    await Api.get(ApiEndpoints.draws, { date: '2024-03-05' }, { headers: only });
    expect(sent[0].init.headers).toEqual(only);
    expect(sent[0].url).toMatch(/\/api\/draw\?date=2024-03-05$/);
  });
});

describe('time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('holds even when the request ignores its abort signal', async () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const sent = Api.get(ApiEndpoints.appinfo, {}, { timeoutMs: 1000 });
    const outcome = expect(sent).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });
});
