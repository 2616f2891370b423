import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute } from './fixtures';
import { signIn } from './helpers/auth';

const AGENT = { national: '0241234567', pin: '1234' };

/**
 * What scrolls sideways: the document, and any element of the shown page that
 * scrolls in x. Described as "tag.class scrollWidth>clientWidth".
 */
async function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > window.innerWidth) out.push(`document ${doc.scrollWidth}>${window.innerWidth}`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ox = getComputedStyle(el).overflowX;
      if ((ox === 'auto' || ox === 'scroll') && el.scrollWidth > el.clientWidth + 1 && el.checkVisibility())
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${el.scrollWidth}>${el.clientWidth}`);
    }
    return out;
  });
}

/** Texts whose box is too small for them (spilling out sideways, or cut off by their own box). */
async function clippedTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      for (const el of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
        const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!hasText || !el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
        const s = getComputedStyle(el);
        if (s.display === 'inline') continue;
        const cutY = (s.overflowY === 'hidden' || s.overflowY === 'clip') && el.scrollHeight > el.clientHeight + 1;
        if (el.scrollWidth > el.clientWidth + 1 || cutY)
          out.push(`"${el.textContent?.trim()}" ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`);
      }
    }
    return out;
  }, within);
}

/** Makes every text 130 % as large, as the phone's text size setting does (each element once). */
async function textAt130(page: Page): Promise<void> {
  await page.evaluate(() => {
    const els = Array.from(document.querySelectorAll<HTMLElement>('body, body *')).filter((e) => !e.dataset.zoomed);
    const sizes = els.map((e) => {
      const s = getComputedStyle(e);
      return [parseFloat(s.fontSize), s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : null] as const;
    });
    els.forEach((e, i) => {
      const [font, line] = sizes[i];
      e.style.setProperty('font-size', `${font * 1.3}px`, 'important');
      if (line !== null) e.style.setProperty('line-height', `${line * 1.3}px`, 'important');
      e.dataset.zoomed = '1';
    });
  });
}

async function expectTapTarget(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  // layout rounds to a fraction of a device pixel
  expect.soft(box!.width, 'tap width').toBeGreaterThanOrEqual(48 - 0.01);
  expect.soft(box!.height, 'tap height').toBeGreaterThanOrEqual(48 - 0.01);
}

const activeInside = (dialog: Locator) => dialog.evaluate((d) => d.contains(document.activeElement));

for (const width of [280, 320]) {
  test(`at ${width} px: the dashboard and its menu fit, and the menu holds the focus`, async ({ page }, info) => {
    await page.setViewportSize({ width, height: 640 });
    await signIn(page, AGENT.national, AGENT.pin);
    await expectRoute(page, '/dashbase');
    const dashboard = page.locator('.zp-page[data-route="/dashbase"]');
    const bar = dashboard.getByRole('navigation', { name: 'Dashboard' });
    await expect(bar.locator('.zd-entry svg')).toHaveCount(5);
    expect(await sidewaysScrollers(page)).toEqual([]);
    expect(await clippedTexts(page, '.zd-bar, .zk-appbar')).toEqual([]);

    const more = dashboard.getByRole('button', { name: 'More' }).first();
    // The same pill found without the accessibility tree, which hides the page while the menu is open.
    const pill = dashboard.locator('.zk-more-pill').first();
    for (const target of [more, ...(await bar.getByRole('button').all())]) await expectTapTarget(target);
    await page.screenshot({ path: info.outputPath(`dashboard-${width}.png`) });

    // Open the menu from the keyboard, as a screen-reader user does.
    await more.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Sign out' })).toBeVisible();
    expect(await activeInside(menu)).toBe(true);
    expect(await sidewaysScrollers(page)).toEqual([]);
    const close = menu.getByRole('button', { name: 'Close' });
    await expectTapTarget(close);

    // The page behind is inert: it takes no focus and is out of the screen reader's reach.
    await expect(dashboard.locator('.zp-page-body')).toHaveAttribute('inert', '');
    expect(await pill.evaluate((b) => (b.focus(), document.activeElement === b))).toBe(false);
    await expect(page.getByRole('dialog')).toHaveCount(1);

    // Tab and Shift+Tab go round the menu and never reach the page.
    const stops = await menu.evaluate((d) => d.querySelectorAll('button, a[href], input').length);
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < stops + 2; i++) {
        await page.keyboard.press(key);
        expect(await activeInside(menu), `${key} #${i + 1}`).toBe(true);
      }
    }

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(pill).toBeFocused();
    await expect(dashboard.locator('.zp-page-body')).not.toHaveAttribute('inert');

    // The cross closes it too, and the focus goes back to the pill.
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await close.click();
    await expect(menu).toHaveCount(0);
    await expect(pill).toBeFocused();

    // Larger text: still nothing sideways and no text cut off.
    await textAt130(page);
    expect(await sidewaysScrollers(page)).toEqual([]);
    expect(await clippedTexts(page, '.zd-bar, .zk-appbar')).toEqual([]);
    await page.screenshot({ path: info.outputPath(`dashboard-${width}-text130.png`) });
    await more.click();
    await expect(menu.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await textAt130(page);
    expect(await sidewaysScrollers(page)).toEqual([]);
    expect(await clippedTexts(page, '.zk-sheet')).toEqual([]);
    await page.screenshot({ path: info.outputPath(`menu-${width}-text130.png`) });
  });
}
