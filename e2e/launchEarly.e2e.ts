import { test, expect, expectRoute, storeAccount } from './fixtures';

/** When the page sent each request of interest and when the intro first showed, on the page's own clock. */
async function watchStart(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __intro: number; __logoWithIntro: boolean | null };
    w.__intro = 0;
    w.__logoWithIntro = null;
    new MutationObserver(() => {
      if (w.__intro) return;
      const logo = document.querySelector<HTMLImageElement>('.zl-intro img');
      if (!logo) return;
      w.__intro = performance.now();
      w.__logoWithIntro = logo.complete && logo.naturalWidth > 0;
    }).observe(document, { childList: true, subtree: true });
  });
}

const sentAt = (page: import('@playwright/test').Page, pattern: RegExp) =>
  page.evaluate(
    (src) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new RegExp(src).test(e.name))
        .map((e) => e.startTime),
    pattern.source,
  );

test.describe('first start: the intro is whole when it first shows', () => {
  test('the country check and the logo are asked during the splash; the logo is there with the first frame of the intro', async ({
    page,
  }) => {
    await watchStart(page);
    await page.goto('/');
    await expectRoute(page, '/intro');
    await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
    const intro = await page.evaluate(() => (window as unknown as { __intro: number }).__intro);
    const ipgeo = await sentAt(page, /\/ipgeo\?/);
    const logo = await sentAt(page, /zabra_color\.svg/);
    expect(ipgeo).toHaveLength(1);
    expect(ipgeo[0]).toBeLessThan(intro);
    expect(logo.length).toBeGreaterThanOrEqual(1);
    expect(logo[0]).toBeLessThan(intro);
    expect(await page.evaluate(() => (window as unknown as { __logoWithIntro: boolean }).__logoWithIntro)).toBe(true);
  });

  test('a refusal that comes during the splash still waits for the splash: the intro shows, then access denied', async ({ page }) => {
    await page.route('**/ipgeo?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"country_name":"Togo"}' }),
    );
    const routes: string[] = [];
    await page.exposeFunction('__route', (r: string) => routes.push(r));
    await page.addInitScript(() => {
      let last = '';
      new MutationObserver(() => {
        const top = document.querySelector('.zp-stack > .zp-page:last-child')?.getAttribute('data-route') ?? '';
        if (top && top !== last) void (window as unknown as { __route: (r: string) => void }).__route((last = top));
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const started = Date.now();
    await page.goto('/');
    await expectRoute(page, '/unapproved_country');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(routes.filter((r) => r !== '/unapproved_country')).toEqual(['/', '/intro']);
  });

  test('a returning agent is not checked for the country, nor fetches the intro', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/ipgeo\?|zabra_color\.svg/.test(r.url())) asked.push(r.url());
    });
    // an account without its token: the start leads to sign-in
    await storeAccount(page, { phone: '+233241234567', phone_verified_at: '2024-01-01T00:00:00.000000Z' });
    await page.goto('/');
    await expectRoute(page, '/login');
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
});
