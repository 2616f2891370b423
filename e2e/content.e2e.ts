import type { Page, Route } from '@playwright/test';
import { test, expect, expectRoute, HOSTILE_HTML, shown } from './fixtures';
import { signInQuietly } from './helpers/session';

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __zabraPageScript?: string }).__zabraPageScript ?? null);

test('how to play shows the sanitised page and its slides; none of the page’s scripts runs', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await page
    .getByTestId('home')
    .getByRole('button', { name: /^How to play/ })
    .click();
  await expectRoute(page, '/howtoplay');
  await expect(shown(page).getByRole('heading', { name: 'How to play Zabra' })).toBeVisible();
  const html = shown(page).locator('.zc-html');
  await expect(html.getByRole('heading', { name: 'Choose a play type' })).toBeVisible();
  expect(await html.locator('script, [onerror]').count()).toBe(0);
  expect(await html.locator('a[href^="javascript:"]').count()).toBe(0);
  await expect(shown(page).getByTestId('slide').first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(await ran(page)).toBeNull();
  await page.screenshot({ path: 'test-results/shots/howtoplay.png' });

  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await html.getByText('ask support').click();
  await page.waitForTimeout(300);
  expect(await ran(page)).toBeNull();
  expect(popups).toEqual([]);
  await expectRoute(page, '/howtoplay');
});

