import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { boxIfOpen } from '../../core/store/Hive';
import type { Box } from '../../core/store/Box';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import type { AppActivity } from '../../platform/appActivity';
import { AuthController } from '../auth/AuthController';
import type { LockController } from './LockController';
import type { PinVerdict } from './checkPin';
import { LOCK_KEYS, MAX_WRONG_PINS, awayTooLong, isSignedIn } from './lockRules';

export interface LockState {
  /** The lock screen covers the app. */
  readonly locked: boolean;
  /** A PIN check is under way. */
  readonly isLoading: boolean;
  /** Wrong PINs in a row since the app locked. */
  readonly wrongPins: number;
  /**
   * What the last check said: a wrong PIN, or a check that did not get
   * through (which says nothing about the PIN and is not counted).
   */
  readonly notice: { readonly kind: 'wrong' | 'failed'; readonly message: string } | null;
}

const OPEN: LockState = { locked: false, isLoading: false, wrongPins: 0, notice: null };

export interface LockOptions {
  /** Time without a touch after which the app locks, in ms. */
  readonly idleMs: number;
  /** Time in the background after which the app locks, in ms. */
  readonly backgroundMs: number;
  readonly now?: () => number;
  readonly controller?: LockController;
  /** Signs the agent out (the sign-out and "Forgot PIN?"). */
  readonly auth?: () => Pick<AuthController, 'logout'>;
  readonly box?: () => Box | null;
  /** Runs when a signed-in session starts (the lock screen's code is fetched then). */
  readonly onSession?: () => void;
}

/**
 * The lock of a signed-in agent's app on a shared phone. It watches the
 * navigator (only a signed-in agent is locked), the touches and the app's
 * trips to the background, and lifts the lock with a PIN check by the
 * backend. The lock lies above the navigator: the stack is left as it is.
 */
export class LockCubit extends Cubit<LockState> {
  private readonly now: () => number;
  private readonly controller: LockController | undefined;
  private readonly box: () => Box | null;
  private readonly auth: () => Pick<AuthController, 'logout'>;
  /** A signed-in agent's session is being watched. */
  private session = false;
  private lastTouch = 0;
  private awaySince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** True from a PIN's submission until its answer is handled. */
  private busy = false;

  constructor(private readonly options: LockOptions) {
    super(OPEN);
    this.now = options.now ?? (() => Date.now());
    this.auth = options.auth ?? (() => new AuthController());
    this.controller = options.controller;
    this.box = options.box ?? (() => boxIfOpen());
  }

  /** Starts watching; the root calls it once and stops it with the returned function. */
  attach(ui: UiContext, activity: AppActivity): () => void {
    const sync = () => this.syncSession(ui);
    const stops = [
      ui.navigator.subscribe(sync),
      activity.onTouch(() => this.touched()),
      activity.onForeground((active) => (active ? this.cameBack() : this.wentAway())),
    ];
    sync();
    return () => {
      for (const stop of stops) stop();
      clearTimeout(this.timer);
      this.session = false;
    };
  }

  private persist(entries: Record<string, unknown>): void {
    void this.box()
      ?.putAll(entries)
      .catch(() => undefined);
  }

  private syncSession(ui: UiContext): void {
    const signedIn = isSignedIn(ui.navigator.stack, this.box());
    if (signedIn === this.session) return;
    this.session = signedIn;
    if (!signedIn) {
      // Signed out: the store is cleared with everything else of the agent.
      clearTimeout(this.timer);
      this.awaySince = null;
      if (this.state !== OPEN) this.emit(OPEN);
      return;
    }
    this.options.onSession?.();
    const box = this.box();
    const now = this.now();
    this.lastTouch = now;
    const storedWrong = box?.get(LOCK_KEYS.wrongPins);
    const wrongPins = typeof storedWrong === 'number' && storedWrong > 0 ? Math.min(storedWrong, MAX_WRONG_PINS - 1) : 0;
    // A start while locked, or after a long time in the background (the
    // phone may have ended the app there), opens on the lock.
    if (box?.get(LOCK_KEYS.locked) === true || awayTooLong(box?.get(LOCK_KEYS.awaySince), now, this.options.backgroundMs)) {
      this.lock(wrongPins);
    }
    this.persist({ [LOCK_KEYS.awaySince]: null });
    this.schedule();
  }

