import type { Page, Request } from '@playwright/test';
import { test, expect, expectRoute, routeNames, PLAYER_OTP, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { finishSale, openPlay, tapNumbers } from './helpers/sale';

const sheet = (page: Page, testId: string) => shown(page).getByTestId(testId);

/** Collects the app's requests to one backend path. */
/** The POST requests sent to a path (the stake list reads the same path with GET). */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/${path}`) seen.push(r);
  });
  return seen;
}

/** From the dashboard's round button to the play screen. */
/** Closes the sheet on top by a tap on the shade above it. */
async function tapOutside(page: Page): Promise<void> {
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('a standard sale to a new player: code, confirmation, slip, then the stake list alone', async ({ page }) => {
  const stakes = requestsTo(page, 'thirdparty/stake');
  const play = await openPlay(page);
  await expect(play.getByText('Choose a Bet Type')).toBeVisible();
  await expect(play.getByRole('button', { name: '1', exact: true })).toHaveCount(0);

  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await expect(play.getByText('Please select 6 numbers')).toBeVisible();
  await tapNumbers(play, [7, 19, 33]);
  await finishSale(play, '0209998887', '2', 'GHS 2.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();

  const otp = sheet(page, 'otp-sheet');
  await expect(otp.getByText('Confirm OTP!')).toBeVisible();
  await expect(otp.getByText('Please input OTP Code sent to +233209998887')).toBeVisible();
  await otp.getByLabel("Player's code").pressSequentially(PLAYER_OTP);

  const confirm = sheet(page, 'confirm-sheet');
  await expect(confirm.getByText('You are about to stake Standard game')).toBeVisible();
  await expect(confirm.getByLabel('Amount to pay')).toHaveValue('GHS 2.00');
  await expect(confirm.getByText(/This is a real-money gambling app/)).toBeVisible();
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();

  const success = sheet(page, 'success-sheet');
  await expect(success.getByText('Stake Successful!')).toBeVisible();
  await expect(success.getByText(/^Slip ID ZRV/)).toBeVisible();
  await expect(success.getByText('Stake amount: GHS 2.00')).toBeVisible();
  await expect(success.getByText('Commission: 0.40')).toBeVisible();
  await expect(success.getByText('Ticket numbers')).toBeVisible();
  await expect(success.locator('.zg-slip-ball')).toHaveText(['7', '19', '33']);
  await expect(confirm).toHaveCount(0);

  expect(stakes).toHaveLength(1);
  expect(stakes[0].headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(stakes[0].postDataJSON()).toMatchObject({
    bet_type: 'standard',
    numbers: [7, 19, 33],
    amount: '2',
    players_phone_number: '+233209998887',
  });

  // The dashboard is opened on its Stakes tab as the only page (pushed without a route name).
  await tapOutside(page);
  await expect(shown(page).getByTestId('stakes-screen')).toBeVisible();
  expect(await routeNames(page)).toEqual(['']);
  await expect(page.locator('.zk-sheet')).toHaveCount(0);
});

test('a perm sale to a known player needs no code', async ({ page }) => {
  const lookups = requestsTo(page, 'thirdparty/discover_referral');
  const stakes = requestsTo(page, 'thirdparty/stake');
  const play = await openPlay(page);
  await play.getByRole('button', { name: 'Perm', exact: true }).click();
  await play.getByRole('button', { name: /^Perm\s+2/ }).click();
  await expect(play.getByText('Select at least 3 numbers')).toBeVisible();
  await expect(play.getByRole('button', { name: 'Quick Pick' })).toHaveCount(0);
  await tapNumbers(play, [4, 15, 42]);
  await finishSale(play, '551112223', '1', 'GHS 3.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();

  const confirm = sheet(page, 'confirm-sheet');
  await expect(confirm.getByText('You are about to stake Perm game')).toBeVisible();
  await expect(sheet(page, 'otp-sheet')).toHaveCount(0);
  await expect(confirm.getByLabel("Player's Phone Number")).toHaveValue('+233551112223');
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(sheet(page, 'success-sheet').locator('.zg-line')).toHaveCount(3);

  expect(lookups.map((r) => r.postDataJSON())).toEqual([{ players_phone_number: '+233551112223' }]);
  expect(stakes[0].postDataJSON()).toMatchObject({ bet_type: 'perm2', numbers: [4, 15, 42], players_phone_number: '+233551112223' });
});

test('a refused stake shows each field message on its line; cancelled, the code sheet is back and empty', async ({ page }) => {
  await page.route('**/api/thirdparty/stake', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'error',
        message: { numbers: 'The numbers must all be different.', dates: 'The draw date is not open for play.' },
      }),
    }),
  );
  const play = await openPlay(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await play.getByRole('button', { name: 'Quick Pick' }).click();
  await expect(play.locator('.zg-ball--on')).toHaveCount(6);
  await finishSale(play, '0241112299', '1', 'GHS 1.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'otp-sheet').getByLabel("Player's code").pressSequentially(PLAYER_OTP);
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();

  const error = sheet(page, 'error-sheet');
  await expect(error.getByText('Not so fast!')).toBeVisible();
  const text = error.locator('.zk-pageinfo p');
  await expect(text).toHaveText('The numbers must all be different.\nThe draw date is not open for play.', { useInnerText: true });
  await expect(sheet(page, 'confirm-sheet')).toHaveCount(0);

  await error.getByRole('button', { name: 'Cancel' }).click();
  await expect(error).toHaveCount(0);
  const otp = sheet(page, 'otp-sheet');
  await expect(otp.getByText('Confirm OTP!')).toBeVisible();
  await expect(otp.getByLabel("Player's code")).toHaveValue('');
  await expect(otp.locator('.zk-code-cell').first()).toHaveText('');
});

test('a total above the wallet shows "Insufficient Balance " with "Top up", and Play is shut', async ({ page }) => {
  const play = await openPlay(page);
  await play.getByRole('button', { name: 'Perm', exact: true }).click();
  await play.getByRole('button', { name: /^Perm\s+2/ }).click();
  await tapNumbers(play, [1, 2, 3, 4]);
  await finishSale(play, '551112223', '100', 'GHS 600.00');
  await expect(play.getByText('Insufficient Balance GHS 500.00')).toBeVisible();
  await expect(play.getByRole('button', { name: 'Play', exact: true })).toBeDisabled();
  await play.getByRole('button', { name: 'Top up' }).click();
  await expectRoute(page, '/deposit');
});

test.describe('the line price limits', () => {
  for (const [amount, message] of [
    ['0.50', 'Minimum stake amount is 1.00'],
    ['150', 'Maximum stake amount is 100.00'],
  ] as const) {
    test(`${amount} is stopped at Play with "${message}"`, async ({ page }) => {
      const lookups = requestsTo(page, 'thirdparty/discover_referral');
      const play = await openPlay(page);
      await play.getByRole('button', { name: /^Pick 6/ }).click();
      await tapNumbers(play, [5, 6]);
      await play
        .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
        .first()
        .click();
      await play.getByLabel('Phone number').fill('551112223');
      await play.getByLabel(/^Line price/).fill(amount);
      // The backend refuses to price it too; wait until that snackbar has gone.
      const snack = page.locator('.zk-snack');
      await expect(snack).toHaveText(message);
      await expect(snack).toHaveCount(0, { timeout: 5000 });
      await play.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(snack).toHaveText(message);
      expect(lookups).toHaveLength(0);
    });
  }
});

test('a stake whose answer is lost is looked up: it went through, its slip shows, and nothing is placed twice', async ({
  page,
  request,
  baseURL,
}) => {
  const token = async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  // The first page of 100 holds all of the demo agent's stakes (not every backend sends a total).
  const stakeCount = async () => {
    const res = await request.get(`${baseURL}/api/thirdparty/stake?per_page=100&page=1`, {
      headers: { Authorization: `Bearer ${await token()}`, AppId: 'thirdparty-android', Accept: 'application/json' },
    });
    return ((await res.json()) as { stakes: unknown[] }).stakes.length;
  };
  let placed: { stakes: { reference: string }[] } | null = null;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (placed) return route.continue();
    // The backend places the stake, but its answer never reaches the phone.
    placed = (await (await route.fetch()).json()) as { stakes: { reference: string }[] };
    await route.abort('connectionreset');
  });
  const stakes = requestsTo(page, 'thirdparty/stake');
  const play = await openPlay(page);
  const before = await stakeCount();
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [8, 16, 24]);
  await finishSale(play, '551112223', '3', 'GHS 3.00');

  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  // The app looks the sale up in the stake history and finds it placed.
  const success = sheet(page, 'success-sheet');
  await expect(success.getByText('This sale went through')).toBeVisible();
  await expect(success.getByText(`Slip ID ${placed!.stakes[0].reference}`)).toBeVisible();

  expect(stakes).toHaveLength(1);
  expect(await stakeCount()).toBe(before + 1);
});

test('a stake answered 504 with a JSON message is not taken as refused: the look-up finds it placed, once', async ({
  page,
  request,
  baseURL,
}) => {
  const token = async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  // The first page of 100 holds all of the demo agent's stakes (not every backend sends a total).
  const stakeCount = async () => {
    const res = await request.get(`${baseURL}/api/thirdparty/stake?per_page=100&page=1`, {
      headers: { Authorization: `Bearer ${await token()}`, AppId: 'thirdparty-android', Accept: 'application/json' },
    });
    return ((await res.json()) as { stakes: unknown[] }).stakes.length;
  };
  let answered = false;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (answered) return route.continue();
    answered = true;
    // The backend places the stake, but a gateway in between times out and says so in JSON.
    await route.fetch();
    await route.fulfill({
      status: 504,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'error', message: 'Gateway Timeout' }),
    });
  });
  const stakes = requestsTo(page, 'thirdparty/stake');
  const play = await openPlay(page);
  const before = await stakeCount();
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [2, 12, 22]);
  await finishSale(play, '551112223', '3', 'GHS 3.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  await expect(sheet(page, 'success-sheet').getByText('This sale went through')).toBeVisible();
  expect(stakes).toHaveLength(1);
  expect(await stakeCount()).toBe(before + 1);
});

test('Play pressed right after the line price is retyped confirms and stakes the new total', async ({ page }) => {
  const stakes = requestsTo(page, 'thirdparty/stake');
  const play = await openPlay(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [5, 15, 25]);
  await finishSale(play, '551112223', '1', 'GHS 1.00');
  await play.getByLabel(/^Line price/).fill('10');
  await play.getByRole('button', { name: 'Working out the total' }).click();
  await expect(sheet(page, 'confirm-sheet')).toHaveCount(0);
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  const confirm = sheet(page, 'confirm-sheet');
  await expect(confirm.getByLabel('Amount to pay')).toHaveValue('GHS 10.00');
  await expect(page.getByRole('dialog', { name: 'Confirm stake' })).toBeVisible();
  const link = confirm.locator('.zg-notice-link');
  const box = (await link.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(48);
  await page.screenshot({ path: 'test-results/play-confirm-390.png' });
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(sheet(page, 'success-sheet').getByText('Stake amount: GHS 10.00')).toBeVisible();
  expect(stakes.map((r) => (r.postDataJSON() as { amount: string }).amount)).toEqual(['10']);
});
