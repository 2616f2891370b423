import { createHash } from 'node:crypto';

/**
 * The Content-Security-Policy sources ('sha256-…') that allow exactly the
 * inline <style> blocks of an HTML page, in page order, each once.
 */
export function inlineStyleSources(html) {
  const sources = [];
  for (const m of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)) {
    const source = `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`;
    if (!sources.includes(source)) sources.push(source);
  }
  return sources;
}