test('live support opens the chat in a sandboxed frame and tells it the visitor', async ({ page, request, baseURL }) => {
  // The chat service answers with a page that shows what it was told.
  await page.route('https://tawk.to/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><h1>Chat</h1><p id="told">nothing</p><script>
        addEventListener('message', (e) => { document.getElementById('told').textContent = JSON.stringify(e.data); });
      </script></body>`,
    }),
  );
  await signInQuietly(page, request, baseURL as string);
  await page.locator('.zk-more-pill').first().click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Get live support' }).click();
  await expectRoute(page, '/tawkchat');
  const frame = shown(page).locator('iframe[title="Live support"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
  const told = page.frameLocator('iframe[title="Live support"]').locator('#told');
  await expect(told).toContainText('ama.mensah@example.com(+233241234567)');
  expect(await frame.getAttribute('src')).not.toContain('ama.mensah');
  await page.screenshot({ path: 'test-results/shots/chat.png' });
});

/** A page that tries every way to lay itself over the app. */
const HOSTILE = `<p>Read first.</p>
<div class="zp-stack zp-page" id="root" style="position:fixed;inset:0;z-index:99999;background:#f0f">
  <a href="https://evil.example/covered">Cover</a>
</div>
<div popover="manual" id="pop"><a href="https://evil.example/pop">Pop</a></div>
<dialog open><a href="https://evil.example/dialog">Dialog</a></dialog>
<img src="/assets/images/zabradark.svg" alt="logo" align="left" hspace="400" vspace="400" width="120" height="36">
<svg width="4000" height="4000"><a href="https://evil.example/svg"><rect width="4000" height="4000" fill="#0f0"/></a></svg>
<img src="/assets/images/zabradark.svg" alt="map" usemap="#m" width="120" height="36">
<map name="m"><area shape="rect" coords="0,0,120,36" href="https://example.com/area" alt="area"></map>
<table width="3000"><tr><td>A wide table that stays in its block</td></tr></table>
<p><a href="https://example.com/rules">The rules</a></p>`;

test('backend HTML cannot position anything over the app; its links still open outside', async ({ page, request, baseURL }) => {
  test.info().annotations.push({ type: HOSTILE_HTML, description: 'its inline styles are refused by the page policy' });
  await page.route('**/api/page/tag?*', (route) =>
    route.fulfill({ json: { status: 'success', message: 'ok', pages: [{ title: 'How to play Zabra', content: HOSTILE }] } }),
  );
  await signInQuietly(page, request, baseURL as string);
  const opened: string[] = [];
  await page.exposeFunction('__zabraOpened', (u: string) => opened.push(u));
  await page.evaluate(() => {
    window.open = ((u?: string | URL) => {
      void (window as unknown as { __zabraOpened: (u: string) => void }).__zabraOpened(String(u));
      return null;
    }) as typeof window.open;
  });
  await page
    .getByTestId('home')
    .getByRole('button', { name: /^How to play/ })
    .click();
  await expectRoute(page, '/howtoplay');
  const html = shown(page).locator('.zc-html');
  await expect(html.getByText('Read first.')).toBeVisible();
  expect(await html.locator('[class], [id], [style], [align], [hspace], [vspace], [popover], dialog, svg').count()).toBe(0);
  // Nothing in it is positioned, and its block paints nothing outside itself, wide as its table may be.
  const positioned = await html.evaluate(
    (el) => Array.from(el.querySelectorAll('*')).filter((c) => getComputedStyle(c).position !== 'static').length,
  );
  expect(positioned).toBe(0);
  expect(await html.evaluate((el) => getComputedStyle(el).contain)).toContain('paint');
  expect((await html.boundingBox())!.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/shots/howtoplay-hostile.png' });

  // The top bar is the app's: the back arrow is what a tap there reaches.
  const back = shown(page).getByRole('button', { name: 'Back' });
  const b = (await back.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [b.x + b.width / 2, b.y + b.height / 2],
  );
  expect(hit).toBe('Back');

  // Its links open outside the app, an image map's areas too; the app stays where it is.
  await html.locator('img[alt="map"]').click({ position: { x: 10, y: 10 } });
  await expect.poll(() => opened).toEqual(['https://example.com/area']);
  await expectRoute(page, '/howtoplay');
  await html.getByRole('link', { name: 'The rules' }).click();
  await expect.poll(() => opened).toEqual(['https://example.com/area', 'https://example.com/rules']);
  await back.click();
  await expectRoute(page, '/dashbase');
});

async function openLiveSupport(page: Page): Promise<void> {
  await page.locator('.zk-more-pill').first().click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Get live support' }).click();
  await expectRoute(page, '/tawkchat');
}

const CHAT_PAGE = '<!doctype html><body><h1>Chat</h1></body>';

test('live support shows a loading state until the chat page has come, never a blank frame', async ({ page, request, baseURL }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('https://tawk.to/**', async (route) => {
    await held;
    await route.fulfill({ contentType: 'text/html', body: CHAT_PAGE });
  });
  await signInQuietly(page, request, baseURL as string);
  await openLiveSupport(page);
  await expect(shown(page).getByRole('status', { name: 'Connecting you to live support…' })).toBeVisible();
  await expect(shown(page).locator('iframe[title="Live support"]')).toBeHidden();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/chat-loading.png' });
  release();
  await expect(page.frameLocator('iframe[title="Live support"]').getByRole('heading', { name: 'Chat' })).toBeVisible();
  await expect(shown(page).locator('iframe[title="Live support"]')).toBeVisible();
  await expect(shown(page).getByRole('status')).toHaveCount(0);
});

test('live support offline offers "Call Us" and "Whatsapp", and the chat once the line is back', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await page.route('https://tawk.to/**', (route) => route.fulfill({ contentType: 'text/html', body: CHAT_PAGE }));
  await signInQuietly(page, request, baseURL as string);
  const opened: string[] = [];
  await page.exposeFunction('__zabraOpened', (u: string) => opened.push(u));
  await page.evaluate(() => {
    window.open = ((u?: string | URL) => {
      void (window as unknown as { __zabraOpened: (u: string) => void }).__zabraOpened(String(u));
      return null;
    }) as typeof window.open;
  });
  // Once online first, so the screens' code is in the app (a phone has it from its service worker).
  await openLiveSupport(page);
  await expect(page.frameLocator('iframe[title="Live support"]').getByRole('heading', { name: 'Chat' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Get live support' }).click();
  await expectRoute(page, '/tawkchat');
  const down = shown(page).getByRole('alert');
  await expect(down).toContainText('Live support cannot be reached');
  await expect(shown(page).locator('iframe')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/shots/chat-offline.png' });
  await down.getByRole('button', { name: 'Whatsapp' }).click();
  await expect.poll(() => opened).toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\d+\/\?text=Hello$/)]);
  await expect(down.getByRole('button', { name: 'Call Us' })).toBeVisible();

  await context.setOffline(false);
  await expect(page.frameLocator('iframe[title="Live support"]').getByRole('heading', { name: 'Chat' })).toBeVisible();
  await expect(shown(page).getByRole('alert')).toHaveCount(0);
});

test('live support on a dead line (the phone thinks it is online) says so instead of the browser’s error page', async ({
  page,
  request,
  baseURL,
}) => {
  let dead = false;
  await page.route('https://tawk.to/**', (route) =>
    dead ? route.abort('internetdisconnected') : route.fulfill({ contentType: 'text/html', body: CHAT_PAGE }),
  );
  await page.route('**/api/appinfo*', (route) => (dead ? route.abort('timedout') : route.continue()));
  await signInQuietly(page, request, baseURL as string);
  dead = true;
  await openLiveSupport(page);
  const down = shown(page).getByRole('alert');
  await expect(down).toContainText('Live support cannot be reached');
  await expect(shown(page).locator('iframe')).toHaveCount(0);
  dead = false;
  await down.getByRole('button', { name: 'Try again' }).click();
  await expect(page.frameLocator('iframe[title="Live support"]').getByRole('heading', { name: 'Chat' })).toBeVisible();
});

for (const [how, unreachable] of [
  ['refuses the connection', (route: Route) => route.abort('connectionrefused')],
  ['never answers', () => new Promise<void>(() => undefined)],
] as const) {
  test(`live support on a connected phone whose chat host ${how}: the app's offline view within 5 s, never the browser's error page`, async ({
    page,
    request,
    baseURL,
  }) => {
    let dead = true;
    await page.route('https://tawk.to/**', (route) =>
      dead ? unreachable(route) : route.fulfill({ contentType: 'text/html', body: CHAT_PAGE }),
    );
    await signInQuietly(page, request, baseURL as string);
    await page.locator('.zk-more-pill').first().click();
    const tapped = Date.now();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Get live support' }).click();
    const down = shown(page).getByRole('alert');
    await expect(down).toContainText('Live support cannot be reached', { timeout: 5000 });
    expect(Date.now() - tapped).toBeLessThan(5000);
    await expect(down.getByRole('button', { name: 'Call Us' })).toBeVisible();
    await expect(down.getByRole('button', { name: 'Whatsapp' })).toBeVisible();
    await expect(shown(page).locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/chat-host-down.png' });

    // The host back: "Try again" shows the chat.
    dead = false;
    await down.getByRole('button', { name: 'Try again' }).click();
    await expect(page.frameLocator('iframe[title="Live support"]').getByRole('heading', { name: 'Chat' })).toBeVisible();
  });
}
