import { describe, expect, it } from 'vitest';
import { chooseAdapters, firebaseWebOptions, type OutsideKeys } from './choose';
import { anyOutsideKey, outsideOrigins } from './origins';
import { toDeepLinkResult } from './appsflyer';

const FIREBASE = JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' });
const none: OutsideKeys = { oneSignalAppId: '', appsflyerDevKey: '', firebaseOptions: '', uxcamAppKey: '' };

describe('which adapter each key selects', () => {
  it.each([
    ['no keys, phone', none, true, { push: 'console', attribution: 'console', analytics: 'console', recorder: 'console' }],
    ['no keys, browser', none, false, { push: 'console', attribution: 'console', analytics: 'console', recorder: 'console' }],
    ['push, phone', { ...none, oneSignalAppId: 'os' }, true, { push: 'onesignal-native' }],
    ['push, browser', { ...none, oneSignalAppId: 'os' }, false, { push: 'onesignal-web' }],
    ['attribution, phone', { ...none, appsflyerDevKey: 'af' }, true, { attribution: 'appsflyer' }],
    ['attribution, browser: no SDK there', { ...none, appsflyerDevKey: 'af' }, false, { attribution: 'console' }],
    ['analytics, phone (its own configuration file)', { ...none, firebaseOptions: '{}' }, true, { analytics: 'firebase-native' }],
    ['analytics, browser', { ...none, firebaseOptions: FIREBASE }, false, { analytics: 'firebase-web' }],
    ['analytics, browser, options unusable', { ...none, firebaseOptions: '{"apiKey":"k"}' }, false, { analytics: 'console' }],
    ['recorder, phone', { ...none, uxcamAppKey: 'ux' }, true, { recorder: 'uxcam' }],
    ['recorder, browser: none', { ...none, uxcamAppKey: 'ux' }, false, { recorder: 'console' }],
    ['a key of blanks is no key', { ...none, oneSignalAppId: '  ' }, true, { push: 'console' }],
  ] as const)('%s', (_, keys, native, expected) => {
    expect(chooseAdapters(keys, native)).toMatchObject(expected);
  });

  it.each([
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['{"apiKey":"k","appId":"a","projectId":"p"}', null], // no measurement id: nothing to report to
    ['{"apiKey":1,"appId":"a","projectId":"p","measurementId":"G"}', null],
    [FIREBASE, JSON.parse(FIREBASE)],
  ])('Firebase web options %s', (raw, expected) => {
    expect(firebaseWebOptions(raw)).toEqual(expected);
  });
});

describe("the page's policy for the web SDKs", () => {
  it('names no outside script without a key', () => {
    expect(outsideOrigins({})).toEqual({ script: [], connect: [], style: [] });
    expect(anyOutsideKey({ VITE_API_BASE_URL: 'https://api.example.com/' })).toBe(false);
  });

  it("names each SDK's servers only when its key is set", () => {
    const push = outsideOrigins({ VITE_ONESIGNAL_APP_ID: 'os' });
    expect(push.script).toEqual(['https://cdn.onesignal.com']);
    expect(push.connect.join(' ')).not.toContain('google');
    const analytics = outsideOrigins({ VITE_FIREBASE_OPTIONS: FIREBASE });
    expect(analytics.script).toEqual(['https://www.googletagmanager.com']);
    expect(analytics.connect.join(' ')).not.toContain('onesignal');
    // attribution and recording run natively only: nothing for the page
    expect(outsideOrigins({ VITE_APPSFLYER_DEV_KEY: 'af', VITE_UXCAM_APP_KEY: 'ux' }).script).toEqual([]);
    expect(anyOutsideKey({ VITE_UXCAM_APP_KEY: 'ux' })).toBe(true);
  });
});

describe("AppsFlyer's deep-link answer", () => {
  it.each([
    [
      { status: 'FOUND', deepLink: { deep_link_value: 'promo' } },
      { status: 'FOUND', deepLink: { value: 'promo', raw: { deep_link_value: 'promo' } } },
    ],
    [{ status: 'FOUND' }, { status: 'FOUND', deepLink: { value: '', raw: undefined } }],
    [{ status: 'NOT_FOUND' }, { status: 'NOT_FOUND' }],
    [
      { status: 'ERROR', error: 'timeout' },
      { status: 'ERROR', error: 'timeout' },
    ],
    [{ status: 'ODD' }, { status: 'ODD' }],
  ])('%j', (event, expected) => {
    expect(toDeepLinkResult(event)).toEqual(expected);
  });
});
