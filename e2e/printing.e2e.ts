import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, shown, PLAYER_OTP } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { openTab } from './helpers/lists';
import { openPlay, priceStandardSale, tapNumbers } from './helpers/sale';
import { emulatePrinter, type EmulatedPrinter } from './helpers/printer';
import { readEscPos, type PaperRead } from '../src/features/printing/escposReader';

const sheet = (page: Page, testId: string) => shown(page).getByTestId(testId);

/** A standard sale of 7, 19 and 33 to a player who needs a code; gives the success sheet. */
async function sell(page: Page): Promise<Locator> {
  const play = await openPlay(page);
  await priceStandardSale(play, newPlayer(), '2', 'GHS 2.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'otp-sheet').getByLabel("Player's code").pressSequentially(PLAYER_OTP);
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  const success = sheet(page, 'success-sheet');
  await expect(success.getByText('Stake Successful!')).toBeVisible();
  return success;
}

/** The printer sheet: the paper width, then the phone's chooser. */
async function choosePrinter(page: Page, width: '58 mm' | '80 mm'): Promise<void> {
  const choose = sheet(page, 'printer-sheet');
  await expect(choose.getByRole('heading', { name: 'Choose a printer' })).toBeVisible();
  await choose.getByLabel(width).check();
  await choose.getByRole('button', { name: 'Find printer' }).click();
}

const snack = (page: Page, text: string | RegExp) => page.locator('.zk-snack').filter({ hasText: text });

/** Opens the menu of the first stake card on the Stakes tab; gives its slip's reference. */
async function openStakeMenu(page: Page): Promise<string> {
  await openTab(page, 'Stakes');
  const card = page.getByTestId('stakes-screen').locator('.zs-card').first();
  const reference = (await card.locator('.zs-t-title').textContent())!;
  await card.getByRole('button', { name: 'Slip menu' }).click();
  await expect(sheet(page, 'stake-menu')).toBeVisible();
  return reference;
}

/** A picture of a sheet as the agent sees it, for looking at. */
const shot = (where: Locator, name: string) => where.screenshot({ path: `test-results/printing/${name}.png`, animations: 'disabled' });

/** The paper once the printer has had all of it (the cut ends every slip). */
async function paperOut(p: EmulatedPrinter): Promise<PaperRead> {
  // GS V, the cut
  await expect.poll(() => Buffer.from(p.written()).includes(Buffer.from([0x1d, 0x56]))).toBe(true);
  return readEscPos(p.written());
}

let phones = 0;
/** A player never sold to before in this test: the sale asks for the player's code. */
const newPlayer = () => `020999${String(8000 + ++phones)}`;

let printer: EmulatedPrinter;

test.beforeEach(async ({ page, request, baseURL, browser }) => {
  printer = await emulatePrinter(browser, page);
  await signInQuietly(page, request, baseURL as string);
});

test.afterEach(async () => {
  await printer.dispose();
});

test('the sale’s slip printed on a chosen 58 mm printer; a second print says REPRINT', async ({ page }) => {
  const success = await sell(page);
  const reference = (await success.getByText(/^Slip ID ZRV/).textContent())!.replace('Slip ID ', '');

  await success.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, 'Slip printed.')).toBeVisible();

  const paper = readEscPos(printer.written());
  expect(paper.qrCodes).toEqual([reference]);
  expect(paper.lines).toContain(`Slip: ${reference}`);
  expect(paper.lines.some((l) => l.trim() === '07 19 33')).toBe(true);
  expect(paper.lines).toContain(`Player: *********${String(8000 + phones).slice(-3)}`);
  expect(paper.lines).toContain('Agent: Ama Mensah');
  expect(paper.lines.some((l) => l.includes('REPRINT'))).toBe(false);
  expect(Math.max(...paper.widths)).toBeLessThanOrEqual(32);
  expect(paper.cut).toBe(true);
  // Web Bluetooth's 20-byte writes, each answered before the next
  expect(Math.max(...printer.writes.sizes)).toBeLessThanOrEqual(20);

  // The printer is remembered: no chooser the second time, and the paper says it is a reprint.
  printer.clear();
  await success.getByTestId('print-slip').click();
  await expect(success.getByRole('progressbar')).toBeVisible();
  const again = await paperOut(printer);
  await expect(sheet(page, 'printer-sheet')).toHaveCount(0);
  expect(again.qrCodes).toEqual([reference]);
  expect(again.lines.filter((l) => l.trim() === 'REPRINT')).toHaveLength(2);
});

