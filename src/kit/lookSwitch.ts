import { useSyncExternalStore } from 'react';
import { LOOK_ATTRIBUTE, LOOK_CHANGE, LOOK_KEY, loadSunlightSheet, subscribeLook, type Look, type SheetLoader } from './look';

/** The origin's storage, or nothing where the browser withholds it. */
function webStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The look on show. */
export function currentLook(doc: Document = document): Look {
  return doc.documentElement.getAttribute(LOOK_ATTRIBUTE) === 'sunlight' ? 'sunlight' : 'default';
}

/**
 * Puts a look on show. The sunlight look's sheet is fetched first (the module
 * loader keeps it once it is in) and the look switched on after it, so the
 * screen never shows half of it. Resolves false when the sheet could not be
 * fetched: the look on show stays.
 */
export async function showLook(look: Look, load: SheetLoader = loadSunlightSheet, doc: Document = document): Promise<boolean> {
  if (look === 'sunlight') {
    try {
      await load();
    } catch {
      return false;
    }
  }
  const root = doc.documentElement;
  const before = currentLook(doc);
  if (look === 'sunlight') root.setAttribute(LOOK_ATTRIBUTE, look);
  else root.removeAttribute(LOOK_ATTRIBUTE);
  if (before !== look) root.dispatchEvent(new Event(LOOK_CHANGE));
  return true;
}

/**
 * The agent's choice: shown, then kept on this phone. Resolves false (and
 * keeps nothing) when the look could not be put on show.
 */
export async function chooseLook(look: Look, load?: SheetLoader, storage: Storage | null = webStorage()): Promise<boolean> {
  if (!(await showLook(look, load))) return false;
  try {
    if (look === 'sunlight') storage?.setItem(LOOK_KEY, look);
    else storage?.removeItem(LOOK_KEY);
  } catch {
    // a phone that cannot keep it shows it for this run only
  }
  return true;
}

/** The look on show, for a component that draws differently in each (it redraws when the look changes). */
export function useLook(): Look {
  return useSyncExternalStore(subscribeLook, () => currentLook());
}
