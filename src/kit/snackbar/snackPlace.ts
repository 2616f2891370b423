/** Space between a snackbar and what it must stay clear of, px. */
const GAP = 8;

export type SnackPlace =
  /** Raised this far above the bottom of the screen (clear of a bottom bar or a sheet). */
  | { readonly kind: 'above'; readonly bottom: number }
  /** No room above the sheet shown: wait until it closes. */
  | { readonly kind: 'held' };

/**
 * Where the snackbar may go on the page shown now: above the top sheet's
 * panel, else above the dashboard's bottom bar, else at the bottom (null).
 * `height` is the snackbar's own height (0 before it is drawn).
 */
export function snackPlace(doc: Document, height: number): SnackPlace | null {
  const viewport = doc.defaultView?.innerHeight ?? 0;
  const page = doc.querySelector<HTMLElement>('.zp-stack > .zp-page:last-child');
  if (!page || viewport <= 0) return null;
  const sheets = page.querySelectorAll<HTMLElement>(':scope > .zk-sheet-layer > .zk-sheet');
  const sheet = sheets.length > 0 ? sheets[sheets.length - 1] : null;
  if (sheet) {
    // Where the panel rests (its layout box, not where its opening slide has it now).
    const top = sheet.offsetTop;
    const room = top - page.getBoundingClientRect().top - parseFloat(getComputedStyle(page).borderTopWidth || '0');
    if (room < height + 2 * GAP) return { kind: 'held' };
    return { kind: 'above', bottom: viewport - top + GAP };
  }
  const bar = page.querySelector<HTMLElement>('.zd-bar');
  if (bar && bar.getClientRects().length > 0) {
    // The round play button rides above the bar's top edge.
    const play = bar.querySelector<HTMLElement>('.zd-play');
    const top = Math.min(bar.getBoundingClientRect().top, play ? play.getBoundingClientRect().top : Infinity);
    return { kind: 'above', bottom: viewport - top + GAP };
  }
  return null;
}
