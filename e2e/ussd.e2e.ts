import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openTab, shown } from './helpers/lists';

/**
 * Selling by USSD while the app cannot reach the backend: the play screen
 * (and the stakes tab's no-network view) offer the stored code, and a tap
 * hands the dialler its exact address.
 */

/** The addresses the page asked to be taken to (a tel: address goes to the phone's dialler, not to a page). */
async function watchNavigations(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => asked.push(e.url));
  return asked;
}

/** Signs in and waits until the home tab has stored the backend's application info. */
async function signedIn(page: Page, request: Parameters<typeof signInQuietly>[1], baseURL: string): Promise<void> {
  const info = page.waitForResponse('**/api/appinfo');
  await signInQuietly(page, request, baseURL);
  await info;
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.box:userAccount') ?? '{}').ussd_code ?? null))
    .not.toBeNull();
}

async function openPlay(page: Page): Promise<void> {
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
}

const offer = (page: Page) => shown(page).getByTestId('ussd-offer');

/** A picture of the screen once the page's way in is over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .map((a) => (a.effect?.getComputedTiming().iterations === Infinity ? null : a.finished.catch(() => undefined))),
    ),
  );
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

test('offline, the play screen offers the stored code; a tap dials tel:*899%23 and nothing is sold in the app', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await signedIn(page, request, baseURL as string);
  // Online first, so that the screens' code is in the app (a phone has it from its service worker).
  await openTab(page, 'Stakes');
  const stakesTab = page.locator('.zd-tab:not([hidden])');
  await expect(stakesTab.locator('.zs-card').first()).toBeVisible();
  // Online: the play screen as ever, no offer.
  await openPlay(page);
  await expect(shown(page).getByRole('button', { name: /^Pick 6/ })).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Back' }).click();

  // Offline: the stakes tab's no-network banner and the play screen offer the code.
  await context.setOffline(true);
  await expect(stakesTab.getByText('No Network Connection!')).toBeVisible();
  await expect(stakesTab.getByTestId('ussd-offer')).toBeVisible();
  await shot(page, 'ussd-stakes-offline');
  await openPlay(page);
  await expect(shown(page).getByText('No Network Connection!')).toBeVisible();
  await expect(offer(page).getByRole('button')).toHaveText('Sell by USSD: dial *899#');
  await expect(offer(page)).toContainText('Sales made by USSD show in your stakes once you are back online');
  await shot(page, 'ussd-play-offline');
  await shown(page).getByRole('button', { name: 'Back' }).click();

  // The line back: no offer anywhere.
  await context.setOffline(false);
  await expect(stakesTab.getByText('No Network Connection!')).toHaveCount(0);
  await expect(stakesTab.getByTestId('ussd-offer')).toHaveCount(0);
  await openPlay(page);
  await expect(shown(page).getByRole('button', { name: /^Pick 6/ })).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Back' }).click();

  // Offline again, the tap: the dialler is asked for the code, and no stake goes out.
  // (Last: a browser that hands tel: to the system takes no more taps in the page.)
  const asked = await watchNavigations(page);
  const stakes: string[] = [];
  page.on('request', (r) => r.url().includes('/api/thirdparty/stake') && r.method() === 'POST' && stakes.push(r.url()));
  await context.setOffline(true);
  await openPlay(page);
  await offer(page).getByRole('button', { name: 'Sell by USSD: dial *899#' }).click();
  await expect.poll(() => asked).toEqual(['tel:*899%23']);
  expect(stakes).toEqual([]);
});

test('the backend out of reach while the phone is online: the play screen offers the code beside what it kept', async ({
  page,
  request,
  baseURL,
}) => {
  await signedIn(page, request, baseURL as string);
  await page.route('**/api/game/**', (route) => route.abort('timedout'));
  await openPlay(page);
  await expect(offer(page).getByRole('button')).toHaveText('Sell by USSD: dial *899#');
  await shot(page, 'ussd-play-unreachable');
  // A refusal is an answer: the backend is there, nothing to offer.
  await page.unroute('**/api/game/**');
  await page.route('**/api/game/**', (route) => route.fulfill({ status: 500, json: { status: 'error', message: 'Server Error' } }));
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openPlay(page);
  await expect(shown(page).getByText('No game')).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
});

for (const [what, code] of [
  ['no code', null],
  ['a code that is no USSD code', '*899#"><img src=x>'],
] as const) {
  test(`${what} from the backend: no offer, offline or not`, async ({ page, context, request, baseURL }) => {
    await page.route('**/api/appinfo', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { appinfo: Record<string, unknown> };
      await route.fulfill({ response: res, json: { ...body, appinfo: { ...body.appinfo, ussd_code: code } } });
    });
    const info = page.waitForResponse('**/api/appinfo');
    await signInQuietly(page, request, baseURL as string);
    await info;
    await expect
      .poll(() => page.evaluate(() => 'ussd_code' in JSON.parse(localStorage.getItem('CapacitorStorage.box:userAccount') ?? '{}')))
      .toBe(true);
    await context.setOffline(true);
    await openPlay(page);
    await expect(shown(page).getByText('No Network Connection!')).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });
}
