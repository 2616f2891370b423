import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { inlineStyleSources } from '../scripts/inline-styles.mjs';
import type { Env } from './http';

const NO_CACHE = 'no-cache';
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * The policy of the built page when its index.html carries none: the same
 * rules the build writes into its meta tag for a backend on the page's origin,
 * the page's own inline styles allowed by their hashes.
 */
function defaultPolicy(inlineStyles: string[]): string {
  return (
    `default-src 'self'; script-src 'self'; style-src ${["'self'", ...inlineStyles].join(' ')}; img-src 'self' data:; ` +
    "connect-src 'self'; frame-src https://tawk.to https://*.tawk.to; object-src 'none'; base-uri 'self'; form-action 'self'"
  );
}

/**
 * Pictures the app shows come from its own origin: its bundled images and the
 * slides the stand-in draws under /api/media/. Inline data: pictures serve the
 * styles.
 */
const IMAGE_SOURCES = "'self' data:";

/** The precompressed copies a build may write next to a file, best first. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * The Content-Security-Policy header for a page whose meta tag holds
 * `metaPolicy`: the same rules, pictures narrowed to the app's own origins,
 * and no framing by other sites (which a meta tag cannot say).
 */
export function headerPolicy(metaPolicy: string | undefined, inlineStyles: string[] = []): string {
  const directives = (metaPolicy ?? defaultPolicy(inlineStyles))
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors\b/i.test(d))
    .map((d) => (/^img-src\b/i.test(d) ? `img-src ${IMAGE_SOURCES}` : d));
  if (!directives.some((d) => /^img-src\b/i.test(d))) directives.push(`img-src ${IMAGE_SOURCES}`);
  directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

const META_POLICY = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;

/** The policy of the meta tag of an index.html text, if it carries one. */
export function metaPolicyOf(html: string): string | undefined {
  const m = META_POLICY.exec(html);
  if (!m) return undefined;
  return m[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The q-value of each encoding a request accepts ("*" included); none when it names none. */
function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.find((p) => /^q=/i.test(p));
    const value = q === undefined ? 1 : Number.parseFloat(q.slice(2));
    accepted.set(name.toLowerCase(), Number.isFinite(value) ? value : 0);
  }
  return accepted;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The best precompressed copy of a file that the request accepts: the
 * highest q-value, Brotli before gzip on a tie. `hasCopies` says whether the
 * answer depends on Accept-Encoding at all (then it carries Vary).
 */
export function pickCopy(
  file: string,
  acceptEncoding: string | undefined,
): { hasCopies: boolean; copy?: { encoding: string; path: string } } {
  const present = COPIES.filter((c) => isFile(file + c.suffix));
  if (present.length === 0) return { hasCopies: false };
  const accepted = acceptedEncodings(acceptEncoding);
  let best: { encoding: string; path: string; q: number } | undefined;
  for (const c of present) {
    const q = accepted.get(c.encoding) ?? accepted.get('*') ?? 0;
    if (q > 0 && (!best || q > best.q)) best = { encoding: c.encoding, path: file + c.suffix, q };
  }
  return { hasCopies: true, copy: best && { encoding: best.encoding, path: best.path } };
}

/**
 * Serves the built app: hashed files under /assets/ are cached for a year,
 * everything else (index.html, sw.js, the manifest) is revalidated on each
 * load. Unknown paths without a file extension get index.html, so that the
 * app's own routes survive a reload. Paths cannot leave the folder: dot
 * segments, backslashes and encoded characters are refused before any file
 * is opened.
 *
 * Where the build wrote Brotli (.br) or gzip (.gz) copies next to a file,
 * the best copy the request accepts is sent as it is; otherwise the file goes
 * plain and the compression of the server applies.
 *
 * Every answer carries the page's Content-Security-Policy as a header (the
 * one of index.html's meta tag, narrowed as `headerPolicy` says), no MIME
 * sniffing and a referrer kept to the origin for other sites.
 */
export function mountStatic(app: Hono<Env>, dir: string): void {
  const root = resolve(dir);
  const index = resolve(root, 'index.html');
  const assets = resolve(root, 'assets') + '/';

  let policy: { mtimeMs: number; value: string } | undefined;
  const currentPolicy = (): string => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(index).mtimeMs;
    } catch {
      // no build yet: the default rules
    }
    if (!policy || policy.mtimeMs !== mtimeMs) {
      const html = mtimeMs < 0 ? '' : readFileSync(index, 'utf8');
      policy = { mtimeMs, value: headerPolicy(metaPolicyOf(html), inlineStyleSources(html)) };
    }
    return policy.value;
  };

  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', currentPolicy());
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  });

  app.use(
    '*',
    serveStatic({
      root,
      // Runs after the path checks: swaps in a precompressed copy where one fits.
      rewriteRequestPath: (path, c) => {
        let file = join(root, path);
        let served = path;
        try {
          if (statSync(file).isDirectory()) {
            file = join(file, 'index.html');
            served = join(path, 'index.html');
          }
        } catch {
          return path;
        }
        const { hasCopies, copy } = pickCopy(file, c.req.header('Accept-Encoding'));
        if (hasCopies) c.set('staticCopy', { encoding: copy?.encoding ?? '', type: getMimeType(file) ?? 'application/octet-stream' });
        // A byte range is answered from the plain file.
        if (!copy || c.req.header('Range')) return path;
        return served + copy.path.slice(file.length);
      },
      onFound: (path, c) => {
        const copy = c.get('staticCopy');
        let original = path;
        if (copy) {
          c.header('Vary', 'Accept-Encoding');
          const suffix = COPIES.find((k) => k.encoding === copy.encoding)?.suffix;
          if (suffix && path.endsWith(suffix)) {
            original = path.slice(0, -suffix.length);
            c.header('Content-Encoding', copy.encoding);
            c.header('Content-Type', copy.type);
          }
        }
        // Only the hashed build output directly under /assets/ is immutable;
        // the pictures under /assets/images/ keep their names across builds.
        const inAssets = original.startsWith(assets) && !original.slice(assets.length).includes('/');
        c.header('Cache-Control', inAssets ? LONG_CACHE : NO_CACHE);
      },
    }),
  );

  app.get('*', (c) => {
    const path = c.req.path;
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (last.includes('.') || !existsSync(index)) return c.text('Not found', 404);
    const { hasCopies, copy } = pickCopy(index, c.req.header('Accept-Encoding'));
    const vary: Record<string, string> = hasCopies ? { Vary: 'Accept-Encoding' } : {};
    if (copy) {
      return c.body(readFileSync(copy.path), 200, {
        'Content-Type': 'text/html; charset=UTF-8',
        'Content-Encoding': copy.encoding,
        'Cache-Control': NO_CACHE,
        ...vary,
      });
    }
    return c.html(readFileSync(index, 'utf8'), 200, { 'Cache-Control': NO_CACHE, ...vary });
  });
}
