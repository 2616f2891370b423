import { serviceLocator } from './serviceLocator';
import { ConsoleAttributionClient, type AttributionClient } from './services';
import { settings } from '../core/settings';

/** The attribution client that serves when no SDK does. */
export function consoleAttributionClient(): AttributionClient {
  return new ConsoleAttributionClient({
    // the key is a setting; it is handed to the client, never logged
    devKey: settings.appsflyerDevKey,
    showDebug: true,
    manualStart: false,
    disableAdvertisingIdentifier: false,
    appInviteOneLinkID: null,
  });
}

/** Registers the attribution client as the registry's one singleton. */
export function setupServiceLocator(client?: AttributionClient): void {
  serviceLocator.registerSingleton('attribution', client ?? consoleAttributionClient());
}

export function attributionClient(): AttributionClient {
  return serviceLocator.get('attribution');
}

/** Reports a business event. Never throws; callers do not wait for it. */
export async function afTrackEvent(name: string, values: Record<string, unknown>): Promise<void> {
  try {
    await attributionClient().logEvent(name, values);
    console.log(`Event ${name} tracked successfully`);
  } catch (e) {
    console.log(`Error tracking event ${name}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