  private touched(): void {
    if (this.session && !this.state.locked) this.lastTouch = this.now();
  }

  /** One timer for the idle time; a touch only notes its time, and the timer looks again when it fires. */
  private schedule(): void {
    clearTimeout(this.timer);
    if (!this.session || this.state.locked) return;
    const wait = Math.max(0, this.lastTouch + this.options.idleMs - this.now());
    this.timer = setTimeout(() => this.checkIdle(), wait);
  }

  private checkIdle(): void {
    if (!this.session || this.state.locked) return;
    if (this.now() - this.lastTouch >= this.options.idleMs) this.lock(this.state.wrongPins);
    else this.schedule();
  }

  private wentAway(): void {
    if (!this.session || this.awaySince !== null) return;
    this.awaySince = this.now();
    this.persist({ [LOCK_KEYS.awaySince]: this.awaySince });
  }

  private cameBack(): void {
    if (!this.session) return;
    const away = this.awaySince;
    this.awaySince = null;
    this.persist({ [LOCK_KEYS.awaySince]: null });
    if (awayTooLong(away, this.now(), this.options.backgroundMs)) this.lock(this.state.wrongPins);
    else this.checkIdle();
  }

  private lock(wrongPins: number): void {
    if (this.state.locked) return;
    clearTimeout(this.timer);
    this.emit({ locked: true, isLoading: false, wrongPins, notice: null });
    this.persist({ [LOCK_KEYS.locked]: true, [LOCK_KEYS.wrongPins]: wrongPins });
  }

  /** Checks the typed PIN; a second submission while one is checked is ignored. */
  async unlock(ui: UiContext, pin: string): Promise<void> {
    if (!this.state.locked || this.busy || !/^\d{4}$/.test(pin)) return;
    this.busy = true;
    try {
      this.emit({ ...this.state, isLoading: true });
      // The check's code comes with the lock screen's, so the first screen does not carry it.
      const { checkPin } = await import('./checkPin');
      const keep = () => this.session && this.state.locked;
      const verdict = await checkPin(this.box(), pin, this.state.wrongPins, keep, this.controller);
      // Signed out meanwhile (a 401 behind the lock, or the agent's own choice).
      if (!keep()) return;
      await this.apply(ui, verdict);
    } finally {
      this.busy = false;
    }
  }

  private async apply(ui: UiContext, verdict: PinVerdict): Promise<void> {
    switch (verdict.kind) {
      case 'open':
        this.lastTouch = this.now();
        this.emit(OPEN);
        this.persist({ [LOCK_KEYS.locked]: false, [LOCK_KEYS.wrongPins]: 0 });
        this.schedule();
        return;
      case 'wrong':
        this.emit({ locked: true, isLoading: false, wrongPins: verdict.wrongPins, notice: { kind: 'wrong', message: verdict.message } });
        this.persist({ [LOCK_KEYS.wrongPins]: verdict.wrongPins });
        return;
      case 'failed':
        this.emit({ ...this.state, isLoading: false, notice: { kind: 'failed', message: verdict.message } });
        return;
      case 'signOut':
        await this.signOutWith(ui, verdict.message);
    }
  }

  private async signOutWith(ui: UiContext, message: string): Promise<void> {
    await this.auth().logout(ui);
    // Told on the sign-in screen, which the message belongs to.
    ui.messenger.show(snackWidgetError(message));
  }

  /** "Sign out". */
  signOut(ui: UiContext): Promise<void> {
    return this.auth().logout(ui);
  }

  /** "Forgot PIN?": signs out and opens the PIN reset (a reset ends the agent's other sign-ins anyway). */
  forgotPin(ui: UiContext): Promise<void> {
    return this.auth().logout(ui, '/reset_pin');
  }
}
