import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

/**
 * The journeys that also run against a stand-in answering only what the app is
 * promised (no paging of the player lists, no "meta", only the named keys of each
 * record, Idempotency-Key ignored): lists, wallet, a sale and its settling,
 * content and home, printing and scanning slips.
 */
const STRICT_JOURNEYS = [
  'customers',
  'paging',
  'unpagedBackend',
  'nextAgent',
  'stakes',
  'wallet',
  'deposit',
  'withdraw',
  'moneyInDoubt',
  'play',
  'settle',
  'content',
  'home',
  'draws',
  'report',
  'printing',
  'scanning',
];

export default defineConfig<{ standinStrict: boolean }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // No second try, in CI neither: a journey that passes only on its retry has a
  // fault (in the app or in the journey) that an agent's phone meets too, and a
  // retry would turn it green. A red run is fixed at its cause.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'en-US',
    timezoneId: 'Africa/Accra',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Web Bluetooth, which Chromium on Linux keeps behind a flag: the printing
        // journeys reach an emulated printer through it
        '--enable-blink-features=WebBluetooth',
      ],
    },
  },
  projects: [
    { name: 'default' },
    {
      name: 'strict',
      testMatch: STRICT_JOURNEYS.map((name) => `**/${name}.e2e.ts`),
      use: { standinStrict: true },
    },
  ],
});
