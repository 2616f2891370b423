// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

/**
 * What Google Play asks of a package that targets Android 16 (API level 36),
 * read from the project the package is built from, after a sync: the SDK
 * levels and the toolchain Capacitor 8 builds with, predictive back, 16 KB
 * memory pages for every native library, the advertising-ID and notification
 * permissions declared on purpose, and a file provider that hands out only
 * what sharing writes.
 */

const root = fileURLToPath(new URL('../../', import.meta.url));
const main = 'android/app/src/main/';
const read = (path: string) => readFileSync(root + path, 'utf8');
/** Without its comments, so that a comment can never pass for a setting. */
const xml = (path: string) => read(path).replace(/<!--[\s\S]*?-->/g, '');
const gradleCode = (path: string) =>
  read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');

/** Compares dotted versions: negative, zero or positive. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The smallest alignment of an ELF file's loadable segments, or null when it is no ELF file. */
function loadAlignment(bytes: Buffer): number | null {
  if (bytes.length < 52 || bytes.readUInt32BE(0) !== 0x7f454c46) return null;
  const is64 = bytes[4] === 2;
  const little = bytes[5] === 1;
  const u16 = (o: number) => (little ? bytes.readUInt16LE(o) : bytes.readUInt16BE(o));
  const u32 = (o: number) => (little ? bytes.readUInt32LE(o) : bytes.readUInt32BE(o));
  const u64 = (o: number) => Number(little ? bytes.readBigUInt64LE(o) : bytes.readBigUInt64BE(o));
  const phoff = is64 ? u64(0x20) : u32(0x1c);
  const phentsize = u16(is64 ? 0x36 : 0x2a);
  const phnum = u16(is64 ? 0x38 : 0x2c);
  let least = Infinity;
  for (let i = 0; i < phnum; i++) {
    const at = phoff + i * phentsize;
    if (at + phentsize > bytes.length) return 0;
    if (u32(at) !== 1) continue; // PT_LOAD
    least = Math.min(least, is64 ? u64(at + 0x30) : u32(at + 0x1c));
  }
  return least === Infinity ? 0 : least;
}

/** Every file under `dir` whose name ends with one of `endings` (node_modules, build output and git left out). */
function filesUnder(dir: string, endings: string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'build' || name === '.gradle' || name === '.git') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, endings));
    else if (endings.some((e) => name.endsWith(e))) found.push(path);
  }
  return found;
}

const variables = gradleCode('android/variables.gradle');
const ext = (name: string) => new RegExp(`^\\s*${name}\\s*=\\s*'?([\\w.]+)'?\\s*$`, 'm').exec(variables)?.[1];
const rootGradle = gradleCode('android/build.gradle');
const appGradle = gradleCode('android/app/build.gradle');
const manifest = xml(`${main}AndroidManifest.xml`);

