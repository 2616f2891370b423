import type { Entry, PageEntry } from './Navigator';
import { KIT_BAR, type BarLook } from './barLook';
import { appBarPlatform, type BarColours, type BarPlatform } from '../../platform/statusBar';
import { subscribeLook } from '../../kit/look';
import { resolveColor } from '../../kit/resolveColor';

/** The part of the navigator the bars follow. */
export interface ShownPages {
  readonly stack: readonly Entry[];
  barOf(page: PageEntry): BarLook;
  subscribe(listener: () => void): () => void;
}

/** What may cover every page (the lock): while it is up, the bars take the kit's look (it is white). */
export interface Cover {
  readonly state: { readonly locked: boolean };
  subscribe(listener: () => void): () => void;
}

/**
 * The look over what is shown: the cover's, while it is up; else the top
 * page's. A sheet keeps the look of the page it was opened on.
 */
export function shownLook(pages: Pick<ShownPages, 'stack' | 'barOf'>, cover?: Cover): BarLook {
  if (cover?.state.locked) return KIT_BAR;
  for (let i = pages.stack.length - 1; i >= 0; i--) {
    const e = pages.stack[i];
    if (e.kind === 'page') return pages.barOf(e);
  }
  return KIT_BAR;
}

/** A bar look in concrete colours: a colour of the kit's is read in the app's look on show. */
const concrete = (look: BarLook): BarColours => ({
  ...look,
  color: resolveColor(look.color),
  ...(look.bottom === undefined ? {} : { bottom: resolveColor(look.bottom) }),
});

/**
 * Shows each new look over what is shown, from now on, and again when the
 * app's look (default or sunlight) changes under it; returns the stop.
 */
export function followStatusBar(pages: ShownPages, cover?: Cover, platform: BarPlatform = appBarPlatform()): () => void {
  let shown = '';
  const update = () => {
    try {
      const look = concrete(shownLook(pages, cover));
      const key = `${look.color} ${look.style}`;
      if (key === shown) return;
      shown = key;
      platform.show(look).catch(() => undefined);
    } catch {
      // the bars never break the app
    }
  };
  const stops = [pages.subscribe(update), cover?.subscribe(update), subscribeLook(update)];
  update();
  return () => stops.forEach((stop) => stop?.());
}