test('a sale on two draw days prints the slip of each', async ({ page }) => {
  const play = await openPlay(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [4, 14, 24]);
  const days = play.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ });
  await days.nth(0).click();
  await days.nth(1).click();
  await play.getByLabel('Phone number').fill(newPlayer());
  await play.getByLabel(/^Line price/).fill('1');
  await expect(play.locator('.zg-total').first()).not.toContainText('GHS 0.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await sheet(page, 'otp-sheet').getByLabel("Player's code").pressSequentially(PLAYER_OTP);
  await sheet(page, 'confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  const success = sheet(page, 'success-sheet');
  await expect(success.getByText('Stake Successful!')).toBeVisible();

  await success.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, /printed/)).toBeVisible();
  const paper = readEscPos(printer.written());
  expect(paper.qrCodes).toHaveLength(2);
  expect(new Set(paper.qrCodes).size).toBe(2);
});

test('a slip from a stake card’s menu on 80 mm paper; the printer survives a sign-out', async ({ page }) => {
  await openTab(page, 'Stakes');
  const card = page.getByTestId('stakes-screen').locator('.zs-card').first();
  const reference = (await card.locator('.zs-t-title').textContent())!;
  await card.getByRole('button', { name: 'Slip menu' }).click();
  const menu = sheet(page, 'stake-menu');
  await menu.getByTestId('print-slip').click();
  await choosePrinter(page, '80 mm');
  await expect(snack(page, 'Slip printed.')).toBeVisible();
  const paper = readEscPos(printer.written());
  expect(paper.qrCodes).toEqual([reference]);
  expect(Math.max(...paper.widths)).toBeGreaterThan(32);
  expect(Math.max(...paper.widths)).toBeLessThanOrEqual(48);
  expect(paper.lines.some((l) => l.startsWith('Sold: '))).toBe(true);

  // the printer's own box, not the account's
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:slipPrinter'));
  expect(JSON.parse(kept!).printer).toContain('"width":80');
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.box:userAccount'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:slipPrinter'))).toBe(kept);
});

test('a lost connection says so, and the slip prints again as a reprint', async ({ page }) => {
  const success = await sell(page);
  printer.dropAfter(5);
  await success.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, /The connection to the printer was lost.*print it again/)).toBeVisible();
  await expect(success.getByTestId('print-slip')).toHaveText('Print slip');
  expect(printer.writes.count).toBe(5);
  await printer.dropped();

  printer.clear();
  await success.getByTestId('print-slip').click();
  expect((await paperOut(printer)).lines.some((l) => l.trim() === 'REPRINT')).toBe(true);
});

test('a chooser closed without a choice says so, and the sheet stays for another try', async ({ page }) => {
  printer.chooserCancelled(true);
  await openTab(page, 'Stakes');
  await page.getByTestId('stakes-screen').locator('.zs-card').first().getByRole('button', { name: 'Slip menu' }).click();
  await sheet(page, 'stake-menu').getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  const choose = sheet(page, 'printer-sheet');
  await expect(choose.getByRole('alert')).toHaveText(/No printer chosen/);
  printer.chooserCancelled(false);
  await choose.getByRole('button', { name: 'Find printer' }).click();
  await expect(choose).toHaveCount(0);
  expect((await paperOut(printer)).qrCodes).toHaveLength(1);
});

