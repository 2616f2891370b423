import type { Page } from '@playwright/test';
import { test, expect, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { insertStake, openTab } from './helpers/lists';
import { emulatePrinter } from './helpers/printer';
import { phoneFilming } from './helpers/fakeCamera';
import { readEscPos } from '../src/features/printing/escposReader';

/** Opens the scanner from the Stakes tab. */
async function openScanner(page: Page): Promise<void> {
  await openTab(page, 'Stakes');
  await page.getByRole('button', { name: /^Scan slip/ }).click();
  await expect(shown(page).getByRole('heading', { name: 'Scan slip' })).toBeVisible();
}

/** Notes, from the page's own clock, when the slip page first shows. */
async function watchForSlip(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { slipShownAt?: number };
    new MutationObserver((_, o) => {
      if ([...document.querySelectorAll('h1')].some((h) => h.textContent === 'Slip Details')) {
        w.slipShownAt = performance.now();
        o.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test('a printed slip scanned on another phone opens the same slip, with its status', async ({ page, browser, request, baseURL }) => {
  // The first phone prints the newest stake's slip on an emulated printer.
  const printer = await emulatePrinter(browser, page);
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const card = page.getByTestId('stakes-screen').locator('.zs-card').first();
  const reference = (await card.locator('.zs-t-title').textContent())!;
  await card.getByRole('button', { name: 'Slip menu' }).click();
  await shown(page).getByTestId('stake-menu').getByTestId('print-slip').click();
  await shown(page).getByTestId('printer-sheet').getByRole('button', { name: 'Find printer' }).click();
  await expect.poll(() => Buffer.from(printer.written()).includes(Buffer.from([0x1d, 0x56]))).toBe(true);
  const [printed] = readEscPos(printer.written()).qrCodes;
  expect(printed).toBe(reference);
  await printer.dispose();

  // The second phone films that code.
  const phone = await phoneFilming(printed, baseURL as string);
  try {
    const p = phone.page;
    await signInQuietly(p, request, baseURL as string);
    const cdp = await phone.context.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openTab(p, 'Stakes');
    await watchForSlip(p);
    await p.getByRole('button', { name: /^Scan slip/ }).click();
    const slip = shown(p);
    await expect(slip.getByRole('heading', { name: 'Slip Details' })).toBeVisible();
    await expect(slip.getByText(`Slip ID: ${reference}`)).toBeVisible();
    await expect(slip.locator('.zs-slip-status')).toHaveText('Pending');
    // the scanner is gone: back leads to the Stakes tab
    await slip.getByRole('button', { name: 'Back' }).click();
    await expect(p.getByTestId('stakes-screen')).toBeVisible();

    const t = await p.evaluate(() => {
      const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      return {
        on: mark('zabra-scan-camera-on'),
        decoded: mark('zabra-scan-decoded'),
        shown: (window as unknown as { slipShownAt: number }).slipShownAt,
      };
    });
    const inView = Math.round(t.shown - t.on);
    console.log(`[scan] code in view → slip shown ${inView} ms (decoded after ${Math.round(t.decoded - t.on)} ms; CPU ×4)`);
    test.info().annotations.push({ type: 'scan', description: `${inView} ms from the code in view to the slip shown` });
    expect(phone.refused).toEqual([]);
  } finally {
    await phone.browser.close();
  }
});

test('a code that is not one of the agent’s slips says so, and the camera keeps looking', async ({ request, baseURL }) => {
  const phone = await phoneFilming('ZRV-NOTMINE1', baseURL as string);
  try {
    const p = phone.page;
    await signInQuietly(p, request, baseURL as string);
    await openScanner(p);
    await expect(shown(p).getByRole('alert')).toHaveText('This slip is not in your stakes');
    await expect(shown(p).getByLabel('Camera')).toBeVisible();
    await expect(shown(p).getByRole('heading', { name: 'Slip Details' })).toHaveCount(0);
  } finally {
    await phone.browser.close();
  }
});

test('camera refused: the message, and a reference typed opens its slip from further back in the list', async ({
  request,
  baseURL,
  standin,
}) => {
  // 120 newer stakes: the oldest seeded one is on the list's second page
  for (let i = 0; i < 120; i++)
    insertStake(standin, {
      reference: `ZRV-N${String(i).padStart(7, '0')}`,
      player: '+233551112223',
      status: 'pending',
      winnings: null,
      drawn: false,
    });
  const oldest = (
    standin.db.prepare(`SELECT reference FROM stakes WHERE reference NOT LIKE 'ZRV-N%' ORDER BY created_at ASC LIMIT 1`).get() as {
      reference: string;
    }
  ).reference;
  const phone = await phoneFilming(oldest, baseURL as string, { allowCamera: false });
  try {
    const p = phone.page;
    const pages: string[] = [];
    p.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/thirdparty/stake')
        pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await signInQuietly(p, request, baseURL as string);
    await openScanner(p);
    const scanner = shown(p);
    await expect(scanner.getByRole('alert')).toHaveText(/The camera is not allowed/);
    await expect(scanner.getByLabel('Camera', { exact: true })).toHaveCount(0);
    await scanner.getByLabel('Or type the slip reference').fill(oldest.toLowerCase());
    await scanner.getByRole('button', { name: 'Open slip' }).click();
    await expect(shown(p).getByText(`Slip ID: ${oldest}`)).toBeVisible();
    expect(pages.filter((n) => n === '2').length).toBeGreaterThan(0);
  } finally {
    await phone.browser.close();
  }
});

test('camera refused in a browser: where to allow it; allowed there, "Try the camera again" scans the slip', async ({
  request,
  baseURL,
  standin,
}) => {
  insertStake(standin, { reference: 'ZRV-ALLOWED1', player: '+233551112223', status: 'pending', winnings: null, drawn: false });
  const phone = await phoneFilming('ZRV-ALLOWED1', baseURL as string, { allowCamera: false });
  try {
    const p = phone.page;
    await signInQuietly(p, request, baseURL as string);
    await openScanner(p);
    const scanner = shown(p);
    await expect(scanner.getByRole('alert')).toHaveText(/The camera is not allowed for this page/);
    await expect(scanner.getByRole('list', { name: 'Allow the camera' })).toContainText('Permissions › Camera › Allow');
    await expect(scanner.getByRole('button', { name: 'Open phone settings' })).toHaveCount(0);
    await p.screenshot({ path: 'test-results/shots/scan-camera-refused.png' });
    await phone.context.grantPermissions(['camera']);
    await scanner.getByRole('button', { name: 'Try the camera again' }).click();
    await expect(shown(p).getByText('Slip ID: ZRV-ALLOWED1')).toBeVisible();
  } finally {
    await phone.browser.close();
  }
});
