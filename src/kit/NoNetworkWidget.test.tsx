// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoNetworkWidget } from './NoNetworkWidget';

describe('NoNetworkWidget', () => {
  it('shows the moving no-network picture, 60 high, over "No Network Connection!"', () => {
    const { container } = render(<NoNetworkWidget />);
    expect(screen.getByRole('status').textContent).toBe('No Network Connection!');
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/assets/images/nonetwork.svg');
    expect(picture.getAttribute('height')).toBe('60');
  });
});
