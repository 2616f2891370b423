import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { AppRouter } from './app/AppRouter';
import { capacitorConnectivity } from './platform/connectivity';
import { services } from './platform/services';
import { settings } from './core/settings';
import { setupServiceLocator } from './services/tracking';
import './app/app.css';

/** Waits for `p`, but never longer than `ms`: a start must not hang on an outside service. */
function atMost(p: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([p.catch(() => undefined), new Promise((r) => setTimeout(r, ms))]);
}

async function start(): Promise<void> {
  // The analytics platform first; a failure or a hang does not keep the app from starting.
  await atMost(services.analytics.initialize(), 3000);
  setupServiceLocator();
  const connectivity = capacitorConnectivity();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<MyApp appRouter={AppRouter} connectivity={connectivity} />);
  try {
    services.push.initialize(settings.oneSignalAppId);
    void services.push
      .requestPermission(true)
      .then((accepted) => console.log(`Accepted permission: ${accepted}`))
      .catch(() => undefined);
  } catch {
    // push never stops the start
  }
}

void start();

// The service worker precaches the app shell, so a later start needs no network for it.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  });
}
