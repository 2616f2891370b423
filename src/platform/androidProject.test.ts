// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

/**
 * The Android project's safety settings, read from the files the package is
 * built from: no backup of the agent's data, no cleartext connection in a
 * release build, no WebView debugging in a release build, the app's own id,
 * name, version and artwork.
 */

const root = fileURLToPath(new URL('../../', import.meta.url));
const main = 'android/app/src/main/';
const read = (path: string) => readFileSync(root + path, 'utf8');
/** The XML without its comments, so that a comment can never pass for a setting. */
const xml = (path: string) => read(path).replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the first start tag `<tag ...>`. */
function attrs(source: string, tag: string): Record<string, string> {
  const m = new RegExp(`<${tag}(\\s[^>]*)?>`).exec(source);
  if (!m) throw new Error(`no <${tag}>`);
  return Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]));
}

/** The path of an `@xml/name` resource of the main source set. */
const xmlResource = (ref: string) => {
  expect(ref).toMatch(/^@xml\/\w+$/);
  return `${main}res/xml/${ref.slice('@xml/'.length)}.xml`;
};

/** Each `<domain-config>` with its cleartext flag and domains. */
function domainConfigs(source: string) {
  return [...source.matchAll(/<domain-config([^>]*)>([\s\S]*?)<\/domain-config>/g)].map((m) => ({
    cleartext: /cleartextTrafficPermitted\s*=\s*"true"/.test(m[1]),
    domains: [...m[2].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()),
  }));
}

const manifest = xml(`${main}AndroidManifest.xml`);
const application = attrs(manifest, 'application');
const gradle = read('android/app/build.gradle');

