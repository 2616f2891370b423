import type { Page, Route } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { test, expect, expectRoute, routeNames } from './fixtures';
import { signInQuietly } from './helpers/session';
import { completeSignIn, signOut } from './helpers/auth';
import { fillForm, openForm, requestsTo, shown } from './helpers/wallet';
import { WRONG_CLOCKS, setPhoneClock } from './helpers/phoneClock';

/** How many movements of a kind the agent's wallet holds for an amount (pesewas). */
function movements(standin: StandIn, kind: 'deposit' | 'withdrawal', amount: number): number {
  return (standin.db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE kind = ? AND amount = ?`).get(kind, amount) as { n: number }).n;
}

/** The backend gets the request and acts on it; the answer never reaches the phone. */
function loseFirstAnswer(page: Page, path: string): Promise<unknown> {
  let cut = true;
  return page.route(`**/api/${path}`, async (route: Route) => {
    if (route.request().method() !== 'POST' || !cut) return route.continue();
    cut = false;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

const doubtSheet = (page: Page) => page.getByTestId('doubt-sheet');

/** The sheet of a request found to have gone through, named by its outcome. */
const wentThrough = (page: Page, kind = 'withdrawal') => page.getByRole('dialog', { name: `This ${kind} went through`, exact: true });

const homeTab = (page: Page) => page.locator('section.zd-tab[aria-label="Home"]');

for (const mode of ['keys honoured', 'keys ignored'] as const) {
  test.describe(`money in doubt, ${mode}`, () => {
    test.use({ standinOptions: { ignoreIdempotencyKey: mode === 'keys ignored' } });

    test.beforeEach(async ({ page, request, baseURL }) => {
      await signInQuietly(page, request, baseURL as string);
    });

    test('back during a withdrawal in flight: the agent is told it went through, one movement', async ({ page, standin }) => {
      await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      });
      const form = await openForm(page, 'Withdraw');
      await fillForm(form, 'Amount to withdraw', '12', 'MTN Mobile money');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      await page.goBack();
      await expectRoute(page, '/dashbase');
      const sheet = shown(page).getByTestId('withdrawal-sheet');
      await expect(sheet.getByText('Amount of GHS 12.00 sent!')).toBeVisible();
      await page.screenshot({ path: `test-results/doubt-back-withdraw-${mode.replace(' ', '-')}.png` });
      expect(movements(standin, 'withdrawal', 1200)).toBe(1);
      // Closed, it leads to the home tab; nothing else was sent.
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('section.zd-tab[aria-label="Home"]')).toBeVisible();
      expect(movements(standin, 'withdrawal', 1200)).toBe(1);
    });

    test('back during a deposit in flight: its sheet with "I have paid" comes over the wallet tab, one movement', async ({
      page,
      standin,
    }) => {
      await page.route('**/api/thirdparty/wallet/deposit', async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      });
      const form = await openForm(page, 'Top up');
      await fillForm(form, 'Amount to fund', '25', 'Vodafone Cash');
      await form.getByRole('button', { name: 'Add funds' }).click();
      await page.goBack();
      const sheet = shown(page).getByTestId('deposit-sheet');
      await expect(sheet.getByText('Amount of GHS 25.00 sent!')).toBeVisible();
      await sheet.getByRole('button', { name: 'I have paid' }).click();
      await expect(page.locator('.zk-snack--success')).toHaveText('Payment Successful');
      expect(movements(standin, 'deposit', 2500)).toBe(1);
    });

    test('a withdrawal whose answer is lost, then a restart: settled at the start and told, one movement', async ({ page, standin }) => {
      await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
      const form = await openForm(page, 'Withdraw');
      // The line is down for everything after the lost answer, until the phone restarts.
      let down = false;
      await page.route('**/api/thirdparty/wallet/transaction?**', (route) =>
        down ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
        down = true;
        await route.fallback();
      });
      await fillForm(form, 'Amount to withdraw', '7', 'Airtel');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      await expect(doubtSheet(page).getByText('This withdrawal is not settled yet')).toBeVisible();
      down = false;
      await page.reload();
      await expectRoute(page, '/dashbase');
      const sheet = wentThrough(page);
      await expect(
        sheet.getByText(/^Withdrawal of GHS 7\.00 to Airtel, sent at \d{2}:\d{2}\. It is in your transactions\.$/),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/doubt-restart-withdraw-${mode.replace(' ', '-')}.png` });
      // The record itself: the transaction found.
      await sheet.getByRole('button', { name: 'Transaction details' }).click();
      const details = page.getByRole('dialog', { name: 'Transaction history' });
      await expect(details.getByText('GHS 7.00')).toBeVisible();
      await expect(details.getByText(/^Airtel \(WDR-/)).toBeVisible();
      await details.getByRole('button', { name: 'Close' }).click();
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expect(wentThrough(page)).toHaveCount(0);
      await expect(homeTab(page)).toBeVisible();
      // Told once: the next start has nothing left to settle.
      await page.reload();
      await expectRoute(page, '/dashbase');
      await page.waitForTimeout(500);
      await expect(doubtSheet(page)).toHaveCount(0);
      expect(movements(standin, 'withdrawal', 700)).toBe(1);
    });

    test('"3" lost, found made: the form is gone; a new "3.00" is a new withdrawal with a new key', async ({ page, standin }) => {
      const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
      await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
      const form = await openForm(page, 'Withdraw');
      await fillForm(form, 'Amount to withdraw', '3', 'MTN Mobile money');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      await wentThrough(page).getByRole('button', { name: 'OK' }).click();
      await expect(homeTab(page)).toBeVisible();
      expect(await routeNames(page)).toEqual(['/dashbase']);
      // Settled: the same amount again, typed afresh, is a new withdrawal, with a new key.
      const again = await openForm(page, 'Withdraw');
      await expect(again.getByLabel('Amount to withdraw')).toHaveValue('');
      await fillForm(again, 'Amount to withdraw', '3.00', 'MTN Mobile money');
      await again.getByRole('button', { name: 'Withdraw funds' }).click();
      await expect(shown(page).getByTestId('withdrawal-sheet')).toBeVisible();
      expect(withdrawals).toHaveLength(2);
      expect(withdrawals[1].headers()['idempotency-key']).not.toBe(withdrawals[0].headers()['idempotency-key']);
      expect(movements(standin, 'withdrawal', 300)).toBe(2);
    });

    test('"3" lost while the transactions cannot be read, retyped "3.00": one movement, the warning stays until settled', async ({
      page,
      standin,
    }) => {
      const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
      await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
      const form = await openForm(page, 'Withdraw');
      // The transaction list fails from now on: nothing can be settled.
      let listDown = true;
      await page.route('**/api/thirdparty/wallet/transaction?**', (route) =>
        listDown ? route.abort('connectionreset') : route.continue(),
      );
      await fillForm(form, 'Amount to withdraw', '3', 'MTN Mobile money');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      const sheet = doubtSheet(page);
      await expect(sheet.getByText('This withdrawal is not settled yet')).toBeVisible();
      await page.waitForTimeout(6000);
      await expect(sheet.getByText('This withdrawal is not settled yet')).toBeVisible();
      await page.screenshot({ path: `test-results/doubt-unknown-${mode.replace(' ', '-')}.png` });
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The form says so for as long as it lasts.
      await expect(form.getByRole('status').getByText(/Withdrawal of GHS 3\.00 to MTN Mobile money/)).toBeVisible();
      await form.getByLabel('Amount to withdraw').fill('3.00');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      await expect(doubtSheet(page).getByText('This withdrawal is not settled yet')).toBeVisible();
      expect(withdrawals).toHaveLength(1);
      listDown = false;
      await doubtSheet(page).getByRole('button', { name: 'Check again' }).click();
      await expect(wentThrough(page)).toBeVisible();
      expect(withdrawals).toHaveLength(1);
      expect(movements(standin, 'withdrawal', 300)).toBe(1);
    });

    test('a withdrawal that never reached the backend: "was not made", sent again once under its key', async ({ page, standin }) => {
      const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
      let cut = true;
      await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
        if (!cut) return route.continue();
        cut = false;
        await route.abort('connectionreset');
      });
      const form = await openForm(page, 'Withdraw');
      await fillForm(form, 'Amount to withdraw', '9', 'Tigo cash');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      const sheet = page.getByRole('dialog', { name: 'This withdrawal was not made', exact: true });
      await expect(
        sheet.getByText(/^Withdrawal of GHS 9\.00 to Tigo cash, sent at \d{2}:\d{2}\. It is not among your transactions\./),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/doubt-not-made-${mode.replace(' ', '-')}.png` });
      await sheet.getByRole('button', { name: 'Send it again' }).click();
      // Sent again and answered: the withdrawal's own success, then the home tab.
      const success = page.getByRole('dialog', { name: 'Withdrawal sent' });
      await expect(success.getByText('Amount of GHS 9.00 sent!')).toBeVisible();
      await success.getByRole('button', { name: 'Close' }).click();
      await expect(homeTab(page)).toBeVisible();
      expect(withdrawals).toHaveLength(2);
      expect(withdrawals[1].headers()['idempotency-key']).toBe(withdrawals[0].headers()['idempotency-key']);
      expect(movements(standin, 'withdrawal', 900)).toBe(1);
    });

    test('7 lost, 8 lost, 7 again: each settled on its own, one movement each', async ({ page, standin }) => {
      const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
      // Every answer is lost on the way back.
      await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      let listDown = true;
      await page.route('**/api/thirdparty/wallet/transaction?**', (route) =>
        listDown ? route.abort('connectionreset') : route.continue(),
      );
      const form = await openForm(page, 'Withdraw');
      for (const amount of ['7', '8', '7']) {
        await fillForm(form, 'Amount to withdraw', amount, 'MTN Mobile money');
        await form.getByRole('button', { name: 'Withdraw funds' }).click();
        await expect(doubtSheet(page).last()).toHaveAttribute('data-status', 'unknown');
        await doubtSheet(page).last().getByRole('button', { name: 'Close' }).click();
        await expect(doubtSheet(page)).toHaveCount(0);
      }
      expect(withdrawals).toHaveLength(2);
      listDown = false;
      await page.reload();
      await expectRoute(page, '/dashbase');
      // Each is told, one after the other.
      const told: string[] = [];
      for (let i = 0; i < 2; i++) {
        const top = wentThrough(page).last();
        const what = top.getByText(/^Withdrawal of GHS \d+\.00/);
        await expect(what).toBeVisible();
        told.push(((await what.textContent()) ?? '').slice(0, 26));
        await top.getByRole('button', { name: 'OK' }).click();
        await expect(homeTab(page)).toBeVisible();
      }
      expect(told.sort()).toEqual(['Withdrawal of GHS 7.00 to ', 'Withdrawal of GHS 8.00 to ']);
      await page.waitForTimeout(300);
      await expect(wentThrough(page)).toHaveCount(0);
      expect(movements(standin, 'withdrawal', 700)).toBe(1);
      expect(movements(standin, 'withdrawal', 800)).toBe(1);
    });

    test('in doubt at a sign-out: another agent never sees it; its own agent is told at the next sign-in', async ({ page, standin }) => {
      await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
      let listDown = true;
      await page.route('**/api/thirdparty/wallet/transaction?**', (route) =>
        listDown ? route.abort('connectionreset') : route.continue(),
      );
      const form = await openForm(page, 'Withdraw');
      await fillForm(form, 'Amount to withdraw', '6', 'Vodafone Cash');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      await expect(doubtSheet(page).getByText('This withdrawal is not settled yet')).toBeVisible();
      await doubtSheet(page).getByRole('button', { name: 'Close' }).click();
      await page.goBack();
      await signOut(page);
      listDown = false;
      // Another agent on the same phone.
      await completeSignIn(page, '0201234567', '5678');
      await page.waitForTimeout(800);
      await expect(doubtSheet(page)).toHaveCount(0);
      await signOut(page);
      // Its own agent again: settled at the sign-in, and told.
      await completeSignIn(page, '0241234567', '1234');
      await expect(wentThrough(page).getByText(/Withdrawal of GHS 6\.00 to Vodafone Cash/)).toBeVisible();
      expect(movements(standin, 'withdrawal', 600)).toBe(1);
    });
  });
}

test.describe("the phone's clock 2 hours ahead, and the backend's Date not readable (another origin that does not expose it)", () => {
  test.use({ standinOptions: { ignoreIdempotencyKey: true } });

  test('a withdrawal made but whose answer is lost is found and told by the records alone: one movement', async ({
    page,
    request,
    baseURL,
    standin,
  }) => {
    await setPhoneClock(page, 2 * 3_600_000);
    await page.route('**/api/**', async (route) => {
      // A request of a page that is reloaded meanwhile is gone with it: nothing to answer.
      const res = await route.fetch().catch(() => null);
      if (!res) return;
      const headers = { ...res.headers() };
      delete headers.date;
      await route.fulfill({ response: res, headers }).catch(() => undefined);
    });
    await signInQuietly(page, request, baseURL as string);
    expect(await page.evaluate(async () => (await fetch('/api/appinfo')).headers.get('date'))).toBeNull();
    const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
    await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
    const form = await openForm(page, 'Withdraw');
    await fillForm(form, 'Amount to withdraw', '8', 'Airtel');
    await form.getByRole('button', { name: 'Withdraw funds' }).click();
    await expect(wentThrough(page).getByText(/^Withdrawal of GHS 8\.00 to Airtel/)).toBeVisible();
    expect(withdrawals).toHaveLength(1);
    expect(movements(standin, 'withdrawal', 800)).toBe(1);
  });
});

for (const [clock, offset] of WRONG_CLOCKS) {
  test.describe(`the phone's clock ${clock}, keys ignored`, () => {
    test.use({ standinOptions: { ignoreIdempotencyKey: true } });

    test('a withdrawal made but whose answer is lost is found and told: one movement', async ({ page, request, baseURL, standin }) => {
      await setPhoneClock(page, offset);
      await signInQuietly(page, request, baseURL as string);
      const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
      await loseFirstAnswer(page, 'thirdparty/wallet/withdraw');
      const form = await openForm(page, 'Withdraw');
      await fillForm(form, 'Amount to withdraw', '9', 'MTN Mobile money');
      await form.getByRole('button', { name: 'Withdraw funds' }).click();
      const outcome = page.getByText(/^This withdrawal (went through|was not made)$/);
      await expect(outcome).toBeVisible();
      // Whatever the phone says, the agent does as it asks.
      if ((await outcome.textContent()) === 'This withdrawal was not made') {
        await page.getByRole('button', { name: 'Send it again' }).click();
        await expect(page.getByText(/^Amount of GHS 9\.00 sent!$|^This withdrawal went through$/)).toBeVisible();
      }
      expect(movements(standin, 'withdrawal', 900)).toBe(1);
      await expect(page.getByText('This withdrawal went through')).toBeVisible();
      expect(withdrawals).toHaveLength(1);
    });
  });
}

