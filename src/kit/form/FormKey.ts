import { revealField } from './revealField';

/** Returns the message to show under the field, or nothing when the value passes. */
export type Validator = (value: string) => string | null | undefined;

/** What a mounted field hands to its form. */
export interface FormField {
  readonly name: string;
  /** The field's current value. */
  value(): string;
  /** The message of the first failing check, or null when the value passes. */
  check(): string | null;
  /** Shows (or with null hides) the message under the field. */
  showMessage(message: string | null): void;
}

/** Runs validators in list order; the first message wins. */
export function firstMessage(validators: readonly Validator[] | undefined, value: string): string | null {
  for (const v of validators ?? []) {
    const m = v(value);
    if (m) return m;
  }
  return null;
}

/** The handle of one form: its owner validates it and reads its values. */
export class FormKey {
  private fields: FormField[] = [];
  /** The form's element while it is drawn (its fields' controls carry their names). */
  private element: HTMLElement | null = null;

  /** The form's element, set by `Form` while it is drawn; returns the removal. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  /** Adds a field (fields do this themselves while mounted); returns the removal. */
  register(field: FormField): () => void {
    this.fields = [...this.fields, field];
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /**
   * Checks every field, shows each field's first failing message under it and
   * hides the messages of the fields that pass. True when all pass.
   */
  validate(): boolean {
    return this.failing().length === 0;
  }

  /**
   * `validate`, for a form's Save: when a field fails, the first failing one
   * on screen is scrolled into view and takes the focus. True when all pass.
   */
  validateAndReveal(): boolean {
    const failed = this.failing();
    const first = this.controls(failed)[0];
    if (first) revealField(first);
    return failed.length === 0;
  }

  /** Checks every field and shows its message; the names of those that fail. */
  private failing(): string[] {
    const failed: string[] = [];
    for (const f of [...this.fields]) {
      const m = f.check();
      f.showMessage(m);
      if (m) failed.push(f.name);
    }
    return failed;
  }

  /**
   * Scrolls the field with that name into view and gives it the focus (a
   * check of the screen's own that fails on it). False when it is not drawn.
   */
  reveal(name: string): boolean {
    const control = this.controls([name])[0];
    if (!control) return false;
    revealField(control);
    return true;
  }

  /** The drawn controls of the named fields, in the order they stand on screen. */
  private controls(names: readonly string[]): HTMLElement[] {
    const form = this.element;
    if (!form) return [];
    const found = names
      .map((n) => form.querySelector<HTMLElement>(`[name="${CSS.escape(n)}"]`))
      .filter((el): el is HTMLElement => el !== null);
    return found.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  }

  /** The current value of the field with that name (the last mounted one wins). */
  value(name: string): string | undefined {
    for (let i = this.fields.length - 1; i >= 0; i--) if (this.fields[i].name === name) return this.fields[i].value();
    return undefined;
  }

  /** The names of the mounted fields, in the order they were mounted. */
  fieldNames(): string[] {
    return [...new Set(this.fields.map((f) => f.name))];
  }
}

export function createFormKey(): FormKey {
  return new FormKey();
}
