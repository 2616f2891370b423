import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { USER_KEYS } from '../src/core/store/userKeys';

/** Lighthouse's mobile preset, with request-level network throttling. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1474.56 * 1024) / 8,
  uploadBytesPerSecond: (675 * 1024) / 8,
} as const;

/** A fresh context on the emulated phone; service workers allowed unless told otherwise. */
export async function phoneContext(browser: Browser, baseURL: string, opts: { serviceWorkers?: 'allow' | 'block' } = {}) {
  return browser.newContext({
    baseURL,
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: opts.serviceWorkers ?? 'allow',
    locale: 'en-US',
    timezoneId: 'Africa/Accra',
  });
}

/** Slows the page's CPU and network like a low-tier phone on a 3G line. */
export async function throttle(context: BrowserContext, page: Page, on = true, offline = false): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: on ? PHONE.latencyMs : 0,
    downloadThroughput: on ? PHONE.downloadBytesPerSecond : -1,
    uploadThroughput: on ? PHONE.uploadBytesPerSecond : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 });
  return cdp;
}

/** Installs observers for the largest paint, layout shifts and slow interactions before any script runs. */
export async function observePaints(context: BrowserContext): Promise<void> {
  // tsx keeps function names with a helper that evaluated functions need in the page too
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __cls: number; __events: { name: string; duration: number }[] };
    w.__lcp = 0;
    w.__cls = 0;
    document.addEventListener(
      'pointerdown',
      (ev) => {
        const t = ev.target as Element | null;
        const b = t?.closest('button,input');
        (window as unknown as { __lastTap?: string }).__lastTap = b
          ? `(${b.tagName.toLowerCase()} ${(b.getAttribute('aria-label') ?? b.textContent ?? '').trim().slice(0, 24)})`
          : '';
      },
      { capture: true },
    );
    w.__events = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          if (!e.hadRecentInput) w.__cls += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const t = (e as unknown as { target?: Element | null }).target;
          const label = t
            ? `${t.tagName.toLowerCase()}${t.getAttribute('aria-label') ? `[${t.getAttribute('aria-label')}]` : ''} ${(t.textContent ?? '').trim().slice(0, 24)}`
            : '';
          const pe = e as PerformanceEventTiming;
          w.__events.push({
            name: e.name,
            duration: e.duration,
            target: label || (window as unknown as { __lastTap?: string }).__lastTap || '',
            delay: Math.round(pe.processingStart - pe.startTime),
            work: Math.round(pe.processingEnd - pe.processingStart),
            paint: Math.round(pe.startTime + pe.duration - pe.processingEnd),
          } as never);
        }
      }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    } catch {
      // an older engine: the figures stay 0
    }
  });
}

/**
 * Puts `window.__screenful(root, cardSelector, count)` in the page: true when
 * the list under `root` holds at least `count` records (its items' aria-setsize)
 * and its drawn cards cover, without a hole, the whole part of the list that its
 * scroller shows. The lists draw only the cards near the screen, so this is what
 * the agent sees of a list of `count` cards: a full screen of them.
 */
export async function installListProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const scrollerOf = (el: Element): Element => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return p;
      }
      return document.documentElement;
    };
    (window as unknown as { __screenful: unknown }).__screenful = (root: Element, cardSelector: string, count: number): boolean => {
      const items = Array.from(root.querySelectorAll('[role="listitem"][aria-setsize]'));
      if (items.length === 0 || Number(items[0].getAttribute('aria-setsize')) < count) return false;
      const list = items[0].parentElement!;
      const view = scrollerOf(list).getBoundingClientRect();
      const shown = list.getBoundingClientRect();
      const pad = getComputedStyle(list);
      const top = Math.max(view.top, shown.top + parseFloat(pad.paddingTop));
      const bottom = Math.min(view.bottom, shown.bottom - parseFloat(pad.paddingBottom));
      let y = top;
      for (const it of items) {
        const r = it.getBoundingClientRect();
        if (r.top <= y + 1 && r.bottom > y && it.querySelector(cardSelector)) y = r.bottom;
      }
      return y >= bottom - 1;
    };
  });
}

/**
 * Signs the demo agent in with one request and puts the answer in the app's
 * store before the context's first page starts, as a returning agent's phone
 * has it (once: a reload keeps what the app made of it).
 */
export async function storeSignedInAgent(context: BrowserContext, baseURL: string): Promise<void> {
  const res = await context.request.post(`${baseURL}/api/thirdparty/auth/pin/login`, { data: { username: '+233241234567', pin: '1234' } });
  const answer = (await res.json()) as { user: Record<string, unknown>; access_token: string; token_type: string };
  const plain: Record<string, unknown> = { token_type: answer.token_type };
  for (const k of USER_KEYS) plain[k] = answer.user[k] ?? null;
  await context.addInitScript(
    ([p, t]) => {
      if (sessionStorage.getItem('bench-started')) return;
      sessionStorage.setItem('bench-started', '1');
      localStorage.setItem('CapacitorStorage.box:userAccount', p as string);
      localStorage.setItem('CapacitorStorage.box:userAccount:access_token', t as string);
    },
    [JSON.stringify(plain), answer.access_token],
  );
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
