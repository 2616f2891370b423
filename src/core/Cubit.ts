/**
 * A state holder: one current record, replaced by every emit and delivered
 * synchronously, in order, to every subscriber. No equality check: every emit
 * is a change.
 */
export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private current: S;
  private listeners: Listener<S>[] = [];
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(record: S): void {
    if (this.closed) return;
    this.current = record;
    // Copy so that a listener that unsubscribes (or subscribes) while being
    // notified does not make another listener miss this record.
    for (const l of [...this.listeners]) l(record);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