test.describe('a settled outcome closes its form', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await signInQuietly(page, request, baseURL as string);
  });

  for (const [kind, button, amountLabel, path, done] of [
    ['withdrawal', 'Withdraw', 'Amount to withdraw', 'thirdparty/wallet/withdraw', 'OK'],
    ['deposit', 'Top up', 'Amount to fund', 'thirdparty/wallet/deposit', 'Close'],
  ] as const) {
    test(`a ${kind} found made: closed, the agent is on the home tab and a tap where its button was sends nothing`, async ({
      page,
      standin,
    }) => {
      const sent = requestsTo(page, path);
      await loseFirstAnswer(page, path);
      const form = await openForm(page, button);
      await fillForm(form, amountLabel, '3', 'MTN Mobile money');
      const send = form.getByRole('button', { name: button === 'Withdraw' ? 'Withdraw funds' : 'Add funds' });
      const where = await send.boundingBox();
      await send.click();
      await expect(wentThrough(page, kind)).toBeVisible();
      await page.screenshot({ path: `test-results/doubt-went-through-${kind}.png` });
      await wentThrough(page, kind).getByRole('button', { name: done, exact: true }).click();
      await expect(page.locator('section.zd-tab[aria-label="Home"]')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/dashbase']);
      await page.mouse.click(where!.x + where!.width / 2, where!.y + where!.height / 2);
      await page.waitForTimeout(1000);
      expect(sent).toHaveLength(1);
      expect(movements(standin, kind, 300)).toBe(1);
    });
  }
});

