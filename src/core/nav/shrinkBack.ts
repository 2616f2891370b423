import { reachOf, type Entry, type PageEntry } from './Navigator';

/** How long a page takes to grow out of its button, ms (the page look's zp-grow). */
export const GROW_MS = 300;

/** How long a page takes to shrink back into the button it grew from, ms. */
export const SHRINK_MS = 250;

/** The class of a leaving page's picture while it shrinks. */
export const SHRINKING = 'zp-leave-grow';

const topPage = (stack: readonly Entry[]): PageEntry | undefined => {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page') return e;
  }
  return undefined;
};

/**
 * The page that leaves between two stacks and shrinks back into the button it
 * grew from: the page shown, when it entered by growing, is gone, and the page
 * shown now was already under it (back, its close button, its removal). A
 * page replaced by a new one, or a stack replaced whole, leaves at once.
 */
export function shrinkingPage(before: readonly Entry[], after: readonly Entry[]): PageEntry | null {
  const leaving = topPage(before);
  if (!leaving || leaving.transition !== 'grow' || after.some((e) => e.id === leaving.id)) return null;
  const shown = topPage(after);
  if (!shown || !before.some((e) => e.id === shown.id)) return null;
  return leaving;
}

/** Whether the change shows a page that was not there before (a push, a replace): it goes over any leaving picture. */
export function newPageShown(before: readonly Entry[], after: readonly Entry[]): boolean {
  const shown = topPage(after);
  return shown !== undefined && !before.some((e) => e.id === shown.id);
}

/**
 * A still picture of a page as it is drawn now, to shrink away once the page
 * itself is gone: a copy of its elements with the scroll positions and the
 * typed values it shows, without its sheets, out of reach of touches, the
 * focus and screen readers. The page's own screen closes at once, as it
 * always does (its timers, requests and listeners end with it); only the
 * picture is left for the animation.
 */
export function pictureOf(page: HTMLElement): { picture: HTMLElement; settle: () => void } {
  const picture = page.cloneNode(true) as HTMLElement;
  for (const sheet of Array.from(picture.querySelectorAll(':scope > .zk-sheet-layer'))) sheet.remove();
  picture.className = `zp-page ${SHRINKING}`;
  picture.removeAttribute('data-page-id');
  picture.removeAttribute('data-route');
  picture.setAttribute('data-leaving', '');
  picture.setAttribute('aria-hidden', 'true');
  picture.inert = true;
  // Ids stay unique in the document.
  for (const el of Array.from(picture.querySelectorAll('[id]'))) el.removeAttribute('id');

  const from = Array.from(page.querySelectorAll<HTMLElement>('*'));
  const to = Array.from(picture.querySelectorAll<HTMLElement>('*'));
  const scrolled: [HTMLElement, number, number][] = [];
  const typed: [HTMLInputElement | HTMLTextAreaElement, string][] = [];
  if (from.length === to.length) {
    for (let i = 0; i < from.length; i++) {
      const a = from[i];
      if (a.scrollTop !== 0 || a.scrollLeft !== 0) scrolled.push([to[i], a.scrollTop, a.scrollLeft]);
      if (a instanceof HTMLInputElement || a instanceof HTMLTextAreaElement) typed.push([to[i] as HTMLInputElement, a.value]);
    }
  }
  for (const [el, value] of typed) el.value = value;
  // The circle starts where it just covers the page as it is now (the screen may have turned since it grew).
  const box = page.getBoundingClientRect();
  const left = parseFloat(page.style.getPropertyValue('--zp-from-x'));
  const bottom = parseFloat(page.style.getPropertyValue('--zp-from-bottom'));
  if (Number.isFinite(left) && Number.isFinite(bottom) && box.width > 0)
    picture.style.setProperty('--zp-reach', `${reachOf(box.width, box.height, left, bottom)}px`);
  // Scroll positions hold only once the picture is in the document.
  const settle = () => {
    for (const [el, top, left] of scrolled) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
  };
  return { picture, settle };
}

/**
 * Shows the picture in `layer` and lets it shrink into its button; it is
 * removed when the animation ends, or a little after its time at the latest
 * (a page kept in the background runs no animation). Returns the removal.
 */
export function shrinkAway(layer: HTMLElement, page: HTMLElement): () => void {
  const { picture, settle } = pictureOf(page);
  layer.appendChild(picture);
  settle();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    picture.remove();
  };
  // its own animation's end (those of what it holds bubble up too)
  const ended = (e: Event) => {
    if (e.target === picture) remove();
  };
  picture.addEventListener('animationend', ended);
  picture.addEventListener('animationcancel', ended);
  timer = setTimeout(remove, SHRINK_MS + 200);
  return remove;
}
