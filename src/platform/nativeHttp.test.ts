import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHttpOptions, NativeHttpResponse } from './nativeHttp';
import { Api, TimeoutError } from '../core/Api';
import { backendClock } from '../core/backendClock';
import { ApiEndpoints } from '../core/ApiEndpoints';
import { FAILURE_TEXTS, call, request } from '../core/controller';
import { closeAllBoxes, initStore, openBox } from '../core/store/Hive';
import { MemoryKeyValueStore } from './keyValue';
import capacitorConfig from '../../capacitor.config';

/** The plugin as the phone package has it: requests in the plugin's shape, answers in its shape. */
const plugin = vi.hoisted(() => ({
  request: undefined as unknown as import('vitest').Mock<(o: NativeHttpOptions) => Promise<NativeHttpResponse>>,
}));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: NativeHttpOptions) => plugin.request(o) } }));

const w = globalThis as Record<string, unknown>;
const inPackage = (on: boolean) => (on ? (w.androidBridge = {}) : delete w.androidBridge);

/** What the phone's HTTP stack gives back for a body of one content type. */
function nativeAnswer(status: number, body: string, contentType: string): NativeHttpResponse {
  let data: unknown = body;
  if (contentType.includes('application/json')) {
    // the plugin parses a JSON body itself and hands over the text only when it does not parse
    try {
      data = body.trim() === '' ? '' : JSON.parse(body);
    } catch {
      data = body;
    }
  }
  return { status, headers: { 'Content-Type': contentType }, data, url: 'https://backend.example/api/x' };
}

/** A failure of the phone's HTTP stack, as the bridge rejects it: its text and the exception's name. */
const nativeFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