test.describe('what the phone kept of money in doubt', () => {
  const AGENT = '+233241234567';

  /** Puts entries in the phone's journal as a running app would have left them, then restarts the app. */
  async function keep(page: Page, entries: Record<string, unknown>[]): Promise<void> {
    await page.evaluate((list) => {
      const box = Object.fromEntries(list.map((e) => [`entry:${String(e.key)}`, JSON.stringify(e)]));
      localStorage.setItem('CapacitorStorage.box:moneyJournal', JSON.stringify(box));
    }, entries);
    await page.reload();
    await expectRoute(page, '/dashbase');
  }

  test.beforeEach(async ({ page, request, baseURL }) => {
    await signInQuietly(page, request, baseURL as string);
  });

  test("an entry of the app's previous version is settled at the start: found made, told, nothing sent", async ({
    page,
    request,
    baseURL,
    standin,
  }) => {
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
    const headers = { Authorization: `Bearer ${token}`, AppId: 'thirdparty-android', Accept: 'application/json' };
    const list = async () =>
      (
        (await (await request.get(`${baseURL}/api/thirdparty/wallet/transaction?per_page=100&page=1`, { headers })).json()) as {
          transactions: { reference: string }[];
        }
      ).transactions;
    const had = await list();
    // Made on the backend; the phone kept it in the previous version's form (no window, its amount as shown).
    expect(
      (await request.post(`${baseURL}/api/thirdparty/wallet/withdraw`, { headers, data: { amount: '11', channel: 'airtel' } })).ok(),
    ).toBe(true);
    const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
    await keep(page, [
      {
        key: 'old-1',
        kind: 'withdraw',
        agent: AGENT,
        intent: { pesewas: 1100, channel: 'airtel' },
        body: { amount: '11', channel: 'airtel' },
        sentAt: Date.now() - 60_000,
        known: had.map((t) => `ref:${t.reference}`),
        shown: { amountText: 'GHS 11.00', channel: 'airtel' },
      },
    ]);
    await expect(wentThrough(page).getByText(/^Withdrawal of GHS 11\.00 to Airtel/)).toBeVisible();
    expect(withdrawals).toHaveLength(0);
    expect(movements(standin, 'withdrawal', 1100)).toBe(1);
  });

  test('an entry whose body says other than what was shown is never sent: the agent is told it cannot be checked', async ({ page }) => {
    const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
    await keep(page, [
      {
        key: 'forged',
        kind: 'withdraw',
        agent: AGENT,
        intent: { pesewas: 1700, channel: 'mtn' },
        body: { amount: '300', channel: 'mtn' },
        sentAt: Date.now() - 60_000,
        from: null,
        known: [],
        shown: { amountText: 'GHS 17.00' },
      },
    ]);
    const told = page.getByRole('dialog', { name: 'This withdrawal cannot be checked', exact: true });
    await expect(told.getByText(/^Withdrawal of GHS 17\.00 to MTN Mobile money, sent at .*Look for it in your transactions/)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/doubt-cannot-be-checked.png' });
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(told).toHaveCount(0);
    // Told once: gone from the phone, and nothing was sent.
    await page.reload();
    await expectRoute(page, '/dashbase');
    await page.waitForTimeout(500);
    await expect(told).toHaveCount(0);
    expect(withdrawals).toHaveLength(0);
  });
});