test('print after every sale: off by default; switched on, the next sale prints by itself', async ({ page }) => {
  let success = await sell(page);
  const auto = success.getByRole('switch', { name: 'Print after every sale' });
  await expect(auto).not.toBeChecked();
  await success.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, 'Slip printed.')).toBeVisible();
  await auto.check();
  await page.keyboard.press('Escape');
  await expect(shown(page).getByTestId('stakes-screen')).toBeVisible();

  printer.clear();
  success = await sell(page);
  const reference = (await success.getByText(/^Slip ID ZRV/).textContent())!.replace('Slip ID ', '');
  expect((await paperOut(printer)).qrCodes).toEqual([reference]);
  await expect(success.getByRole('switch', { name: 'Print after every sale' })).toBeChecked();
});

/** The agent's profile name changed at the backend, as the profile screen changes it. */
async function renameAgent(request: APIRequestContext, baseURL: string, firstName: string, lastName: string): Promise<void> {
  const login = await request.post(`${baseURL}/api/thirdparty/auth/pin/login`, { data: { username: AGENT.username, pin: AGENT.pin } });
  const { user, access_token } = (await login.json()) as { user: Record<string, unknown>; access_token: string };
  const res = await request.post(`${baseURL}/api/profile`, {
    headers: { Authorization: `Bearer ${access_token}`, AppId: 'thirdparty-android', Accept: 'application/json' },
    data: { first_name: firstName, last_name: lastName, email: user.email, dob: user.dob, address: user.address },
  });
  expect(res.ok()).toBe(true);
}

/** What the printer was told to do beside printing: reset, cut, open the cash drawer. */
const commandsOf = (p: PaperRead) => ({ resets: p.resets, cuts: p.cuts, drawerPulses: p.drawerPulses, carriageReturns: p.carriageReturns });

test('an agent whose name is made of cp437 look-alikes of printer commands prints a slip with the commands of a plain one', async ({
  page,
  request,
  baseURL,
  browser,
}) => {
  const printFirstStake = async () => {
    await openTab(page, 'Stakes');
    const card = page.getByTestId('stakes-screen').locator('.zs-card').first();
    await card.getByRole('button', { name: 'Slip menu' }).click();
    await sheet(page, 'stake-menu').getByTestId('print-slip').click();
    return (await card.locator('.zs-t-title').textContent())!;
  };
  const reference = await printFirstStake();
  await choosePrinter(page, '58 mm');
  const plain = await paperOut(printer);
  expect(plain.lines).toContain('Agent: Ama Mensah');

  // "←@" is ESC @ in cp437 (the printer resets), "↔VA" is GS V A (the paper is cut), "►¶☺☺◘" is DLE DC4 (the drawer opens)
  await renameAgent(request, baseURL as string, 'Ama ←@', '↔VA ►¶☺☺◘');
  // the app started again with the new name (the printer's emulation is laid out again for the new page)
  await printer.dispose();
  printer = await emulatePrinter(browser, page);
  await signInQuietly(page, request, baseURL as string);
  expect(await printFirstStake()).toBe(reference);
  // after a restart the browser hands the printer back only once it is found again
  const again = sheet(page, 'printer-sheet');
  await expect(again.getByRole('alert')).toHaveText('Find your printer again to print the slip.');
  await again.getByRole('button', { name: 'Find another printer' }).click();
  await expect(snack(page, 'Slip printed.')).toBeVisible();
  const paper = readEscPos(printer.written());

  expect(commandsOf(paper)).toEqual(commandsOf(plain));
  expect(commandsOf(paper)).toEqual({ resets: 1, cuts: 1, drawerPulses: 0, carriageReturns: 0 });
  expect(paper.lines).toContain('Agent: Ama ?@ ?VA ?????');
  expect(paper.qrCodes).toEqual([reference]);
  expect(Math.max(...paper.widths)).toBeLessThanOrEqual(32);
  // the time of sale whole on its line, in a shorter form where the long one does not fit
  expect(paper.lines.find((l) => l.startsWith('Sold: '))).toMatch(/^Sold: \w+ \d{1,2}, \d{4} at \d{2}:\d{2}:\d{2}$/);
});

