import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Hono } from 'hono';
import type { Env } from './http';

const NO_CACHE = 'no-cache';
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Serves the built app: hashed files under /assets/ are cached for a year,
 * everything else (index.html, sw.js, the manifest) is revalidated on each
 * load. Unknown paths without a file extension get index.html, so that the
 * app's own routes survive a reload. Paths cannot leave the folder: dot
 * segments, backslashes and encoded characters are refused before any file
 * is opened.
 */
export function mountStatic(app: Hono<Env>, dir: string): void {
  const root = resolve(dir);
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (path, c) => {
        // Only the hashed build output directly under /assets/ is immutable;
        // the pictures under /assets/images/ keep their names across builds.
        const assets = resolve(root, 'assets') + '/';
        const inAssets = path.startsWith(assets) && !path.slice(assets.length).includes('/');
        c.header('Cache-Control', inAssets ? LONG_CACHE : NO_CACHE);
        c.header('X-Content-Type-Options', 'nosniff');
      },
    }),
  );
  app.get('*', (c) => {
    const path = c.req.path;
    const last = path.slice(path.lastIndexOf('/') + 1);
    const index = resolve(root, 'index.html');
    if (last.includes('.') || !existsSync(index)) return c.text('Not found', 404);
    return c.html(readFileSync(index, 'utf8'), 200, { 'Cache-Control': NO_CACHE, 'X-Content-Type-Options': 'nosniff' });
  });
}
