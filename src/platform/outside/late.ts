import type { AttributionClient, DeepLinkResult, PushService, ScreenAnalytics, ScreenRecorder } from '../services';

/** How long a service's SDK may take to start before the console adapter takes over. */
export const START_LIMIT_MS = 20_000;

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One outside service whose SDK is loaded after the first screen. Calls made
 * before it is up wait in order and run on it once it is; if it does not start
 * (the code does not load, the SDK refuses, or it takes longer than the
 * limit), the console adapter takes over and the waiting calls run there. A
 * call that throws never reaches the caller; the first such failure is logged.
 */
export class LateService<T> {
  private target: T | null = null;
  private waiting: ((t: T) => void)[] = [];
  private reported = false;
  private started = false;

  constructor(
    readonly name: string,
    private readonly fallback: T,
    private readonly limitMs = START_LIMIT_MS,
  ) {}

  /** Which adapter now serves the calls: nothing yet, the SDK's, or the console's. */
  get serving(): 'waiting' | 'sdk' | 'console' {
    if (this.target === null) return 'waiting';
    return this.target === this.fallback ? 'console' : 'sdk';
  }

  /** Starts the SDK once. Never rejects. */
  async start(load: () => Promise<T>): Promise<void> {
    if (this.started) return;
    this.started = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${Math.round(this.limitMs / 1000)} s`)), this.limitMs);
    });
    let target: T;
    try {
      target = await Promise.race([load(), late]);
    } catch (e) {
      console.log(`${this.name} did not start (${reason(e)}); the console adapter takes over`);
      target = this.fallback;
    } finally {
      clearTimeout(timer);
    }
    this.target = target;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run(target);
  }

  /** Runs `call` on the service now or once it is up; answers `otherwise` when the call fails. */
  run<R>(call: (t: T) => R | Promise<R>, otherwise: R): Promise<R> {
    return new Promise<R>((resolve) => {
      const go = (t: T) => {
        const failed = (e: unknown) => {
          this.report(e);
          resolve(otherwise);
        };
        try {
          Promise.resolve(call(t)).then(resolve, failed);
        } catch (e) {
          failed(e);
        }
      };
      if (this.target !== null) go(this.target);
      else this.waiting.push(go);
    });
  }

  private report(e: unknown): void {
    if (this.reported) return;
    this.reported = true;
    console.log(`${this.name} call failed: ${reason(e)}`);
  }
}

export class LateAnalytics implements ScreenAnalytics {
  constructor(readonly late: LateService<ScreenAnalytics>) {}
  /** Answers at once: the SDK starts after the first screen, and nothing waits for it. */
  async initialize(): Promise<void> {
    void this.late.run((a) => a.initialize(), undefined);
  }
  async logScreenView(screenName: string): Promise<void> {
    await this.late.run((a) => a.logScreenView(screenName), undefined);
  }
}

export class LatePush implements PushService {
  constructor(readonly late: LateService<PushService>) {}
  initialize(appId: string): void {
    void this.late.run((p) => p.initialize(appId), undefined);
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.late.run((p) => p.requestPermission(fallbackToSettings), false);
  }
  login(externalId: string): void {
    void this.late.run((p) => p.login(externalId), undefined);
  }
}

export class LateRecorder implements ScreenRecorder {
  constructor(readonly late: LateService<ScreenRecorder>) {}
  optIntoSchematicRecordings(): void {
    void this.late.run((r) => r.optIntoSchematicRecordings(), undefined);
  }
  start(options: { appKey: string; enableAutomaticScreenNameTagging: boolean }): void {
    void this.late.run((r) => r.start(options), undefined);
  }
  occludeSensitiveScreen(occlude: boolean): void {
    void this.late.run((r) => r.occludeSensitiveScreen(occlude), undefined);
  }
}

export class LateAttribution implements AttributionClient {
  constructor(readonly late: LateService<AttributionClient>) {}
  onAppOpenAttribution(cb: (data: unknown) => void): void {
    void this.late.run((a) => a.onAppOpenAttribution(cb), undefined);
  }
  onInstallConversionData(cb: (data: unknown) => void): void {
    void this.late.run((a) => a.onInstallConversionData(cb), undefined);
  }
  onDeepLinking(cb: (result: DeepLinkResult) => void): void {
    void this.late.run((a) => a.onDeepLinking(cb), undefined);
  }
  initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<void> {
    return this.late.run((a) => a.initSdk(options), undefined);
  }
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    return this.late.run((a) => a.logEvent(name, values), false);
  }
}
