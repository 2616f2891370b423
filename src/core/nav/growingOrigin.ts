import type { GrowOrigin } from './Navigator';

/** How far the farthest corner of a `width` × `height` page lies from a point `left` and `bottom` px from its edges. */
export function reachOf(width: number, height: number, left: number, bottom: number): number {
  return Math.ceil(Math.hypot(Math.max(left, width - left), Math.max(bottom, height - bottom)));
}

/** The centre of an element, as a growing page's origin (none while it is not laid out). */
export function growOriginOf(el: Element | null): GrowOrigin | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  const page = el.closest('.zp-page')?.getBoundingClientRect();
  if (!page || r.width === 0 || page.height === 0) return undefined;
  const left = Math.round(r.left + r.width / 2 - page.left);
  const bottom = Math.round(page.bottom - (r.top + r.height / 2));
  return { left, bottom, reach: reachOf(page.width, page.height, left, bottom) };
}
