import { useSyncExternalStore } from 'react';

/**
 * The app's two looks: the default one, and "sunlight", whose colours read
 * outdoors (every text at least 4.5:1 against its ground). The choice belongs
 * to the phone, not to the agent: it is kept in the origin's storage, apart
 * from the account's box, so a sign-out leaves it as it is. It is no secret.
 */
export type Look = 'default' | 'sunlight';

/** Where the choice is kept. */
export const LOOK_KEY = 'zabra.look';

/** The attribute on the root element that switches the sunlight tokens on. */
const ATTRIBUTE = 'data-look';

/** Fetches the sunlight look's style sheet (the build makes it a file of its own). */
export type SheetLoader = () => Promise<unknown>;

const loadSunlightSheet: SheetLoader = () => import('./sunlight.css');

/** The origin's storage, or nothing where the browser withholds it. */
function webStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The look kept on this phone; the default one when none is kept or the storage cannot be read. */
export function storedLook(storage: Storage | null = webStorage()): Look {
  try {
    return storage?.getItem(LOOK_KEY) === 'sunlight' ? 'sunlight' : 'default';
  } catch {
    return 'default';
  }
}

/** The look on show. */
export function currentLook(doc: Document = document): Look {
  return doc.documentElement.getAttribute(ATTRIBUTE) === 'sunlight' ? 'sunlight' : 'default';
}

const listeners = new Set<() => void>();

/** Calls `listener` after every change of the look on show; returns the stop. */
export function subscribeLook(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The look on show, for a component that draws differently in each (it redraws when the look changes). */
export function useLook(): Look {
  return useSyncExternalStore(subscribeLook, () => currentLook());
}

/** The sunlight sheet once it is in (by its loader); a failed fetch is tried again next time. */
const sheets = new WeakMap<SheetLoader, Promise<void>>();

function sunlightSheet(load: SheetLoader): Promise<void> {
  let sheet = sheets.get(load);
  if (!sheet) {
    sheet = load().then(
      () => undefined,
      (e: unknown) => {
        sheets.delete(load);
        throw e;
      },
    );
    sheets.set(load, sheet);
  }
  return sheet;
}

export interface LookOptions {
  doc?: Document;
  load?: SheetLoader;
}

/**
 * Puts a look on show. The sunlight look's sheet is fetched first and the
 * look switched on once it is in, so the screen never shows half of it.
 * Resolves false when the sheet could not be fetched: the look on show stays.
 */
export async function showLook(look: Look, { doc = document, load = loadSunlightSheet }: LookOptions = {}): Promise<boolean> {
  if (look === 'sunlight') {
    try {
      await sunlightSheet(load);
    } catch {
      return false;
    }
  }
  const root = doc.documentElement;
  const before = currentLook(doc);
  if (look === 'sunlight') root.setAttribute(ATTRIBUTE, 'sunlight');
  else root.removeAttribute(ATTRIBUTE);
  if (before !== look) for (const listener of [...listeners]) listener();
  return true;
}

/**
 * The agent's choice: shown, then kept on this phone. Resolves false (and
 * keeps nothing) when the look could not be put on show.
 */
export async function chooseLook(look: Look, options: LookOptions & { storage?: Storage | null } = {}): Promise<boolean> {
  if (!(await showLook(look, options))) return false;
  try {
    const storage = options.storage === undefined ? webStorage() : options.storage;
    if (look === 'sunlight') storage?.setItem(LOOK_KEY, 'sunlight');
    else storage?.removeItem(LOOK_KEY);
  } catch {
    // a phone that cannot keep it shows it for this run only
  }
  return true;
}

/**
 * The look kept on this phone, put on show: the start awaits it before its
 * first paint. Never fails: a sheet that cannot be fetched leaves the default look.
 */
export async function applyStoredLook(options: LookOptions & { storage?: Storage | null } = {}): Promise<void> {
  const storage = options.storage === undefined ? webStorage() : options.storage;
  if (storedLook(storage) === 'sunlight') await showLook('sunlight', options);
}

/**
 * A concrete colour for a colour of the kit in the look on show: "var(--zk-red)"
 * gives what the token holds now (for a canvas, the theme colour, the phone's
 * bars), a short hex colour in its long form. Any other colour comes back as
 * it is; a token that holds nothing gives `fallback`.
 */
export function resolveColor(color: string, fallback = '#000000', doc: Document = document): string {
  const m = /^var\(\s*(--[\w-]+)\s*(?:,\s*([^)]*))?\)$/.exec(color.trim());
  if (!m) return color;
  const value = getComputedStyle(doc.documentElement).getPropertyValue(m[1]).trim() || m[2]?.trim() || fallback;
  // "#fff" as "#ffffff": the phone's bars and the theme colour take the long form
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase() : value;
}