beforeEach(() => {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  plugin.request = vi.fn();
});
afterEach(() => {
  inPackage(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeAllBoxes();
});

/** The common controller road over one GET of the wallet. */
const readWallet = () => call(() => Api.get(ApiEndpoints.wallet), { dataKey: 'wallet', signOutOn401: false });

describe('the phone package sends its requests through the native HTTP plugin', () => {
  it('with the same address, headers and body a browser sends, and the time limit as the connection limits', async () => {
    const box = await openBox();
    await box.put('access_token', 'tok-1');
    const fetched: { url: string; init: RequestInit }[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      fetched.push({ url: String(url), init: init ?? {} });
      return new Response('{"status":"success","message":"ok"}');
    });
    plugin.request.mockResolvedValue(nativeAnswer(200, '{"status":"success","message":"ok"}', 'application/json'));

    const sendBoth = async () => {
      await Api.get(
        ApiEndpoints.draws,
        { date: '2024-03-05' },
        { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
      );
      await Api.post(ApiEndpoints.stake, { game: 'zorvik', numbers: [1, 2, 3], amount: '1.50', note: 'a/b "c"' }, { timeoutMs: 30_000 });
    };
    await sendBoth();
    inPackage(true);
    await sendBoth();

    expect(plugin.request).toHaveBeenCalledTimes(2);
    const [get, post] = plugin.request.mock.calls.map(([o]) => o);
    expect(get).toEqual({
      // a relative address is taken relative to the page, as fetch takes it
      url: new URL(fetched[0].url, location.href).href,
      method: 'GET',
      headers: fetched[0].init.headers,
      connectTimeout: expect.any(Number),
      readTimeout: expect.any(Number),
      responseType: 'text',
    });
    expect(get.url).toMatch(/^https?:\/\/[^/]+\/api\/draw\?date=2024-03-05$/);
    expect(post).toEqual({
      url: new URL(fetched[1].url, location.href).href,
      method: 'POST',
      headers: fetched[1].init.headers,
      // the JSON text itself, so the backend gets the very bytes a browser sends
      data: fetched[1].init.body,
      connectTimeout: 30_000,
      readTimeout: 30_000,
      responseType: 'text',
    });
    expect(post.headers).toMatchObject({ Authorization: 'Bearer tok-1', AppId: 'thirdparty-android', 'Content-Type': 'application/json' });
    // a GET may be shared by callers that join it later: its connection may wait longer than one caller
    expect(get.connectTimeout).toBeGreaterThanOrEqual(45_000);
  });

  it.each([
    ['a JSON object', 200, '{"status":"success","message":"ok","wallet":{"balance_text":"GHS 5.00"}}', 'application/json'],
    [
      'a refusal with a non-2xx status',
      422,
      '{"status":"error","message":"Not enough money in the wallet"}',
      'application/json; charset=utf-8',
    ],
    ['a 401 with a body', 401, '{"status":"error","message":"Unauthenticated."}', 'application/json'],
    ['an object without "message"', 200, '{"status":"success"}', 'application/json'],
    ['a JSON list', 200, '[1,2]', 'application/json'],
    ['a JSON null', 200, 'null', 'application/json'],
    ['broken JSON', 200, '{"status":"succ', 'application/json'],
    ['an empty body', 500, '', 'application/json'],
    ['a page of HTML from a proxy', 502, '<html><body>Bad gateway</body></html>', 'text/html'],
  ])('an answer of %s reads as it reads in a browser', async (_name, status, body, contentType) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status, headers: { 'Content-Type': contentType } }));
    const inBrowser = await readWallet();
    inPackage(true);
    plugin.request.mockResolvedValue(nativeAnswer(status, body, contentType));
    const inPhone = await readWallet();

    expect(inPhone).toEqual(inBrowser);
    expect(inPhone.answered).toBe(true);
    expect(plugin.request).toHaveBeenCalledTimes(1);
  });

  it('hands the readers the body text, the parsed answer written back as JSON', async () => {
    inPackage(true);
    const body = '{"status":"success","message":"ok","stakes":[{"id":7,"amount_text":"GHS 1.50"}]}';
    plugin.request.mockResolvedValue(nativeAnswer(200, body, 'application/json'));
    const raw = await Api.get(ApiEndpoints.stakes);
    expect(raw.status).toBe(200);
    expect(JSON.parse(raw.body)).toEqual(JSON.parse(body));
  });

  it('hands the backend\'s clock the "Date" of the answer, whatever the case of its name', async () => {
    inPackage(true);
    const answer = nativeAnswer(200, '{"status":"success","message":"ok"}', 'application/json');
    plugin.request.mockResolvedValue({ ...answer, headers: { ...answer.headers, date: 'Thu, 31 Dec 2099 12:00:00 GMT' } });
    await Api.get(ApiEndpoints.wallet);
    expect(backendClock.notBefore()).toBeGreaterThanOrEqual(Date.parse('2099-12-31T12:00:00Z'));
  });

  it.each([
    ['no connection', nativeFailure('UnknownHostException', 'Unable to resolve host "backend.example"'), FAILURE_TEXTS.network],
    ['a refused connection', nativeFailure('ConnectException', 'Failed to connect to backend.example/10.0.0.1:443'), FAILURE_TEXTS.network],
    ['a failed TLS handshake', nativeFailure('SSLHandshakeException', 'Chain validation failed'), FAILURE_TEXTS.network],
    ["the phone's own connection limit", nativeFailure('SocketTimeoutException', 'timeout'), FAILURE_TEXTS.timeout],
  ])("%s is a request that got no answer, with the browser's text", async (_name, failure, text) => {
    inPackage(true);
    plugin.request.mockRejectedValue(failure);
    const outcome = await readWallet();
    expect(outcome).toEqual({ status: 'error', message: text, data: null, answered: false });
  });

  it('no answer within the time limit is a time-out, even when the plugin never gives up', async () => {
    vi.useFakeTimers();
    inPackage(true);
    plugin.request.mockImplementation(() => new Promise(() => undefined));
    const outcome = request<{ message: string; answered: boolean }>(
      () => Api.post(ApiEndpoints.deposit, { amount: '5', channel: 'mtn' }, { timeoutMs: 1000 }),
      {
        signOutOn401: false,
        read: () => ({ message: 'read', answered: true }),
        failed: (message, _cause, answered) => ({ message, answered }),
      },
    );
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual({ message: FAILURE_TEXTS.timeout, answered: false });
  });

  it('shares identical GETs in flight there too', async () => {
    inPackage(true);
    let answer: (r: NativeHttpResponse) => void = () => undefined;
    plugin.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const both = Promise.all([readWallet(), readWallet()]);
    await vi.waitFor(() => expect(plugin.request).toHaveBeenCalled());
    answer(nativeAnswer(200, '{"status":"success","message":"ok","wallet":{"balance":"5"}}', 'application/json'));
    const [a, b] = await both;
    expect(a).toEqual({ status: 'success', message: 'ok', data: { balance: '5' }, answered: true });
    expect(b).toEqual(a);
    expect(plugin.request).toHaveBeenCalledTimes(1);
  });

  it("a GET that would wait past the shared connection's own limit goes out on its own", async () => {
    vi.useFakeTimers();
    inPackage(true);
    plugin.request.mockImplementation(() => new Promise(() => undefined));
    // the first connection may wait 2 s: a caller that joins at 0.5 s with 1 s can share it, one with 2 s cannot
    const first = expect(Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 1000 })).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    const joins = expect(Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 1000 })).rejects.toBeInstanceOf(TimeoutError);
    const outlives = expect(Api.get(ApiEndpoints.wallet, {}, { timeoutMs: 2000 })).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, joins, outlives]);
    expect(plugin.request.mock.calls.map(([o]) => o.readTimeout)).toEqual([2000, 4000]);
  });

  it('is switched on in the package, so code that calls fetch there needs no CORS either', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('leaves a browser on fetch: the plugin is not used there', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"status":"success","message":"ok"}'));
    await readWallet();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(plugin.request).not.toHaveBeenCalled();
  });
});
