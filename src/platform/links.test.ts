// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: true }));
vi.mock('./native', () => ({ isNativePlatform: () => native.on }));

import { openExternal } from './links';

afterEach(() => vi.restoreAllMocks());

describe('openExternal on the phone', () => {
  it.each([
    'https://www.gamingcommission.gov.gh/',
    'tel:+233302000000',
    'mailto:support@zabra.example',
    'whatsapp://send?phone=233302000000',
  ])('hands %s to the system, not to a tab inside the app', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    await expect(openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_system');
    // The app's own page is never navigated away.
    expect(assign).not.toHaveBeenCalled();
  });

  it('reports a link the system refused', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('no handler');
    });
    await expect(openExternal('https://example.com/')).resolves.toBe(false);
  });
});
