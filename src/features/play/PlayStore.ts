import { enablingRule } from './pricing';
import { initialPlayState, type Effect, type PlayState, type Step } from './selection';

/** The play screen's state with what the redraw rule derives from it. */
export interface ScreenState extends PlayState {
  /** The line price input accepts input. */
  readonly amountEnabled: boolean;
  /** A pricing timer or request is pending: Play waits for the figures. */
  readonly pricingPending: boolean;
}

export interface EffectRunner {
  /** Reads the line price input as it is now. */
  amountText(): string;
  /** Empties the line price input (run before the redraw rule, which looks at it). */
  clearAmount(): void;
  /** Runs the effects that come after the new state is in place. */
  run(effect: Exclude<Effect, { type: 'clearAmount' }>): void;
}

type Change = (s: PlayState) => Step | PlayState;

const isStep = (v: Step | PlayState): v is Step => 'effects' in v && 'state' in v;

/**
 * Holds the play screen's state outside React so that each part of the page
 * (and the sheets opened over it) redraws only for the fields it shows.
 */
export class PlayStore {
  private current: ScreenState;
  private listeners: Array<() => void> = [];

  constructor(private readonly runner: EffectRunner) {
    this.current = { ...initialPlayState(), amountEnabled: false, pricingPending: false };
  }

  get state(): ScreenState {
    return this.current;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  };

  getSnapshot = (): ScreenState => this.current;

  /** Runs one change as one update: new state, the redraw rule, then the effects. */
  apply(change: Change): void {
    const out = change(this.current);
    const step: Step = isStep(out) ? out : { state: out, effects: [] };
    const later: Array<Exclude<Effect, { type: 'clearAmount' }>> = [];
    for (const e of step.effects) {
      if (e.type === 'clearAmount') this.runner.clearAmount();
      else later.push(e);
    }
    this.commit(step.state);
    for (const e of later) this.runner.run(e);
  }

  /** Pricing started or ended (redraws only what shows it). */
  setPricingPending(pricingPending: boolean): void {
    if (this.current.pricingPending === pricingPending) return;
    this.current = { ...this.current, pricingPending };
    for (const l of [...this.listeners]) l();
  }

  /** Re-applies the redraw rule (the line price changed without a state change). */
  redraw(): void {
    this.commit(this.current);
  }

  private commit(next: PlayState): void {
    const { state, amountEnabled } = enablingRule(next, this.runner.amountText());
    const candidate: ScreenState = { ...state, amountEnabled, pricingPending: this.current.pricingPending };
    if (sameFields(candidate, this.current)) return;
    this.current = candidate;
    for (const l of [...this.listeners]) l();
  }
}

function sameFields(a: ScreenState, b: ScreenState): boolean {
  for (const k of Object.keys(a) as (keyof ScreenState)[]) if (a[k] !== b[k]) return false;
  return true;
}
