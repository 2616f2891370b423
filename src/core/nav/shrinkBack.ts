import { reachOf } from './growingOrigin';

/** How long a page takes to shrink back into the button it grew from, ms. */
export const SHRINK_MS = 250;

/** The class of a leaving page's picture while it shrinks. */
const SHRINKING = 'zp-leave-grow';

/**
 * The radius of the circle a page is clipped to now, in px, while it is still
 * growing; null once it has grown (or where it never clips).
 */
function radiusNow(page: HTMLElement, box: DOMRect): number | null {
  if (typeof page.getAnimations !== 'function' || !page.getAnimations().some((a) => a.playState === 'running')) return null;
  // "circle(123px at …)", or while it moves from a share of the page to px, "circle(calc(40% + 12px) at …)"
  const shape = /^circle\((?:calc\()?(?:([\d.]+)%)?(?: \+ )?(?:([\d.]+)px)?/.exec(getComputedStyle(page).clipPath);
  if (!shape || (shape[1] === undefined && shape[2] === undefined)) return null;
  // a circle's share of the page is a share of its diagonal over the square root of 2
  const reference = Math.hypot(box.width, box.height) / Math.SQRT2;
  return Math.round((Number(shape[1] ?? 0) / 100) * reference + Number(shape[2] ?? 0));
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
  // The circle starts where it just covers the page as it is now (the screen may have turned
  // since it grew), or, closed while still growing, at the size it had grown to.
  const box = page.getBoundingClientRect();
  const left = parseFloat(page.style.getPropertyValue('--zp-from-x'));
  const bottom = parseFloat(page.style.getPropertyValue('--zp-from-bottom'));
  const grown = radiusNow(page, box);
  if (grown !== null) picture.style.setProperty('--zp-reach', `${grown}px`);
  else if (Number.isFinite(left) && Number.isFinite(bottom) && box.width > 0)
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
