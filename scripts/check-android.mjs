#!/usr/bin/env node
/**
 * Checks the Android project against the built web app, as CI does:
 *   1. `npx cap sync android` copies dist/ and the plugins into android/;
 *   2. the sync changes no committed file and leaves nothing new to commit
 *      (the web app it copies in is git-ignored), so it is repeatable;
 *   3. the project's safety settings hold, the generated config included
 *      (src/platform/androidProject.test.ts), and so do Android 16's rules for
 *      an app that targets it: SDK 36 and its toolchain, edge to edge,
 *      predictive back, 16 KB pages for every native library the synced
 *      plugins bring, the advertising-ID and notification permissions, the
 *      file provider's paths (src/platform/androidTarget.test.ts).
 * Needs a build first: `npm run build && node scripts/check-android.mjs`.
 * Runs no Gradle and needs no Android SDK.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(`check-android: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const r = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.error) fail(`${command} could not start: ${r.error.message}`);
  return r;
}

/** The tree's state under android/: every changed or new file with its content's hash. */
function treeState() {
  const r = run('git', ['status', '--porcelain=v1', '--untracked-files=all', '--', 'android']);
  if (r.status !== 0) return null;
  return r.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const file = line.slice(3);
      const path = join(root, file);
      const hash = existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'gone';
      return `${line} ${hash}`;
    })
    .sort()
    .join('\n');
}

if (!existsSync(join(root, 'dist/index.html'))) fail('dist/ holds no build: run "npm run build" first.');
if (!existsSync(join(root, 'android/app/src/main/AndroidManifest.xml'))) fail('android/ is missing.');

const before = treeState();
if (before === null) console.warn('check-android: not a git checkout, the tree is not compared.');

// The plugins' paths are written relative to android/. Keeping symbolic links
// as they are makes a checkout whose node_modules is a link (a worktree
// sharing the main checkout's) write the same paths as a plain checkout.
const sync = run('npx', ['cap', 'sync', 'android'], { NODE_PRESERVE_SYMLINKS: '1' });
if (sync.status !== 0) fail(`"npx cap sync android" failed:\n${sync.stdout}\n${sync.stderr}`);

const copied = join(root, 'android/app/src/main/assets/public/index.html');
if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(join(root, 'dist/index.html')))) {
  fail('the sync did not copy dist/index.html into android/app/src/main/assets/public.');
}

if (before !== null) {
  const after = treeState();
  if (after !== before) {
    const b = new Set(before.split('\n').filter(Boolean));
    const a = new Set(after.split('\n').filter(Boolean));
    const file = (l) => l.slice(3, l.lastIndexOf(' '));
    const changed = [
      ...new Set(
        [...a]
          .filter((l) => !b.has(l))
          .concat([...b].filter((l) => !a.has(l)))
          .map(file),
      ),
    ].map((f) => `  ${f}`);
    fail(`the sync changed the tree under android/ (commit what it writes, or git-ignore build output):\n${changed.join('\n')}`);
  }
}

const test = spawnSync('npx', ['vitest', 'run', 'src/platform/androidProject.test.ts', 'src/platform/androidTarget.test.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (test.status !== 0) fail('the Android project settings do not hold (see the test above).');

console.log('check-android: the sync is clean, the Android project settings and the rules of Android 16 hold.');
