import { useRef, useState, type ChangeEvent, type CSSProperties, type SyntheticEvent } from 'react';
import type { TextController } from './form/TextController';
import { useControllerText } from './form/useControllerText';
import './CodeInput.css';

export interface CodeInputProps {
  /** Number of cells (6 for the account code, 4 for the player's code). */
  length: number;
  controller: TextController;
  /** Run once each time typing fills the last cell, with the whole code. */
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
  /** Width and height of a cell, px (56). */
  cellSize?: number;
  /** Accessible name of the entry. */
  ariaLabel?: string;
}

/**
 * Code entry in single-digit cells. One real input lies over the cells and
 * takes the digits; the cells only draw them. The code is never read from
 * incoming messages.
 */
export function CodeInput({ length, controller, onCompleted, autoFocus, cellSize = 56, ariaLabel = 'Code' }: CodeInputProps) {
  const [c, text] = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const completedRef = useRef(onCompleted);
  completedRef.current = onCompleted;

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const digits = e.target.value.replace(/\D/g, '').slice(0, length);
    const before = c.text;
    c.text = digits;
    if (digits.length === length && before.length < length) completedRef.current(digits);
  };

  // Edits always happen at the end, as the cells show them.
  const caretToEnd = (e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) {
      try {
        el.setSelectionRange(end, end);
      } catch {
        // Some input kinds refuse selection; nothing to do.
      }
    }
  };

  const active = focused ? Math.min(text.length, length - 1) : -1;
  const style = { '--zk-cell': `${cellSize}px` } as CSSProperties;

  return (
    <div className="zk-code" style={style}>
      <div className="zk-code-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span key={i} className={i === active ? 'zk-code-cell zk-code-cell--focus' : 'zk-code-cell'}>
            {text[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        className="zk-code-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={length}
        value={text}
        onChange={change}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e);
        }}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
        aria-label={ariaLabel}
        autoFocus={autoFocus}
      />
    </div>
  );
}
