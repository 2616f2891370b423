/**
 * A new version of the app (a service worker installed and waiting) takes
 * over only at a start: while this window still shows the splash, where a
 * reload costs the agent nothing. It never takes over while a sale is under
 * way, here or in another window of the app: taking over replaces the cached
 * code, and a sale whose next piece of code is gone cannot go on. A version
 * that is ready later waits for the next start.
 */

export type UpdateDecision = 'none' | 'apply' | 'wait';

export interface UpdateSituation {
  /** A new version is installed and waits to take over. */
  readonly waiting: boolean;
  /** This window still shows its start (the splash) and nothing else. */
  readonly starting: boolean;
  /** Another window of the app has a sale road open. */
  readonly saleRoadElsewhere: boolean;
}

export function decideUpdate(s: UpdateSituation): UpdateDecision {
  if (!s.waiting) return 'none';
  if (!s.starting || s.saleRoadElsewhere) return 'wait';
  return 'apply';
}

/** What the update needs to know of each entry of the navigator's stack. */
export interface StackEntry {
  readonly kind: 'page' | 'sheet';
  readonly name?: string;
}

/**
 * A sale road is open while the navigator holds a page without a route name
 * (the play screen and the pages pushed from it) or a sheet (the steps of a
 * sale). The profile and the PIN change count too: waiting is harmless.
 */
export function saleRoadOpen(stack: readonly StackEntry[]): boolean {
  return stack.some((e) => e.kind === 'sheet' || e.name === undefined);
}

/** True while only the start page ("/") is shown. */
export function isStarting(stack: readonly StackEntry[]): boolean {
  return stack.length === 1 && stack[0].kind === 'page' && stack[0].name === '/';
}

const MARK_PREFIX = 'zabra:sale-road:';
/** A mark is renewed this often while its sale road is open, in ms. */
export const MARK_RENEW_MS = 20_000;
/** A mark older than this belongs to a window that died without removing it, in ms. */
export const MARK_STALE_MS = 90_000;

type MarkStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Where the app's windows tell each other that a sale road is open: one mark
 * per window, renewed while the road is open and removed when it closes or the
 * window goes away. A window that dies leaves a mark that goes stale.
 */
export class SaleRoadBoard {
  private renewTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly storage: MarkStorage,
    private readonly windowId: string,
    private readonly now: () => number = Date.now,
  ) {}

  private get key(): string {
    return MARK_PREFIX + this.windowId;
  }

  /** Marks this window's sale road as open or closed. */
  setOpen(open: boolean): void {
    if (open) {
      this.write();
      this.renewTimer ??= setInterval(() => this.write(), MARK_RENEW_MS);
    } else {
      if (this.renewTimer !== undefined) clearInterval(this.renewTimer);
      this.renewTimer = undefined;
      try {
        this.storage.removeItem(this.key);
      } catch {
        // storage unavailable: the mark goes stale by itself
      }
    }
  }

  /** Whether another window has a sale road open (a fresh mark). */
  openElsewhere(): boolean {
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (!k || !k.startsWith(MARK_PREFIX) || k === this.key) continue;
        const at = Number(this.storage.getItem(k));
        if (Number.isFinite(at) && this.now() - at < MARK_STALE_MS) return true;
      }
      return false;
    } catch {
      // Nothing can be known about other windows: wait, to be safe.
      return true;
    }
  }

  private write(): void {
    try {
      this.storage.setItem(this.key, String(this.now()));
    } catch {
      // storage full or unavailable: other windows cannot see this road
    }
  }
}

/** The parts of a service worker registration that the update needs. */
export interface UpdateRegistration {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: { readonly state: string; addEventListener(type: 'statechange', fn: () => void): void } | null;
  addEventListener(type: 'updatefound', fn: () => void): void;
}

export interface UpdateContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', fn: () => void): void;
}

export interface UpdateWatch {
  registration: UpdateRegistration;
  container: UpdateContainer;
  /** The situation of this window and the others, asked each time a decision is due. */
  situation: () => Omit<UpdateSituation, 'waiting'>;
  /** Starts the new version's page. */
  reload: () => void;
}

/**
 * Applies a waiting version when `decideUpdate` says so: at once if one waits
 * already, and when one finishes installing. The page reloads only after the
 * new version took over at this window's request (not at the first install).
 */
export function watchForUpdate({ registration, container, situation, reload }: UpdateWatch): () => UpdateDecision {
  let asked = false;
  container.addEventListener('controllerchange', () => {
    if (!asked) return;
    asked = false;
    reload();
  });
  const consider = (): UpdateDecision => {
    const waiting = registration.waiting;
    // Without a controller this is the first install: nothing old to replace.
    const decision = decideUpdate({ waiting: waiting !== null && container.controller != null, ...situation() });
    if (decision === 'apply' && waiting && !asked) {
      asked = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    }
    return decision;
  };
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') consider();
    });
  });
  consider();
  return consider;
}
