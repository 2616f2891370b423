#!/usr/bin/env node
/**
 * Makes the Android launcher icons (adaptive and legacy) and the start screen
 * images from our own drawings in assets/, with @capacitor/assets:
 *
 *   assets/logo.svg       the adaptive icon's foreground (on a black layer)
 *   assets/icon-only.svg  the legacy icon, drawn whole
 *   assets/splash.svg     the start screen (the same black page in the dark theme)
 *
 * Run it after changing a drawing and commit what it writes under
 * android/app/src/main/res. The same drawings always give the same files.
 *
 *   node scripts/make-android-assets.mjs
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
/** The ground of the icons and of the start screen: the splash's black. */
const BLACK = '#000000';

function fail(message) {
  console.error(`make-android-assets: ${message}`);
  process.exit(1);
}

if (!existsSync(res)) fail('android/ is missing: run "npx cap add android" first.');
const tool = join(root, 'node_modules/.bin/capacitor-assets');
if (!existsSync(tool)) fail('@capacitor/assets is not installed (a dev dependency).');

// The generator takes fixed file names from one folder.
const input = mkdtempSync(join(tmpdir(), 'zabra-assets-'));
for (const name of ['logo.svg', 'icon-only.svg', 'splash.svg']) {
  const from = join(root, 'assets', name);
  if (!existsSync(from)) fail(`assets/${name} is missing.`);
  copyFileSync(from, join(input, name));
}

// The generator rewrites the manifest to point at the icons it already points
// at, and its rewrite changes the file's layout: keep ours as it stands.
const manifestBefore = readFileSync(manifest, 'utf8');
const started = Date.now();
const run = spawnSync(
  tool,
  [
    'generate',
    '--android',
    // the generator takes this path from the project's root
    '--assetPath',
    relative(root, input),
    '--iconBackgroundColor',
    BLACK,
    '--iconBackgroundColorDark',
    BLACK,
    '--splashBackgroundColor',
    BLACK,
    '--splashBackgroundColorDark',
    BLACK,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
);
writeFileSync(manifest, manifestBefore);
rmSync(input, { recursive: true, force: true });

if (run.status !== 0) fail(`the generator failed:\n${run.stdout}\n${run.stderr}`);
// The generator reports its own failures on the console and still ends well:
// check that every kind of image was written now.
const expected = [
  'mipmap-xxxhdpi/ic_launcher.png',
  'mipmap-xxxhdpi/ic_launcher_round.png',
  'mipmap-xxxhdpi/ic_launcher_foreground.png',
  'mipmap-xxxhdpi/ic_launcher_background.png',
  'mipmap-anydpi-v26/ic_launcher.xml',
  'drawable/splash.png',
  'drawable-port-xxxhdpi/splash.png',
  'drawable-land-xxxhdpi/splash.png',
];
const stale = expected.filter((f) => !existsSync(join(res, f)) || statSync(join(res, f)).mtimeMs < started - 1000);
if (stale.length) fail(`these were not written:\n  ${stale.join('\n  ')}\n${run.stdout}\n${run.stderr}`);

// The CLI's default icon drawings are ours no longer: the adaptive icon now
// takes both layers from the mipmaps.
for (const leftover of [
  'drawable-v24/ic_launcher_foreground.xml',
  'drawable/ic_launcher_background.xml',
  'values/ic_launcher_background.xml',
]) {
  rmSync(join(res, leftover), { force: true });
  const dir = dirname(join(res, leftover));
  if (existsSync(dir) && readdirSync(dir).length === 0) rmSync(dir, { recursive: true });
}

// The dark theme's start screen is the same black page: the generator's
// night copies (made from the bare logo) would only double the package's
// pictures, and without them Android takes the day ones.
for (const dir of readdirSync(res)) {
  if (/^drawable(-.*)?-night(-.*)?$/.test(dir)) rmSync(join(res, dir), { recursive: true, force: true });
}

console.log('make-android-assets: icons and start screens written under android/app/src/main/res');
