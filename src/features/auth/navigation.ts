import type { Navigator, PushOptions } from '../../core/nav/Navigator';

/** The entry id of the page shown now (sheets over it do not count). */
export function shownPageId(navigator: Navigator): number | undefined {
  for (let i = navigator.stack.length - 1; i >= 0; i--) {
    const e = navigator.stack[i];
    if (e.kind === 'page') return e.id;
  }
  return undefined;
}

/**
 * Replaces the page that started a request with `to`, but only while that
 * page is still the one shown: an answer that arrives after the agent moved
 * on (or was signed out) must not take them anywhere.
 */
export function replaceIfStillShown(navigator: Navigator, pageId: number | undefined, to: string, options: PushOptions = {}): boolean {
  if (pageId === undefined || !navigator.isCurrent(pageId)) return false;
  navigator.replaceNamed(to, options);
  return true;
}
