import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

const embla = vi.hoisted(() => {
  const handlers = new Map<string, () => void>();
  let rebuilding = true;
  const play = vi.fn(() => {
    // the autoplay plugin reads the carousel's slides, which are gone while it rebuilds
    if (rebuilding) throw new TypeError("Cannot read properties of undefined (reading '0')");
  });
  const api = {
    plugins: () => ({ autoplay: { play, stop: vi.fn() } }),
    on: (name: string, fn: () => void) => void handlers.set(name, fn),
    off: (name: string) => void handlers.delete(name),
    internalEngine: () => ({
      scrollBody: { seek: () => undefined, direction: () => 0 },
      target: { get: () => 0 },
      location: { get: () => 0 },
    }),
  };
  return {
    api,
    play,
    handlers,
    rebuilt: () => {
      rebuilding = false;
      handlers.get('reInit')?.();
    },
  };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, embla.api] }));
vi.mock('embla-carousel-autoplay', () => ({ default: () => ({ name: 'autoplay' }) }));

import { SlideCarousel } from './SlideCarousel';

it('a carousel told to play while it rebuilds does not break the screen, and plays once it is rebuilt', () => {
  expect(() => render(<SlideCarousel slides={[{ photo: '/a.svg' }, { photo: '/b.svg' }]} playing />)).not.toThrow();
  expect(embla.play).toHaveBeenCalledTimes(1);
  embla.rebuilt();
  expect(embla.play).toHaveBeenCalledTimes(2);
  expect(embla.play).toHaveLastReturnedWith(undefined);
});
