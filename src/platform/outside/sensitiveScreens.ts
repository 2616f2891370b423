/** Fields whose content is a secret: the PIN fields and the code cells. */
export const SENSITIVE_FIELDS = 'input[type="password"], .zk-code-input';

/**
 * Tells the screen recorder to hide the screen while a PIN or a code field is
 * in the page, and to show it again once none is. It checks at every change of
 * the page, before the change is painted. Returns the stop function.
 */
export function watchSensitiveScreens(root: HTMLElement, occlude: (on: boolean) => void): () => void {
  let shown: boolean | null = null;
  const check = () => {
    const on = root.querySelector(SENSITIVE_FIELDS) !== null;
    if (on === shown) return;
    shown = on;
    try {
      occlude(on);
    } catch {
      // the recorder never breaks the app
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['type', 'class'] });
  check();
  return () => observer.disconnect();
}
