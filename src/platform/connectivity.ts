import { isNativePlatform } from './native';

/** Kinds of connection the platform reports. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

/**
 * The platform's connectivity source. Its stream delivers the current
 * connectivity as its first event, then every change.
 */
export interface Connectivity {
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** Capacitor's Network plugin (the browser's online/offline events on the web). */
export function capacitorConnectivity(): Connectivity {
  return {
    onChange(listener) {
      let stopped = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/network')
        .then(async ({ Network }) => {
          if (stopped) return;
          const handle = await Network.addListener('networkStatusChange', (s) => listener(toKind(s.connected, s.connectionType)));
          remove = () => void handle.remove();
          if (stopped) remove();
          const s = await Network.getStatus();
          if (!stopped) listener(toKind(s.connected, s.connectionType));
        })
        .catch(() => {
          if (stopped || typeof window === 'undefined') return;
          const fire = () => listener(navigator.onLine ? 'wifi' : 'none');
          window.addEventListener('online', fire);
          window.addEventListener('offline', fire);
          remove = () => {
            window.removeEventListener('online', fire);
            window.removeEventListener('offline', fire);
          };
          fire();
        });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

function toKind(connected: boolean, type: string): ConnectionKind {
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi' || type === 'cellular') return type;
  // Browsers without the Network Information API report every connection as
  // "unknown"; there, being online is all that can be known.
  if (type === 'unknown' && !isNativePlatform()) return 'wifi';
  return type === 'unknown' ? 'unknown' : 'other';
}

/** A source driven by hand, for tests. */
export class ManualConnectivity implements Connectivity {
  private listeners: ((k: ConnectionKind) => void)[] = [];
  constructor(private first: ConnectionKind | null = 'wifi') {}
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.push(listener);
    if (this.first) listener(this.first);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  set(kind: ConnectionKind) {
    this.first = kind;
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount() {
    return this.listeners.length;
  }
}
