import sunlightSheetUrl from './sunlight.css?url';

/**
 * The app's two looks: the default one, and "sunlight", whose colours read
 * outdoors (every text at least 4.5:1 against its ground). The choice belongs
 * to the phone, not to the agent: it is kept in the origin's storage, apart
 * from the account's box, so a sign-out leaves it as it is. It is no secret.
 *
 * This much every start loads; switching the look is in lookSwitch.ts,
 * fetched only by the screens that need it.
 */
export type Look = 'default' | 'sunlight';

/** Where the choice is kept. */
export const LOOK_KEY = 'zabra.look';

/** The attribute on the root element that switches the sunlight tokens on. */
export const LOOK_ATTRIBUTE = 'data-look';

/** The event the root element gets when the look on show changes. */
export const LOOK_CHANGE = 'zk-lookchange';

/** Calls `listener` after every change of the look on show; returns the stop. */
export function subscribeLook(listener: () => void, root: HTMLElement = document.documentElement): () => void {
  root.addEventListener(LOOK_CHANGE, listener);
  return () => root.removeEventListener(LOOK_CHANGE, listener);
}

/** Fetches the sunlight look's style sheet. */
export type SheetLoader = () => Promise<unknown>;

let sheet: Promise<unknown> | undefined;

/**
 * The sunlight sheet, a file of its own (by its address: no other sheet is
 * bundled with it), added to the page once. One that fails to load is taken
 * out again, so that the next try fetches it anew.
 */
export const loadSunlightSheet: SheetLoader = () =>
  (sheet ??= new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = sunlightSheetUrl;
    link.onload = resolve;
    link.onerror = (e) => {
      link.remove();
      sheet = undefined;
      reject(e);
    };
    document.head.appendChild(link);
  }));

/** The look kept on this phone; the default one when none is kept or the storage cannot be read. */
export function storedLook(storage?: Storage | null): Look {
  try {
    return (storage === undefined ? localStorage : storage)?.getItem(LOOK_KEY) === 'sunlight' ? 'sunlight' : 'default';
  } catch {
    return 'default';
  }
}

/**
 * The look kept on this phone, put on show: the start awaits it before its
 * first paint, so the sunlight sheet is in before the attribute switches it
 * on. Never fails: a sheet that cannot be fetched leaves the default look.
 */
export async function applyStoredLook(load = loadSunlightSheet, storage?: Storage | null): Promise<void> {
  if (storedLook(storage) === 'sunlight')
    await load().then(
      () => document.documentElement.setAttribute(LOOK_ATTRIBUTE, 'sunlight'),
      () => undefined,
    );
}
