import type { Page } from '@playwright/test';
import { test, expect, expectRoute } from './fixtures';
import { signInQuietly } from './helpers/session';

const shown = (page: Page) => page.locator('.zp-stack > .zp-page').last();
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __zabraPageScript?: string }).__zabraPageScript ?? null);

test('how to play shows the sanitised page and its slides; none of the page’s scripts runs', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await page.getByTestId('home').getByRole('button', { name: /^How to play/ }).click();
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
