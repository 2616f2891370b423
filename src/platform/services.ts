/**
 * The outside services the app reports to, each behind a small interface.
 * The default adapters write the console lines the app must write and keep an
 * in-memory log that tests read; adapters for the real SDKs plug in behind the
 * same interfaces when their keys are set.
 */

export type ServiceCall = { service: string; call: string; args: unknown[] };

/** How many of the latest calls the log keeps: an agent's day makes thousands. */
export const SERVICE_LOG_LIMIT = 200;

/** The latest calls made to the outside services, oldest first (for tests and diagnostics). */
export const serviceLog: ServiceCall[] = [];

export function log(service: string, call: string, ...args: unknown[]): void {
  serviceLog.push({ service, call, args });
  if (serviceLog.length > SERVICE_LOG_LIMIT) serviceLog.splice(0, serviceLog.length - SERVICE_LOG_LIMIT);
}

export type DeepLinkResult =
  | { status: 'FOUND'; deepLink: { value: string; raw: unknown } }
  | { status: 'NOT_FOUND' }
  | { status: 'ERROR'; error: unknown }
  | { status: string };

export interface AttributionClient {
  onAppOpenAttribution(cb: (data: unknown) => void): void;
  onInstallConversionData(cb: (data: unknown) => void): void;
  onDeepLinking(cb: (result: DeepLinkResult) => void): void;
  initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean>;
}

export interface ScreenAnalytics {
  initialize(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface ScreenRecorder {
  optIntoSchematicRecordings(): void;
  start(options: { appKey: string; enableAutomaticScreenNameTagging: boolean }): void;
  /** Hides the screen and the touches on it from the recording while a PIN or a code is on screen. */
  occludeSensitiveScreen(occlude: boolean): void;
}

export interface PushService {
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  login(externalId: string): void;
}

export class ConsoleAttributionClient implements AttributionClient {
  private callbacks: { open?: (d: unknown) => void; install?: (d: unknown) => void; link?: (r: DeepLinkResult) => void } = {};
  constructor(readonly options: Record<string, unknown> = {}) {}
  onAppOpenAttribution(cb: (data: unknown) => void) {
    this.callbacks.open = cb;
  }
  onInstallConversionData(cb: (data: unknown) => void) {
    this.callbacks.install = cb;
  }
  onDeepLinking(cb: (result: DeepLinkResult) => void) {
    this.callbacks.link = cb;
  }
  async initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }) {
    log('attribution', 'initSdk', options);
  }
  async logEvent(name: string, values: Record<string, unknown>) {
    log('attribution', 'logEvent', name, values);
    return true;
  }
  /** Lets tests and a real SDK bridge deliver callbacks. */
  deliver(kind: 'open' | 'install', data: unknown): void;
  deliver(kind: 'link', data: DeepLinkResult): void;
  deliver(kind: 'open' | 'install' | 'link', data: unknown): void {
    if (kind === 'link') this.callbacks.link?.(data as DeepLinkResult);
    else this.callbacks[kind]?.(data);
  }
}

export class ConsoleScreenAnalytics implements ScreenAnalytics {
  async initialize() {
    log('analytics', 'initialize');
  }
  async logScreenView(screenName: string) {
    log('analytics', 'logScreenView', screenName);
  }
}

export class ConsoleScreenRecorder implements ScreenRecorder {
  optIntoSchematicRecordings() {
    log('recorder', 'optIntoSchematicRecordings');
  }
  start(options: { appKey: string; enableAutomaticScreenNameTagging: boolean }) {
    // the key itself is a setting and is not logged
    log('recorder', 'start', { enableAutomaticScreenNameTagging: options.enableAutomaticScreenNameTagging });
  }
  occludeSensitiveScreen(occlude: boolean) {
    log('recorder', 'occludeSensitiveScreen', occlude);
  }
}

export class ConsolePushService implements PushService {
  initialize(_appId: string) {
    log('push', 'initialize');
  }
  async requestPermission(fallbackToSettings: boolean) {
    log('push', 'requestPermission', fallbackToSettings);
    if (typeof Notification === 'undefined') return false;
    return Notification.permission === 'granted';
  }
  login(externalId: string) {
    log('push', 'login', externalId);
  }
}

/** The services the app uses; replaced by tests or by real SDK adapters. */
export const services = {
  analytics: new ConsoleScreenAnalytics() as ScreenAnalytics,
  recorder: new ConsoleScreenRecorder() as ScreenRecorder,
  push: new ConsolePushService() as PushService,
};

/** Reports a screen view without waiting; a failure is ignored. */
export function logScreenView(name: string): void {
  try {
    void services.analytics.logScreenView(name).catch(() => undefined);
  } catch {
    // ignored
  }
}
