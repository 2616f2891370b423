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
    let ok = true;
    for (const f of [...this.fields]) {
      const m = f.check();
      f.showMessage(m);
      if (m) ok = false;
    }
    return ok;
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
