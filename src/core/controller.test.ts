import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { call, FAILURE_TEXTS } from './controller';
import { TimeoutError, type RawResponse } from './Api';
import { endSession, setSignOutHandler } from './session';
import { freshStore } from '../testing/records';

const answer =
  (body: string, status = 200) =>
  async (): Promise<RawResponse> => ({ status, body });

afterEach(() => setSignOutHandler(null));

describe('the controller road', () => {
  it('returns status, message and the data under its key', async () => {
    const r = await call(answer('{"status":"success","message":"ok","user":{"id":1}}'), { dataKey: 'user', signOutOn401: true });
    expect(r).toEqual({ status: 'success', message: 'ok', data: { id: 1 }, answered: true });
  });

  it.each([
    ['a body that is no JSON', '<html>502</html>', FAILURE_TEXTS.notJson],
    ['a JSON list', '[1,2]', FAILURE_TEXTS.notJson],
    ['no "message"', '{"status":"success"}', FAILURE_TEXTS.incomplete],
    ['a "status" that is no text', '{"status":1,"message":"x"}', FAILURE_TEXTS.incomplete],
    ['a "message" that is no text', '{"status":"error","message":{"a":"b"}}', FAILURE_TEXTS.incomplete],
  ])('turns %s into an error with a message', async (_n, body, message) => {
    const r = await call(answer(body), { dataKey: 'user', signOutOn401: false });
    // An answer came, though it could not be read.
    expect(r).toEqual({ status: 'error', message, data: null, answered: true });
  });

  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), FAILURE_TEXTS.network],
    ['a time-out', new TimeoutError(), FAILURE_TEXTS.timeout],
  ])('turns %s into an error', async (_n, err, message) => {
    const r = await call(() => Promise.reject(err), { dataKey: null, signOutOn401: true });
    expect(r).toEqual({ status: 'error', message, data: null, answered: false });
  });

  it('starts the sign-out on 401 of a signed-in agent and still hands on the answer; a guest is not signed out', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const unauthorised = answer('{"status":"error","message":"Unauthenticated."}', 401);
    await freshStore();
    const guest = await call(unauthorised, { dataKey: 'user', signOutOn401: true });
    expect(signOut).not.toHaveBeenCalled();
    expect(guest).toEqual({ status: 'error', message: 'Unauthenticated.', data: null, answered: true });
    await freshStore({ access_token: 'token-1' });
    const r = await call(unauthorised, { dataKey: 'user', signOutOn401: true });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(r).toEqual({ status: 'error', message: 'Unauthenticated.', data: null, answered: true });
  });

  it('an answer that comes after a sign-out is taken in nowhere: nothing saved, the stale failure returned', async () => {
    const saved: unknown[] = [];
    let arrive: (r: RawResponse) => void = () => undefined;
    const pending = call(() => new Promise<RawResponse>((r) => (arrive = r)), {
      dataKey: 'wallet',
      signOutOn401: true,
      onSuccess: (b) => void saved.push(b.wallet),
    });
    endSession();
    arrive({ status: 200, body: '{"status":"success","message":"ok","wallet":{"balance_text":"GHS 500.00"}}' });
    expect(await pending).toEqual({ status: 'error', message: FAILURE_TEXTS.stale, data: null, answered: true });
    expect(saved).toEqual([]);
    // Asked under the new sign-in, an answer is taken in again.
    await call(answer('{"status":"success","message":"ok","wallet":{"balance_text":"GHS 200.00"}}'), {
      dataKey: 'wallet',
      signOutOn401: true,
      onSuccess: (b) => void saved.push(b.wallet),
    });
    expect(saved).toEqual([{ balance_text: 'GHS 200.00' }]);
  });

  it('ignores 401 where the request does not check it', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    await call(answer('{"status":"error","message":"no"}', 401), { dataKey: null, signOutOn401: false });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('saves only on success, before returning', async () => {
    const saved: unknown[] = [];
    const onSuccess = async (b: Record<string, unknown>) => void saved.push(b.user);
    await call(answer('{"status":"error","message":"x","user":{"id":2}}'), { dataKey: 'user', signOutOn401: false, onSuccess });
    await call(answer('{"status":"success","message":"x","user":{"id":3}}'), { dataKey: 'user', signOutOn401: false, onSuccess });
    expect(saved).toEqual([{ id: 3 }]);
  });

  it('never throws, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), fc.integer({ min: 100, max: 599 }), async (body, status) => {
        const r = await call(answer(body, status), { dataKey: 'user', signOutOn401: false });
        expect(typeof r.status).toBe('string');
        expect(typeof r.message).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});
