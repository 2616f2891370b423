import { describe, expect, it } from 'vitest';
import { applyAppStyles } from './appStyles';

describe('applyAppStyles', () => {
  it('turns each preloaded app sheet into a style sheet once, and settles when they are in or failed', async () => {
    document.head.innerHTML =
      '<link rel="preload" as="style" crossorigin href="/assets/a.css" data-app-style>' +
      '<link rel="preload" as="style" crossorigin href="/assets/b.css" data-app-style>' +
      '<link rel="preload" as="image" href="/assets/logo.svg">';
    let done = false;
    const applied = applyAppStyles().then(() => (done = true));
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    expect(sheets.map((l) => l.getAttribute('href'))).toEqual(['/assets/a.css', '/assets/b.css']);
    sheets[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    sheets[1].dispatchEvent(new Event('error'));
    await applied;
    expect(done).toBe(true);

    await applyAppStyles();
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(2);
  });
});
