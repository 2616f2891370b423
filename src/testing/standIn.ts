import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../../backend/server';
import { settings } from '../core/settings';
import { freshStore } from './records';

/** The fixed one-time code of the contract tests' stand-in. */
export const CONTRACT_OTP = '246810';

/**
 * Runs the stand-in backend on an ephemeral port for the tests of one file,
 * with a fresh in-memory database, and sends the app's requests to it over
 * real HTTP. Each test starts with an empty account store.
 */
export function withStandIn(options: Pick<StandInOptions, 'strict' | 'ignoreIdempotencyKey'> = {}): { readonly current: StandIn } {
  const holder = {} as { current: StandIn };
  const realFetch = globalThis.fetch.bind(globalThis);
  beforeAll(async () => {
    holder.current = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true, demoOtp: CONTRACT_OTP, ...options });
  });
  afterAll(() => holder.current?.close());
  beforeEach(async () => {
    await freshStore();
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      realFetch(String(input instanceof Request ? input.url : input).replace(settings.apiBaseUrl, `${holder.current.url}/api/`), init),
    );
  });
  return holder;
}
