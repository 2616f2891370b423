import { forwardRef, type ChangeEvent } from 'react';

export interface PinCellsProps {
  /** The digits typed so far. */
  value: string;
  onChange: (digits: string) => void;
  /** No typing while the PIN is checked. */
  readOnly: boolean;
  /** Ids of the texts that describe the entry (the hint, the last notice). */
  describedBy?: string;
}

export const PIN_LENGTH = 4;

/**
 * Four masked cells over one hidden password input: the digits are never
 * drawn, never read aloud and never offered to autofill.
 */
export const PinCells = forwardRef<HTMLInputElement, PinCellsProps>(function PinCells({ value, onChange, readOnly, describedBy }, ref) {
  const change = (e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value.replace(/\D/g, '').slice(0, PIN_LENGTH));
  return (
    <div className="zlk-pin">
      <div className="zlk-pin-cells" aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={i < value.length ? 'zlk-pin-cell zlk-pin-cell--filled' : 'zlk-pin-cell'}>
            {i < value.length ? <span className="zlk-pin-dot" /> : null}
          </span>
        ))}
      </div>
      <input
        ref={ref}
        className="zlk-pin-input"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={PIN_LENGTH}
        value={value}
        readOnly={readOnly}
        onChange={change}
        aria-label="PIN, 4 digits"
        aria-describedby={describedBy}
      />
    </div>
  );
});