/** The start tags of an element, each with its attributes. */
function tags(source: string, tag: string): Record<string, string>[] {
  return [...source.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>`, 'g'))].map((m) =>
    Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

const permissions = tags(manifest, 'uses-permission');
const permission = (name: string) => permissions.find((p) => p['android:name'] === name);

/** The plugins' own Android folders, as the sync wrote them into the project. */
const pluginDirs = [...read('android/capacitor.settings.gradle').matchAll(/new File\('([^']+)'\)/g)].map((m) =>
  join(root, 'android', m[1]),
);

describe('an app that targets Android 16', () => {
  it('compiles against and targets API level 36, from the minimum Capacitor 8 sets', () => {
    expect(ext('compileSdkVersion')).toBe('36');
    expect(ext('targetSdkVersion')).toBe('36');
    expect(Number(ext('minSdkVersion'))).toBeGreaterThanOrEqual(24);
    expect(appGradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(appGradle).toMatch(/targetSdk = rootProject\.ext\.targetSdkVersion/);
  });

  it('builds with the toolchain Capacitor 8 names: AGP 8.13, Gradle 8.14.3, Kotlin 2.2.20, Java 21', () => {
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(rootGradle)?.[1] ?? '0';
    expect(compareVersions(agp, '8.13.0')).toBeGreaterThanOrEqual(0);
    const services = /com\.google\.gms:google-services:([\d.]+)/.exec(rootGradle)?.[1] ?? '0';
    expect(compareVersions(services, '4.4.4')).toBeGreaterThanOrEqual(0);
    const wrapper = /gradle-([\d.]+)-(all|bin)\.zip/.exec(read('android/gradle/wrapper/gradle-wrapper.properties'))?.[1] ?? '0';
    expect(compareVersions(wrapper, '8.14.3')).toBeGreaterThanOrEqual(0);
    expect(compareVersions(ext('kotlin_version') ?? '0', '2.2.20')).toBeGreaterThanOrEqual(0);
    expect(read('android/app/capacitor.build.gradle')).toMatch(/sourceCompatibility JavaVersion\.VERSION_21/);
    // the WebView keeps its page when the display size changes
    expect(tags(manifest, 'activity')[0]['android:configChanges'].split('|')).toContain('density');
  });

  it('hands back to the system through back callbacks (predictive back), the app taking it only when it has a use for it', () => {
    expect(tags(manifest, 'application')[0]['android:enableOnBackInvokedCallback']).toBe('true');
    for (const activity of tags(manifest, 'activity')) expect(activity['android:enableOnBackInvokedCallback']).not.toBe('false');
    // the App plugin's callback is the one the app switches; turned off for good it would hand every back to the system
    const app = ((capacitorConfig.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>).App ?? {};
    expect(app.disableBackButtonHandler).not.toBe(true);
    const synced = `${main}assets/capacitor.plugins.json`;
    if (existsSync(root + synced)) {
      const plugins = JSON.parse(read(synced)) as { pkg: string }[];
      expect(plugins.map((p) => p.pkg)).toContain('@capacitor/app');
    }
    // an activity that took the back press itself would bypass the callbacks
    expect(read(`${main}java/com/zabragames/agent/MainActivity.java`)).not.toMatch(/onBackPressed|OnBackInvokedCallback|onKeyDown/);
  });

  it('keeps every native library on 16 KB pages: packaged uncompressed and aligned, none that is not', () => {
    expect(appGradle).toMatch(/packaging\s*\{\s*jniLibs\s*\{\s*useLegacyPackaging = false\s*\}\s*\}/);
    expect(manifest).not.toMatch(/android:extractNativeLibs\s*=\s*"true"/);
    expect(read('android/gradle.properties')).not.toMatch(/^\s*android\.bundle\.enableUncompressedNativeLibs\s*=\s*false/m);
    // ML Kit's bundled model and its native scanner give way to the Play-services build of the same API
    expect(rootGradle).toMatch(
      /substitute\(module\('com\.google\.mlkit:barcode-scanning'\)\)\s*\.using\(module\("com\.google\.android\.gms:play-services-mlkit-barcode-scanning:/,
    );
    expect(ext('playServicesMlkitBarcodeScanningVersion')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(tags(manifest, 'meta-data').find((m) => m['android:name'] === 'com.google.mlkit.vision.DEPENDENCIES')?.['android:value']).toBe(
      'barcode_ui',
    );

    // What the plugins bring in the project itself: each shared object aligned, no archive with native code unseen.
    const dirs = [...pluginDirs, join(root, 'android/app'), join(root, 'android/capacitor-cordova-android-plugins')];
    expect(pluginDirs.length).toBeGreaterThan(0);
    for (const file of dirs.flatMap((d) => filesUnder(d, ['.so']))) {
      expect(loadAlignment(readFileSync(file)), file).toBeGreaterThanOrEqual(16384);
    }
    for (const file of dirs.flatMap((d) => filesUnder(d, ['.aar', '.jar']))) {
      // a zip's names are stored as plain text: an archive holding jni/<abi>/*.so must be checked with zipalign
      expect(/jni\/[\w-]+\/[^/]+\.so/.test(readFileSync(file).toString('latin1')), `${file} carries native libraries`).toBe(false);
    }
  });

  it('declares the advertising ID on purpose (AppsFlyer attributes with it) and asks before it notifies', () => {
    const adId = permission('com.google.android.gms.permission.AD_ID');
    expect(adId, 'the AD_ID permission').toBeDefined();
    expect(adId?.['tools:node']).toBeUndefined();
    const notifications = permission('android.permission.POST_NOTIFICATIONS');
    expect(notifications, 'POST_NOTIFICATIONS').toBeDefined();
    expect(notifications?.['tools:node']).toBeUndefined();
    expect(notifications?.['android:maxSdkVersion']).toBeUndefined();
  });

  it('lets the file provider hand out only the cache folder that sharing writes into', () => {
    const provider = tags(manifest, 'provider').find((p) => p['android:name'] === 'androidx.core.content.FileProvider');
    expect(provider?.['android:exported']).toBe('false');
    const paths = xml(`${main}res/xml/file_paths.xml`);
    const entries = [...paths.matchAll(/<([\w-]+)\s+([^>]*?)\/>/g)].map((m) => ({
      kind: m[1],
      path: /path="([^"]*)"/.exec(m[2])?.[1] ?? '',
    }));
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      expect(e.kind, 'only the app-private cache').toBe('cache-path');
      expect(e.path, 'a folder of its own, never the whole cache').toMatch(/^[\w-]+\/$/);
    }
  });
});

describe('the checks themselves', () => {
  it.each([
    ['8.13.0', '8.13.0', 0],
    ['8.13', '8.13.0', 0],
    ['8.14.3', '8.13.0', 1],
    ['8.7.2', '8.13.0', -1],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  /** A 64-bit little-endian ELF header with one PT_LOAD program header of the given alignment. */
  function elf64(align: number): Buffer {
    const b = Buffer.alloc(64 + 56);
    b.writeUInt32BE(0x7f454c46, 0);
    b[4] = 2;
    b[5] = 1;
    b.writeBigUInt64LE(64n, 0x20);
    b.writeUInt16LE(56, 0x36);
    b.writeUInt16LE(1, 0x38);
    b.writeUInt32LE(1, 64);
    b.writeBigUInt64LE(BigInt(align), 64 + 0x30);
    return b;
  }

  it.each([
    [4096, 4096],
    [16384, 16384],
    [65536, 65536],
  ])('reads a loadable segment aligned on %i', (align, read) => {
    expect(loadAlignment(elf64(align))).toBe(read);
  });

  it('tells a file that is no ELF file', () => {
    expect(loadAlignment(Buffer.from('not a shared object, just text long enough to be read as a header'))).toBeNull();
  });
});
