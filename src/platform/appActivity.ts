import { isNativePlatform } from './native';

/**
 * What the app needs to know of the agent's use of the phone: when the app
 * goes to the background and comes back, and when the screen is touched.
 */
export interface AppActivity {
  /** `false` when the app goes to the background (or the page is hidden), `true` when it comes back. */
  onForeground(listener: (active: boolean) => void): () => void;
  /** Every touch, click, scroll wheel or key press on the app. */
  onTouch(listener: () => void): () => void;
}

const TOUCH_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

/** Touches on the window; seen before any screen handles them. */
function windowTouches(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const opts: AddEventListenerOptions = { capture: true, passive: true };
  for (const t of TOUCH_EVENTS) window.addEventListener(t, listener, opts);
  return () => {
    for (const t of TOUCH_EVENTS) window.removeEventListener(t, listener, opts);
  };
}

/** The page's visibility: a hidden tab or a closed page is in the background. */
function pageVisibility(listener: (active: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.visibilityState === 'visible');
  const onHide = () => listener(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
  };
}

/** Capacitor's app state on Android; the page's visibility in a browser. */
export function appActivity(): AppActivity {
  return {
    onTouch: windowTouches,
    onForeground(listener) {
      if (!isNativePlatform()) return pageVisibility(listener);
      let stopped = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/app')
        .then(async ({ App }) => {
          const handle = await App.addListener('appStateChange', ({ isActive }) => listener(isActive));
          remove = () => void handle.remove();
          if (stopped) remove();
        })
        .catch(() => {
          // without the plugin the page's visibility tells the same
          if (!stopped) remove = pageVisibility(listener);
        });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

/** Activity driven by hand, for tests. */
export class ManualActivity implements AppActivity {
  private foreground: ((active: boolean) => void)[] = [];
  private touches: (() => void)[] = [];

  onForeground(listener: (active: boolean) => void): () => void {
    this.foreground.push(listener);
    return () => void (this.foreground = this.foreground.filter((l) => l !== listener));
  }

  onTouch(listener: () => void): () => void {
    this.touches.push(listener);
    return () => void (this.touches = this.touches.filter((l) => l !== listener));
  }

  setForeground(active: boolean): void {
    for (const l of [...this.foreground]) l(active);
  }

  touch(): void {
    for (const l of [...this.touches]) l();
  }
}
