import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSignOutHandler } from '../../core/session';
import { fakeBackend, freshStore } from '../../testing';
import { CustomersController } from './CustomersController';

afterEach(() => {
  setSignOutHandler(null);
  vi.restoreAllMocks();
});

describe('CustomersController', () => {
  it('the window requests carry JSON headers and the encoded window', async () => {
    const fetch = fakeBackend({ 'thirdparty/player/active': { json: { status: 'success', message: '', players: [{ phone: '+233' }] } } });
    const r = await new CustomersController().getActiveCustomers(undefined, '2024-03-05 00:00:00.000', '2024-03-05 14:30:07.123456');
    expect(r).toEqual({ status: 'success', message: '', data: [{ phone: '+233' }], answered: true });
    const sent = fetch.to('thirdparty/player/active')[0];
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AppId: 'thirdparty-android',
      Authorization: 'Bearer null',
    });
    const url = String(vi.mocked(globalThis.fetch).mock.calls[0][0]);
    expect(url).toMatch(/thirdparty\/player\/active\?from=2024-03-05%2000%3A00%3A00.000&to=2024-03-05%2014%3A30%3A07.123456$/);
  });

  it.each(['getCustomers', 'getInactiveCustomers'] as const)('%s signs out on 401 and gives no list', async (op) => {
    await freshStore({ access_token: 'token-1' });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    fakeBackend({
      'thirdparty/player': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 },
      'thirdparty/player/inactive': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 },
    });
    const c = new CustomersController();
    const r = op === 'getCustomers' ? await c.getCustomers() : await c.getInactiveCustomers(undefined, 'a', 'b');
    expect(r).toEqual({ status: 'error', message: 'Unauthenticated.', data: null, answered: true });
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