describe('the Android project', () => {
  it('keeps the app data out of every backup and device transfer', () => {
    expect(application['android:allowBackup']).toBe('false');
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external'];
    const excluded = (source: string) => [...source.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."/g)].map((m) => m[1]);

    const legacy = xml(xmlResource(application['android:fullBackupContent']));
    expect(legacy).not.toMatch(/<include/);
    expect(excluded(legacy)).toEqual(expect.arrayContaining(everyDomain));

    const rules = xml(xmlResource(application['android:dataExtractionRules']));
    expect(rules).not.toMatch(/<include/);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}[^>]*>([\\s\\S]*?)</${part}>`).exec(rules);
      expect(section, part).not.toBeNull();
      expect(excluded(section![1]), part).toEqual(expect.arrayContaining(everyDomain));
    }
  });

  it('allows no cleartext in a release build, and only to the emulator host in a debug build', () => {
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(manifest).not.toMatch(/android:debuggable/);

    const release = xml(`${main}res/xml/network_security_config.xml`);
    expect(attrs(release, 'base-config')['cleartextTrafficPermitted']).toBe('false');
    expect(domainConfigs(release).filter((d) => d.cleartext)).toEqual([]);
    // only the system's authorities: no user-installed certificate is trusted
    expect(release).not.toMatch(/<certificates\s+src="user"/);

    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(attrs(debug, 'base-config')['cleartextTrafficPermitted']).toBe('false');
    expect(
      domainConfigs(debug)
        .filter((d) => d.cleartext)
        .flatMap((d) => d.domains),
    ).toEqual(['10.0.2.2']);
    // a release build takes the main source set's file: nothing else replaces it
    expect(existsSync(root + 'android/app/src/release')).toBe(false);
  });

  // The committed settings and, after a sync, the file the app reads at run time.
  const generated = `${main}assets/capacitor.config.json`;
  const configs: [string, Record<string, unknown>][] = [['capacitor.config.ts', capacitorConfig as Record<string, unknown>]];
  if (existsSync(root + generated)) configs.push([generated, JSON.parse(read(generated))]);

  it.each(configs)('%s: the app id and name, no WebView debugging in release, no page from elsewhere', (_, config) => {
    expect(config.appId).toBe('com.zabragames.agent');
    expect(config.appName).toBe('Zabra Games');
    const android = (config.android ?? {}) as Record<string, unknown>;
    // unset, Capacitor allows WebView debugging only in a debuggable build
    expect(android.webContentsDebuggingEnabled).not.toBe(true);
    expect(android.allowMixedContent).not.toBe(true);
    const server = (config.server ?? {}) as Record<string, unknown>;
    // a live-reload address left in would load the app from a development machine
    expect(server.url).toBeUndefined();
    expect(server.cleartext).not.toBe(true);
    expect(server.androidScheme ?? 'https').toBe('https');
  });

  it.each(configs)('%s: the page draws under the system bars on every Android version', (_, config) => {
    const android = (config.android ?? {}) as Record<string, unknown>;
    // Capacitor 7's switch is gone; left in, it would only look like a setting
    expect(android.adjustMarginsForEdgeToEdge).toBeUndefined();
    const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
    // Capacitor's insets handling pads the WebView inside the bars on WebViews before 140,
    // which leaves the bars over the window's one background
    expect(plugins.SystemBars?.insetsHandling).toBe('disable');
    expect(plugins.SystemBars?.disabled).not.toBe(true);
    const statusBar = plugins.StatusBar ?? {};
    // before Android 15 the status bar plugin lays the WebView under the status bar
    expect(statusBar.overlaysWebView ?? true).toBe(true);
    // light icons over the black start screen, whatever the phone's dark mode
    expect(statusBar.style).toBe('DARK');
  });

  it('keeps Android 15 edge to edge: no theme opts out of it (the bottom room the page keeps relies on it)', () => {
    const res = `${root}${main}res/`;
    const themes = readdirSync(res)
      .filter((d) => d.startsWith('values'))
      .flatMap((d) => readdirSync(res + d).map((f) => `${main}res/${d}/${f}`));
    expect(themes).toContain(`${main}res/values/styles.xml`);
    for (const file of themes) expect(xml(file), file).not.toMatch(/windowOptOutEdgeToEdgeEnforcement/);
  });

  it('builds the package under the app id, name and version', () => {
    expect(gradle).toMatch(/^\s*applicationId = "com\.zabragames\.agent"$/m);
    expect(gradle).toMatch(/^\s*namespace = "com\.zabragames\.agent"$/m);
    expect(xml(`${main}res/values/strings.xml`)).toMatch(/<string name="app_name">Zabra Games<\/string>/);
    const versionCode = /^\s*versionCode = (\d+)$/m.exec(gradle);
    expect(Number(versionCode?.[1])).toBeGreaterThanOrEqual(1);
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(/^\s*versionName = "([^"]+)"$/m.exec(gradle)?.[1]).toBe(version);
  });

  it('signs a release with a key kept out of the repository, and never makes it debuggable', () => {
    expect(gradle).not.toMatch(/debuggable\s*=?\s*true/);
    expect(gradle).not.toMatch(/webContentsDebuggingEnabled/);
    // passwords come from keystore.properties, never as literals
    expect(gradle).not.toMatch(/\b(store|key)Password(\s+|\s*=\s*)["']/);
    expect(gradle).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    expect(read('.gitignore').split('\n')).toEqual(expect.arrayContaining(['android/keystore.properties', '*.jks', '*.keystore']));
  });

  it('leaves what a sync copies in out of the repository', () => {
    const ignored = read('android/.gitignore')
      .split('\n')
      .map((l) => l.trim());
    expect(ignored).toEqual(
      expect.arrayContaining([
        'app/src/main/assets/public',
        'app/src/main/assets/capacitor.config.json',
        'app/src/main/assets/capacitor.plugins.json',
        'capacitor-cordova-android-plugins',
      ]),
    );
    // plugin paths as a plain checkout writes them, not through a linked node_modules
    expect(read('android/capacitor.settings.gradle')).not.toMatch(/new File\('(?!\.\.\/node_modules\/)/);
  });

  it('hands the back button to the app: the App plugin is in, the activity leaves it alone', () => {
    expect(read('android/app/capacitor.build.gradle')).toMatch(/implementation project\(':capacitor-app'\)/);
    expect(read(`${main}java/com/zabragames/agent/MainActivity.java`)).not.toMatch(/onBackPressed|OnBackPressedCallback/);
  });

  it('shows our own launcher icon and start screen', () => {
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const png of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        expect(existsSync(`${root}${main}res/mipmap-${density}/${png}.png`), `${density}/${png}`).toBe(true);
      }
    }
    const adaptive = xml(`${main}res/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toMatch(/@mipmap\/ic_launcher_foreground/);
    expect(adaptive).toMatch(/@mipmap\/ic_launcher_background/);
    // the CLI's default drawings are gone
    expect(existsSync(`${root}${main}res/drawable-v24/ic_launcher_foreground.xml`)).toBe(false);

    const styles = xml(`${main}res/values/styles.xml`);
    expect(styles).toMatch(/<item name="android:background">@drawable\/splash_screen<\/item>/);
    expect(styles).toMatch(/<item name="windowSplashScreenBackground">@color\/splash_background<\/item>/);
    expect(xml(`${main}res/values/colors.xml`)).toMatch(/<color name="splash_background">#000000<\/color>/);
  });
});
