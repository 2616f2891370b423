import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { WRONG_CLOCKS, setPhoneClock } from './helpers/phoneClock';

const sheet = (page: Page, testId: string) => shown(page).getByTestId(testId);

/** The app's sheet of a sale in doubt, named by where it stands. */
const doubt = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** The stake requests (POST); the stake history reads the same path with GET. */
function stakePosts(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/thirdparty/stake') seen.push(r);
  });
  return seen;
}

/** The demo agent's stakes, counted on the first page of 100 (which holds them all; not every backend sends a total). */
async function stakeCount(page: Page, request: import('@playwright/test').APIRequestContext, baseURL: string): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  const res = await request.get(`${baseURL}/api/thirdparty/stake?per_page=100&page=1`, {
    headers: { Authorization: `Bearer ${token}`, AppId: 'thirdparty-android', Accept: 'application/json' },
  });
  return ((await res.json()) as { stakes: unknown[] }).stakes.length;
}

/** A direct 2 sale of 7 and 23 to a known player, priced and confirmed up to its Play. */
async function confirmSale(page: Page): Promise<Locator> {
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  const play = shown(page);
  await play.getByRole('button', { name: 'Direct Match' }).click();
  await play.getByRole('button', { name: /^Direct\s+2/ }).click();
  for (const n of [7, 23]) await play.getByRole('button', { name: String(n), exact: true }).click();
  await play
    .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .click();
  await play.getByLabel('Phone number').fill('551112223');
  await play.getByLabel(/^Line price/).fill('3');
  await expect(play.locator('.zg-total').first()).not.toHaveText(/GHS 0\.00/);
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  return sheet(page, 'confirm-sheet');
}

/**
 * The first stake request is lost together with the line: after the backend
 * placed it (`placed`), or before it reached it. The stake list stays out of
 * reach until `lineBack()`.
 */