test('a phone without Web Bluetooth says at once that it cannot print, and offers the slip as a message instead', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => undefined });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { text: string }) => void w.__shared.push(d.text) });
  });
  await page.reload();
  const reference = await openStakeMenu(page);
  await sheet(page, 'stake-menu').getByTestId('print-slip').click();
  const choose = sheet(page, 'printer-sheet');
  await expect(choose.getByRole('alert')).toHaveText('This phone cannot print: Bluetooth is not available here.');
  await expect(choose.getByText('Slips print from Chrome on an Android phone, or from the Zabra app for Android.')).toBeVisible();
  await expect(choose.getByRole('button', { name: /Find/ })).toHaveCount(0);
  await shot(choose, 'printer-cannot-print');
  await choose.getByRole('button', { name: 'Share slip' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toHaveLength(1);
  const text = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  expect(text.split('\n')[0]).toBe(`Zabra slip ${reference}`);
  expect(text).toMatch(/^Amount: GHS /m);
});

test('Bluetooth unavailable: the sheet says where to switch it on and allow it, goes on by itself once it is on, and prints', async ({
  page,
}) => {
  await printer.setAdapter('absent');
  await openStakeMenu(page);
  await sheet(page, 'stake-menu').getByTestId('print-slip').click();
  let choose = sheet(page, 'printer-sheet');
  await expect(choose.getByRole('alert')).toHaveText('Bluetooth is off, or this page may not use it.');
  await expect(choose.getByRole('listitem')).toHaveText([
    'Switch Bluetooth on: swipe down from the top of the screen and tap Bluetooth.',
    'In Chrome, allow Bluetooth for this site: tap the icon left of the web address, then Permissions (or Site settings), and allow Bluetooth.',
  ]);
  await expect(choose.getByRole('button', { name: 'Find printer' })).toHaveCount(0);
  await shot(choose, 'printer-bluetooth-off');

  // switched on from the phone's quick settings: the sheet sees it by itself
  await printer.setAdapter('powered-on');
  await expect(choose.getByRole('button', { name: 'Find printer' })).toBeVisible({ timeout: 5_000 });
  await expect(choose.getByTestId('bluetooth-help')).toHaveCount(0);
  await choose.getByRole('button', { name: 'Find printer' }).click();
  await expect(snack(page, 'Slip printed.')).toBeVisible();

  // off again at the next print: the sheet opens with the way back, and prints once Bluetooth is on
  printer.clear();
  await printer.setAdapter('absent');
  await sheet(page, 'stake-menu').getByTestId('print-slip').click();
  choose = sheet(page, 'printer-sheet');
  await expect(choose.getByRole('alert')).toHaveText('Bluetooth is off, or this page may not use it.');
  expect(printer.writes.count).toBe(0);
  await printer.setAdapter('powered-on');
  await choose.getByRole('button', { name: 'Check again' }).click();
  await choose.getByRole('button', { name: 'Print slip' }).click();
  await expect(choose).toHaveCount(0);
  expect((await paperOut(printer)).lines.some((l) => l.trim() === 'REPRINT')).toBe(true);
});

