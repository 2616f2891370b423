import { useState, useSyncExternalStore } from 'react';
import { TextController } from './TextController';

/** The given controller, or one of the component's own, and its current text. */
export function useControllerText(controller: TextController | undefined, initial?: string): [TextController, string] {
  const [own] = useState(() => new TextController(initial ?? ''));
  const c = controller ?? own;
  const text = useSyncExternalStore(
    (fn) => c.subscribe(fn),
    () => c.text,
    () => c.text,
  );
  return [c, text];
}