async function loseSaleWithTheLine(page: Page, placed: boolean): Promise<{ lineBack: () => void }> {
  let down = false;
  let cut = false;
  await page.route('**/api/thirdparty/stake**', async (route) => {
    if (route.request().method() === 'POST' && !cut) {
      if (placed) await route.fetch();
      cut = down = true;
      return route.abort('internetdisconnected');
    }
    return down ? route.abort('internetdisconnected') : route.continue();
  });
  return { lineBack: () => (down = false) };
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('a stake placed but whose answer is lost ends on its slip, without a second stake', async ({ page, request, baseURL }) => {
  let placed: { stakes: { reference: string }[] } | null = null;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (route.request().method() !== 'POST' || placed) return route.continue();
    placed = (await (await route.fetch()).json()) as { stakes: { reference: string }[] };
    await route.abort('connectionreset');
  });
  const posts = stakePosts(page);
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();

  const success = sheet(page, 'success-sheet');
  await expect(success.getByText('This sale went through')).toBeVisible();
  await expect(success.getByText(`Slip ID ${placed!.stakes[0].reference}`)).toBeVisible();
  await expect(success.getByRole('button', { name: 'Share slip' })).toBeVisible();
  await page.screenshot({ path: 'test-results/settle-went-through.png' });
  expect(posts).toHaveLength(1);
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

test('a stake that never reached the backend is "not placed" and sent again once, under its key', async ({ page, request, baseURL }) => {
  let cut = false;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (route.request().method() !== 'POST' || cut) return route.continue();
    cut = true;
    await route.abort('connectionreset');
  });
  const posts = stakePosts(page);
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();

  const settle = doubt(page, 'This sale was not placed');
  await expect(settle.getByText(/^Sale of GHS 3\.00 to \+233551112223, sent at \d{2}:\d{2}\. It is not among your stakes\./)).toBeVisible();
  await page.screenshot({ path: 'test-results/settle-not-placed.png' });
  await settle.getByRole('button', { name: 'Send it again' }).click();
  await expect(sheet(page, 'success-sheet').getByText('Stake Successful!')).toBeVisible();
  expect(posts).toHaveLength(2);
  expect(posts[1].headers()['idempotency-key']).toBe(posts[0].headers()['idempotency-key']);
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

test('offline, the sale stays unknown (never "not placed") and is settled when the network returns', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  let placed = false;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (route.request().method() !== 'POST' || placed) return route.continue();
    placed = true;
    await route.fetch();
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(doubt(page, 'This sale is not settled yet')).toBeVisible();
  await expect(page.getByText('This sale was not placed')).toHaveCount(0);
  await context.setOffline(false);
  await expect(sheet(page, 'success-sheet').getByText('This sale went through')).toBeVisible();
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

for (const mode of ['keys honoured', 'keys ignored'] as const) {
  test.describe(`a sale whose answer is lost, then a restart, ${mode}`, () => {
    test.use({ standinOptions: { ignoreIdempotencyKey: mode === 'keys ignored' } });

    test('the next start settles it and shows its slip: "This sale went through", one stake', async ({ page, request, baseURL }) => {
      // Placed on the backend; the answer and the line are lost together.
      const line = await loseSaleWithTheLine(page, true);
      const posts = stakePosts(page);
      const before = await stakeCount(page, request, baseURL as string);
      const confirm = await confirmSale(page);
      await confirm.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(doubt(page, 'This sale is not settled yet')).toBeVisible();
      line.lineBack();
      await page.reload();
      await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
      const success = shown(page).getByTestId('success-sheet');
      await expect(success.getByText('This sale went through')).toBeVisible();
      await expect(success.getByText(/^Slip ID /)).toBeVisible();
      await page.screenshot({ path: `test-results/settle-after-restart-${mode.replace(' ', '-')}.png` });
      expect(posts).toHaveLength(1);
      expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
      // Closed, it leads to the stake list; the next start has nothing left to tell.
      await page.mouse.click(195, 40);
      await expect(page.locator('section.zd-tab[aria-label="Stakes"]')).toBeVisible();
      await page.reload();
      await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
      await page.waitForTimeout(500);
      await expect(page.getByTestId('success-sheet')).toHaveCount(0);
      await expect(page.getByTestId('doubt-sheet')).toHaveCount(0);
    });

    test('a sale that never reached the backend: after the restart "This sale was not placed", sent again once', async ({
      page,
      request,
      baseURL,
    }) => {
      const line = await loseSaleWithTheLine(page, false);
      const posts = stakePosts(page);
      const before = await stakeCount(page, request, baseURL as string);
      const confirm = await confirmSale(page);
      await confirm.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(doubt(page, 'This sale is not settled yet')).toBeVisible();
      line.lineBack();
      await page.reload();
      await doubt(page, 'This sale was not placed').getByRole('button', { name: 'Send it again' }).click();
      await expect(shown(page).getByTestId('success-sheet').getByText('Stake Successful!')).toBeVisible();
      expect(posts).toHaveLength(2);
      expect(posts[1].headers()['idempotency-key']).toBe(posts[0].headers()['idempotency-key']);
      expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
    });
  });
}

test('back twice while the stake is on its way: its slip comes over the dashboard, one stake', async ({ page, request, baseURL }) => {
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  const posts = stakePosts(page);
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  // Back, and back again while the play screen still shows.
  for (let i = 0; i < 2 && (await shown(page).getAttribute('data-route')) !== '/dashbase'; i++) await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
  const success = shown(page).getByTestId('success-sheet');
  await expect(success.getByText('Stake Successful!')).toBeVisible();
  await expect(success.getByText(/^Slip ID /)).toBeVisible();
  expect(posts).toHaveLength(1);
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

test('a sale left unsettled when the play screen closes is settled over the dashboard, once the line is back', async ({
  page,
  request,
  baseURL,
}) => {
  const line = await loseSaleWithTheLine(page, true);
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await doubt(page, 'This sale is not settled yet').getByRole('button', { name: 'Close' }).click();
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
  // Closed by the agent: nothing on the dashboard until it is settled.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('doubt-sheet')).toHaveCount(0);
  line.lineBack();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(shown(page).getByTestId('success-sheet').getByText('This sale went through')).toBeVisible();
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

test('a sale still unknown, its sheet closed: the play screen notes it, and the network coming back tells how it ended', async ({
  page,
  request,
  baseURL,
}) => {
  const line = await loseSaleWithTheLine(page, true);
  const posts = stakePosts(page);
  const before = await stakeCount(page, request, baseURL as string);
  const confirm = await confirmSale(page);
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await doubt(page, 'This sale is not settled yet').getByRole('button', { name: 'Close' }).click();
  const notice = shown(page).getByRole('status').filter({ hasText: 'Not confirmed yet' });
  await expect(notice).toContainText(/Sale of GHS \d+\.\d{2} to \+233551112223, sent at \d{2}:\d{2}\./);
  await page.screenshot({ path: 'test-results/settle-notice-on-play.png' });
  // Played again meanwhile: looked up first, nothing sent.
  await shown(page).getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  await expect(doubt(page, 'This sale is not settled yet')).toBeVisible();
  expect(posts).toHaveLength(1);
  await doubt(page, 'This sale is not settled yet').getByRole('button', { name: 'Close' }).click();
  line.lineBack();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(shown(page).getByTestId('success-sheet').getByText('This sale went through')).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(posts).toHaveLength(1);
  expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
});

for (const [clock, offset] of WRONG_CLOCKS) {
  test.describe(`the phone's clock ${clock}, keys ignored`, () => {
    test.use({ standinOptions: { ignoreIdempotencyKey: true } });

    test('a sale placed but whose answer is lost is found and its slip shown: one stake', async ({ page, request, baseURL }) => {
      await setPhoneClock(page, offset);
      await page.reload();
      await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
      let cut = false;
      await page.route('**/api/thirdparty/stake', async (route) => {
        if (route.request().method() !== 'POST' || cut) return route.continue();
        cut = true;
        await route.fetch();
        await route.abort('connectionreset');
      });
      const posts = stakePosts(page);
      const before = await stakeCount(page, request, baseURL as string);
      const confirm = await confirmSale(page);
      await confirm.getByRole('button', { name: 'Play', exact: true }).click();
      const outcome = page.getByText(/^This sale (went through|was not placed)$/);
      await expect(outcome).toBeVisible();
      // Whatever the phone says, the agent does as it asks.
      if ((await outcome.textContent()) === 'This sale was not placed') {
        await page.getByRole('button', { name: 'Send it again' }).click();
        await expect(page.getByText(/^Stake Successful!$|^This sale went through$/)).toBeVisible();
      }
      expect(await stakeCount(page, request, baseURL as string)).toBe(before + 1);
      await expect(page.getByText('This sale went through')).toBeVisible();
      expect(posts).toHaveLength(1);
    });
  });
}
