import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';
import { makeFakeCamera } from '../../scripts/make-fake-camera.mjs';

/**
 * A second phone whose back camera films a slip's QR code: a Chromium of its
 * own with the fake camera playing a file made from `text`. `allowCamera`
 * false refuses the camera as an agent who said no would.
 */
export async function phoneFilming(
  text: string,
  baseURL: string,
  { allowCamera = true }: { allowCamera?: boolean } = {},
): Promise<{ browser: Browser; context: BrowserContext; page: Page; refused: string[] }> {
  const file = makeFakeCamera(text, join(mkdtempSync(join(tmpdir(), 'zabra-camera-')), 'slip.y4m'));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'en-US',
    timezoneId: 'Africa/Accra',
    permissions: allowCamera ? ['camera'] : [],
  });
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  return { browser, context, page, refused };
}
