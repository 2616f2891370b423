import { useRef } from 'react';
import { useRoute } from '../../core/nav/RouteContext';
import type { TextController } from '../../kit/form/TextController';

/**
 * One code check at a time. A code completed while a check runs is not sent
 * alongside it: it waits, and is checked when the running check ends without
 * leaving the screen, provided the cells still hold it. Completing the same
 * code again meanwhile sends nothing more.
 */
export function useCodeCheck(codeController: TextController, check: (code: string) => Promise<void>): (code: string) => void {
  const route = useRoute();
  const checkRef = useRef(check);
  checkRef.current = check;
  const running = useRef<string | null>(null);
  const waiting = useRef<string | null>(null);

  const start = useRef((code: string): void => {
    if (running.current !== null) {
      waiting.current = code === running.current ? null : code;
      return;
    }
    running.current = code;
    void checkRef
      .current(code)
      .catch(() => undefined)
      .finally(() => {
        running.current = null;
        const next = waiting.current;
        waiting.current = null;
        if (next !== null && codeController.text === next && route.isCurrent()) start.current(next);
      });
  });

  return start.current;
}
