// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, initStore, openBox } from '../core/store/Hive';
import { MemoryKeyValueStore } from '../platform/keyValue';
import { LastUpdatedWidget } from './LastUpdatedWidget';
import { NoNetworkWidget } from './NoNetworkWidget';

async function storeCode(code: string | null) {
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await (await openBox()).putAll({ ussd_code: code });
}

beforeEach(() => storeCode('*899#'));
afterEach(() => closeAllBoxes());

describe('NoNetworkWidget', () => {
  it('shows the moving no-network picture, 60 high, over "No Network Connection!", and the USSD offer under it', () => {
    const { container } = render(<NoNetworkWidget />);
    expect(screen.getByRole('status').textContent).toBe('No Network Connection!');
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/assets/images/nonetwork.svg');
    expect(picture.getAttribute('height')).toBe('60');
    expect(screen.getByRole('button', { name: 'Sell by USSD: dial *899#' })).toBeTruthy();
  });

  it('without a stored code: the placeholder alone', async () => {
    await storeCode(null);
    render(<NoNetworkWidget />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the offline banner of the lists and figures', () => {
  it('offers the USSD code under it; online there is no banner and no offer', () => {
    const { rerender } = render(<LastUpdatedWidget savedAt={Date.now()} offline />);
    expect(screen.getByRole('status').textContent).toMatch(/^No Network Connection!Last updated/);
    expect(screen.getByRole('button', { name: 'Sell by USSD: dial *899#' })).toBeTruthy();
    rerender(<LastUpdatedWidget savedAt={Date.now()} offline={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
