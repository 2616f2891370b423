import type { Page } from '@playwright/test';

/**
 * The phone's text size setting (Android's font scale), from the first frame
 * on. Chromium applies that setting the way it applies `text-size-adjust`:
 * every font size and every line height given in px grows, the layout's own
 * px (widths, paddings, the balls) stay. Needs a mobile context (isMobile).
 */
export async function systemTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((p) => {
    // A constructed sheet: the page's style policy allows no inline <style>.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`html, body { -webkit-text-size-adjust: ${p}% !important; text-size-adjust: ${p}% !important; }`);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, percent);
}

/**
 * Words of the shown page drawn in pieces on two lines: "Withd / raw". Texts
 * that may break (marked free: names, e-mails, references, backend HTML) and
 * inputs are left out. Each as "word" in "text".
 */
export async function brokenWords(page: Page, within = '.zp-stack > .zp-page:last-child'): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    const roots = Array.from(document.querySelectorAll<HTMLElement>(sel));
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const el = n.parentElement;
        if (!el || text.trim() === '' || el.closest('.zk-text--free, .zk-free, input, textarea, select, svg, [aria-hidden="true"]'))
          continue;
        if (!el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
        const s = getComputedStyle(el);
        if (s.overflowWrap === 'anywhere' || s.wordBreak === 'break-all') continue;
        // a break after a hyphen is a break between words
        const re = /[^\s\-\u2010]+/g;
        for (let m = re.exec(text); m; m = re.exec(text)) {
          if (m[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) out.push(`"${m[0]}" in "${text.trim().slice(0, 60)}"`);
        }
      }
    }
    return out;
  }, within);
}

/** What scrolls sideways: the document, or any scrolling box of the shown page. */
export async function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > window.innerWidth + 1) out.push(`document ${doc.scrollWidth}>${window.innerWidth}`);
    const top = document.querySelector('.zp-stack > .zp-page:last-child');
    for (const el of Array.from(top?.querySelectorAll<HTMLElement>('*') ?? [])) {
      const ox = getComputedStyle(el).overflowX;
      if ((ox === 'auto' || ox === 'scroll') && el.scrollWidth > el.clientWidth + 1 && el.checkVisibility()) {
        // what reaches past its right edge, innermost first
        const edge = el.getBoundingClientRect().left + el.clientWidth;
        const past = Array.from(el.querySelectorAll<HTMLElement>('*'))
          .filter((c) => c.getClientRects().length > 0 && c.getBoundingClientRect().right > edge + 1 && !c.querySelector('*'))
          .slice(0, 3)
          .map((c) => `${c.tagName.toLowerCase()}.${c.className}"${(c.textContent ?? '').slice(0, 20)}"`);
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${el.scrollWidth}>${el.clientWidth} (${past.join(', ')})`);
      }
    }
    return out;
  });
}

/** The bottom bar's entries that do not fit on the screen, or whose label runs out of its entry. */
export async function barOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const bar = document.querySelector<HTMLElement>('.zp-stack > .zp-page:last-child .zd-bar');
    if (!bar) return ['no bar'];
    const width = document.documentElement.clientWidth;
    const b = bar.getBoundingClientRect();
    if (b.right > width + 0.5 || b.left < -0.5) out.push(`bar ${b.left}..${b.right} of ${width}`);
    for (const entry of Array.from(bar.querySelectorAll<HTMLElement>('.zd-entry'))) {
      const r = entry.getBoundingClientRect();
      const label = entry.querySelector<HTMLElement>('.zd-entry-label');
      const l = label?.getBoundingClientRect();
      if (r.right > width + 0.5) out.push(`${entry.textContent} past the edge`);
      if (l && (l.left < r.left - 0.5 || l.right > r.right + 0.5)) out.push(`${entry.textContent} wider than its entry`);
    }
    return out;
  });
}

/**
 * Tokens of the shown page (slip references, amounts, phone numbers: the
 * kit's `zk-text--token` and `zk-token`) that are drawn on more than one
 * line, run past the box that holds them, or past the screen. Each as
 * "token": what is wrong.
 */
export async function brokenTokens(page: Page, within = '.zp-stack > .zp-page:last-child'): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const root of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('.zk-text--token, .zk-token'))) {
        if (!el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
        const text = (el.textContent ?? '').trim();
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push(`"${text}": on ${tops.size} lines`);
        const drawn = range.getBoundingClientRect();
        if (drawn.right > width + 0.5 || drawn.left < -0.5)
          out.push(`"${text}": past the screen (${Math.round(drawn.left)}..${Math.round(drawn.right)} of ${width})`);
        // The block that holds it: a token wider than its box runs over what lies beside it.
        const box = getComputedStyle(el).display === 'inline' ? el.parentElement : el;
        if (box && box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1)
          out.push(`"${text}": ${box.scrollWidth} px in a box of ${box.clientWidth}`);
      }
    }
    return out;
  }, within);
}
