/**
 * The built page fetches the app's style sheets as preloads, so that they do
 * not hold the paint of the markup splash. They are applied here, and the app
 * draws once they are in (or failed: a missing sheet must not keep the app
 * from starting). Where the page has none (the dev server), nothing to wait for.
 */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const preloads = [...doc.querySelectorAll<HTMLLinkElement>('link[data-app-style]')];
  return Promise.all(
    preloads.map((preload) => {
      const href = preload.getAttribute('href') ?? '';
      const present = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((l) => l.getAttribute('href') === href);
      if (present) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const sheet = doc.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.setAttribute('href', href);
        if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
        sheet.addEventListener('load', () => resolve(), { once: true });
        sheet.addEventListener('error', () => resolve(), { once: true });
        doc.head.appendChild(sheet);
      });
    }),
  ).then(() => undefined);
}