test('a test page from the printer settings: the printer, its paper and a ruler of its columns; it is no print of a slip', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Printer', exact: true }).click();
  const settings = sheet(page, 'printer-sheet');
  await expect(settings.getByTestId('print-test-page')).toHaveCount(0);
  await settings.getByLabel('58 mm').check();
  await settings.getByRole('button', { name: 'Find printer' }).click();
  await expect(settings.getByText('Printer: MPT-II (58 mm paper)')).toBeVisible();
  await settings.getByRole('button', { name: 'Print a test page' }).click();
  await expect(settings.getByRole('status')).toHaveText(/^Test page printed\./);
  await shot(settings, 'printer-test-page-printed');

  const paper = readEscPos(printer.written());
  const lines = paper.lines.map((l) => l.trim());
  expect(lines).toEqual(expect.arrayContaining(['Test page', 'Printer: MPT-II', 'Paper: 58 mm, 32 columns']));
  expect(lines.find((l) => l.startsWith('Printed: '))).toMatch(/^Printed: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(paper.lines).toContain('12345678901234567890123456789012');
  expect(paper.lines).toContain(`[${'='.repeat(30)}]`);
  expect(Math.max(...paper.widths)).toBeLessThanOrEqual(32);
  expect([paper.qrCodes.length, paper.cuts, paper.resets]).toEqual([0, 1, 1]);
  expect(lines.some((l) => /REPRINT|GHS|Slip/.test(l))).toBe(false);

  // 80 mm paper: the ruler of 48 columns
  printer.clear();
  await settings.getByLabel('80 mm').check();
  await settings.getByRole('button', { name: 'Print a test page' }).click();
  await expect(settings.getByRole('status')).toHaveText(/^Test page printed\./);
  expect(readEscPos(printer.written()).lines).toContain('123456789012345678901234567890123456789012345678');

  // the first print of a slip after it is no reprint
  printer.clear();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await openStakeMenu(page);
  await sheet(page, 'stake-menu').getByTestId('print-slip').click();
  expect((await paperOut(printer)).lines.some((l) => l.includes('REPRINT'))).toBe(false);
});

test('a slip on its way shows its progress; Stop ends the paper at a line, says so, and the slip prints again as a reprint', async ({
  page,
}) => {
  await openStakeMenu(page);
  const menu = sheet(page, 'stake-menu');
  await menu.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, 'Slip printed.')).toBeVisible();

  printer.clear();
  // a slow printer: about 4 s for the slip
  printer.slowWrites(110);
  await menu.getByTestId('print-slip').click();
  const bar = menu.getByRole('progressbar', { name: /^Printing… \d+ %$/ });
  await expect(bar).toBeVisible();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(25);
  const percent = Number(await bar.getAttribute('aria-valuenow'));
  expect(percent).toBeLessThan(90);
  await expect(menu.getByText(`Printing… ${percent} %`)).toBeVisible();
  await shot(menu, 'printer-progress');
  await menu.getByRole('button', { name: 'Stop' }).click();
  await expect(snack(page, 'Printing stopped. The slip can be printed again.')).toBeVisible();
  await expect(menu.getByTestId('print-slip')).toBeVisible();
  await page.screenshot({ path: 'test-results/printing/printer-stopped.png', animations: 'disabled' });

  const cut = readEscPos(printer.written());
  expect(cut.lines.map((l) => l.trim())).toContain('PRINTING STOPPED');
  expect([cut.cuts, cut.drawerPulses]).toEqual([1, 0]);

  printer.clear();
  printer.slowWrites(0);
  await menu.getByTestId('print-slip').click();
  await expect(snack(page, 'Slip printed.')).toBeVisible();
  const again = readEscPos(printer.written());
  expect(again.lines.filter((l) => l.trim() === 'REPRINT')).toHaveLength(2);
  // what went out before the stop is the slip's own first lines, whole, then the word that it stopped
  const stoppedAt = cut.lines.findIndex((l) => l.trim() === 'PRINTING STOPPED');
  const before = cut.lines.slice(0, stoppedAt - 1);
  expect(before).toEqual(again.lines.slice(0, before.length));
  expect(before.length).toBeGreaterThan(3);
  expect(before.length).toBeLessThan(again.lines.length - 5);
});

test('time from Print slip to the last byte on an emulated low-tier phone', async ({ page }) => {
  const success = await sell(page);
  await success.getByTestId('print-slip').click();
  await choosePrinter(page, '58 mm');
  await expect(snack(page, 'Slip printed.')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  printer.clear();
  const start = Date.now();
  await success.getByTestId('print-slip').click();
  await paperOut(printer);
  const bytes = printer.written().length;
  const ms = printer.writes.lastAt - start;
  test
    .info()
    .annotations.push({ type: 'print', description: `${bytes} bytes in ${printer.writes.count} writes, ${ms} ms to the last byte` });
  console.log(`[print] ${bytes} bytes in ${printer.writes.count} writes, ${ms} ms from Print slip to the last byte (CPU ×4)`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
