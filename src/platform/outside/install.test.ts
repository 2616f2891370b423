import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleAttributionClient, serviceLog, services } from '../services';
import { installOutsideServices } from './install';

const FIREBASE = JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' });
const original = { ...services };

afterEach(() => {
  Object.assign(services, original);
  vi.restoreAllMocks();
});

describe('the real SDKs behind the services', () => {
  it('leaves the console adapters in place without keys', () => {
    const consoleAttribution = new ConsoleAttributionClient();
    const { attribution } = installOutsideServices({
      keys: { oneSignalAppId: '', appsflyerDevKey: '', firebaseOptions: '', uxcamAppKey: '' },
      native: false,
      firstScreenShown: Promise.resolve(),
      consoleAttribution,
    });
    expect(attribution).toBe(consoleAttribution);
    expect(services).toEqual(original);
  });

  it('fetches nothing before the first screen, and a browser that cannot run them keeps the app going on the console adapters', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let shown!: () => void;
    const firstScreenShown = new Promise<void>((r) => (shown = r));
    installOutsideServices({
      keys: { oneSignalAppId: '11111111-2222-3333-4444-555555555555', appsflyerDevKey: 'af', firebaseOptions: FIREBASE, uxcamAppKey: 'ux' },
      native: false, // this test browser has neither web push nor the storage analytics needs
      firstScreenShown,
      consoleAttribution: new ConsoleAttributionClient(),
    });
    const before = serviceLog.length;
    services.push.login('0241234567');
    void services.analytics.logScreenView('HomeScreen');
    expect(serviceLog.length).toBe(before); // waiting for the SDKs
    expect(logged).not.toHaveBeenCalled();

    shown();
    // each service on its own: which one gives up first does not matter
    await vi.waitFor(
      () =>
        expect(
          serviceLog
            .slice(before)
            .map((c) => `${c.service} ${c.call}`)
            .sort(),
        ).toEqual(['analytics logScreenView', 'push login']),
      {
        timeout: 5000,
      },
    );
    const said = logged.mock.calls.map((c) => String(c[0]));
    expect(said.filter((s) => s.startsWith('Push did not start'))).toHaveLength(1);
    expect(said.filter((s) => s.startsWith('Analytics did not start'))).toHaveLength(1);
    // no key is ever written out
    expect(said.join('\n')).not.toContain('11111111-2222');
  });
});
