import { test, expect } from './fixtures';

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

test("the installed app's manifest: its own id, a maskable icon and the install sheet's screenshots, each as declared", async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = (await (await request.get(href!)).json()) as { id?: string; icons: ManifestImage[]; screenshots?: ManifestImage[] };
  expect(manifest.id).toBe('/');

  const maskable = manifest.icons.filter((i) => i.purpose?.split(' ').includes('maskable'));
  expect(maskable.length).toBeGreaterThan(0);
  // a narrow screenshot at least: Chrome on a phone shows the richer sheet only with one
  const screenshots = manifest.screenshots ?? [];
  expect(screenshots.filter((s) => s.form_factor !== 'wide').length).toBeGreaterThan(0);

  for (const image of [...manifest.icons, ...screenshots]) {
    const answer = await request.get(image.src);
    expect(answer.status(), image.src).toBe(200);
    expect(image.type).toBe('image/png');
    expect(pngSize(await answer.body()), image.src).toBe(image.sizes);
  }
  for (const s of screenshots) {
    const [w, h] = s.sizes.split('x').map(Number);
    // what Chrome accepts: 320 to 3840 px a side, the longer at most 2.3 times the shorter
    expect(Math.min(w, h)).toBeGreaterThanOrEqual(320);
    expect(Math.max(w, h)).toBeLessThanOrEqual(3840);
    expect(Math.max(w, h) / Math.min(w, h)).toBeLessThanOrEqual(2.3);
    expect(s.label).toBeTruthy();
  }

  // the screenshots are for the install sheet, not part of the shell a service worker keeps
  const worker = await (await request.get('/sw.js')).text();
  expect(worker).toContain('index.html');
  expect(worker).not.toMatch(/screenshots\//);
});
