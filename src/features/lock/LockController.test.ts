// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from '../../../backend/seed';
import { FAILURE_TEXTS } from '../../core/controller';
import { userBox } from '../../core/store/Hive';
import { fakeBackend, freshStore, type FakeAnswer } from '../../testing';
import { withStandIn } from '../../testing/standIn';
import { AuthController } from '../auth/AuthController';
import { LockController, SERVER_FAULT_TEXT } from './LockController';

const [AMA] = DEMO_AGENTS;
const lock = new LockController();

describe('the PIN check against the stand-in', () => {
  withStandIn();

  it('a right PIN stores a new token in place of the old one', async () => {
    await new AuthController().login(AMA.phone, AMA.pin);
    const old = userBox().get('access_token');
    expect(await lock.unlock(AMA.phone, AMA.pin)).toEqual({ kind: 'unlocked' });
    const fresh = userBox().get('access_token');
    expect(typeof fresh).toBe('string');
    expect(fresh).not.toBe(old);
    expect(userBox().get('phone')).toBe(AMA.phone);
  });

  it('counts wrong PINs as the backend does: four refusals, then its own lockout, and then no right PIN gets through', async () => {
    const kinds: string[] = [];
    for (let i = 0; i < 5; i++) kinds.push((await lock.unlock(AMA.phone, '0000')).kind);
    expect(kinds).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'lockedOut']);
    const after = await lock.unlock(AMA.phone, AMA.pin);
    expect(after.kind).toBe('lockedOut');
    expect(after).toMatchObject({ message: expect.stringContaining('Too many wrong PINs') });
  });
});

describe('what is not a wrong PIN', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a lost connection', { fail: 'lost' }, FAILURE_TEXTS.network],
    ['a server fault', { text: '<html>Bad gateway</html>', status: 502 }, SERVER_FAULT_TEXT],
    ['an answer that is no JSON', { text: 'ok', status: 200 }, FAILURE_TEXTS.notJson],
    ['a success without a token', { json: { status: 'success', message: 'ok', user: { phone: AMA.phone } } }, FAILURE_TEXTS.incomplete],
  ])('%s fails the check without counting it', async (_name, answer, message) => {
    await freshStore({ access_token: 'old', phone: AMA.phone });
    fakeBackend({ 'thirdparty/auth/pin/login': answer });
    expect(await lock.unlock(AMA.phone, '1234')).toEqual({ kind: 'failed', message });
    expect(userBox().get('access_token')).toBe('old');
  });

  it('a refusal with any other client status is a wrong PIN', async () => {
    fakeBackend({ 'thirdparty/auth/pin/login': { json: { status: 'error', message: 'Invalid phone number or PIN' }, status: 422 } });
    expect(await lock.unlock(AMA.phone, '1234')).toEqual({ kind: 'wrong', message: 'Invalid phone number or PIN' });
  });

  it('stores nothing when the lock is gone before the answer', async () => {
    await freshStore({});
    fakeBackend({
      'thirdparty/auth/pin/login': {
        json: { status: 'success', message: 'ok', user: { phone: AMA.phone }, access_token: 'new', token_type: 'Bearer' },
      },
    });
    expect(await lock.unlock(AMA.phone, '1234', () => false)).toEqual({ kind: 'unlocked' });
    expect(userBox().isEmpty).toBe(true);
  });
});
