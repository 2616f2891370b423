import { Capacitor } from '@capacitor/core';
import { AFConstants, AppsFlyer, type OnDeepLink } from 'appsflyer-capacitor-plugin';
import type { AttributionClient, DeepLinkResult } from '../services';

/** The plugin's deep-link answer in the app's terms. */
export function toDeepLinkResult(event: OnDeepLink): DeepLinkResult {
  switch (event.status) {
    case 'FOUND': {
      const raw: unknown = event.deepLink;
      const value = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).deep_link_value : undefined;
      return { status: 'FOUND', deepLink: { value: typeof value === 'string' ? value : '', raw } };
    }
    case 'NOT_FOUND':
      return { status: 'NOT_FOUND' };
    case 'ERROR':
      return { status: 'ERROR', error: event.error };
    default:
      return { status: String(event.status) };
  }
}

/** Attribution through AppsFlyer's Android SDK. */
class AppsFlyerClient implements AttributionClient {
  constructor(private readonly devKey: string) {}
  onAppOpenAttribution(cb: (data: unknown) => void): void {
    void AppsFlyer.addListener(AFConstants.OAOA_CALLBACK, (event) => cb(event));
  }
  onInstallConversionData(cb: (data: unknown) => void): void {
    void AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (event) => cb(event));
  }
  onDeepLinking(cb: (result: DeepLinkResult) => void): void {
    void AppsFlyer.addListener(AFConstants.UDL_CALLBACK, (event) => cb(toDeepLinkResult(event)));
  }
  async initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<void> {
    await AppsFlyer.initSDK({
      devKey: this.devKey,
      appID: '', // the iOS store id; the Android SDK does not use it
      // The SDK's debug output names the key; it stays off in a release build.
      isDebug: import.meta.env.DEV,
      registerConversionListener: options.registerConversionDataCallback,
      registerOnDeepLink: options.registerOnDeepLinkingCallback,
      registerOnAppOpenAttribution: true,
      manualStart: false,
    });
  }
  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    await AppsFlyer.logEvent({ eventName: name, eventValue: values });
    return true;
  }
}

export async function startAppsFlyer(devKey: string): Promise<AttributionClient> {
  if (!Capacitor.isPluginAvailable('AppsFlyerPlugin')) throw new Error('the AppsFlyer plugin is not in this build');
  return new AppsFlyerClient(devKey);
}
