// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** The outside SDKs as the Android package carries them. */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const read = (path: string) => readFileSync(root + path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');

describe('the outside SDKs in the Android package', () => {
  it('builds the four SDKs in', () => {
    const build = read('android/app/capacitor.build.gradle');
    expect(build).toMatch(/implementation project\(':appsflyer-capacitor-plugin'\)/);
    expect(build).toMatch(/implementation project\(':capacitor-firebase-analytics'\)/);
    expect(build).toMatch(/onesignal-cordova-plugin\/build-extras-onesignal\.gradle/);
    expect(build).toMatch(/cordova-uxcam\/src\/android\/uxcam-plugin\.gradle/);
  });

  it('collects no analytics before the app switches it on', () => {
    const meta = (name: string) => new RegExp(`<meta-data\\s+android:name="${name}"\\s+android:value="([^"]*)"`).exec(manifest)?.[1];
    expect(meta('firebase_analytics_collection_enabled')).toBe('false');
    expect(meta('google_analytics_automatic_screen_reporting_enabled')).toBe('false');
  });

  it("keeps the SDKs' configuration file out of the repository", () => {
    expect(
      read('.gitignore')
        .split('\n')
        .map((l) => l.trim()),
    ).toContain('android/app/google-services.json');
  });
});
