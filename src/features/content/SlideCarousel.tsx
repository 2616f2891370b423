import { useEffect, useMemo, type ReactElement } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { Json } from '../../core/controller';
import { SlideWidget } from './SlideWidget';
import { SlideLoadingWidget } from './SlideLoadingWidget';
import { glideAutoplayMoves } from './slideGlide';

/** Time each slide stays, ms. */
export const SLIDE_DELAY_MS = 6000;
/** Length of the move to the next slide, ms. */
export const SLIDE_MOVE_MS = 800;

const photoOf = (s: unknown): string =>
  s && typeof s === 'object' && typeof (s as Json).photo === 'string' ? ((s as Json).photo as string) : '';

/**
 * The how-to-play slides: one per slide (the loading slide when none is
 * held), each 90 % of the width, moving on every 6 s and from the last back
 * to the first, while `playing`.
 */
export function SlideCarousel({ slides, playing }: { slides: readonly unknown[]; playing: boolean }): ReactElement {
  const autoplay = useMemo(() => Autoplay({ delay: SLIDE_DELAY_MS, stopOnInteraction: false, playOnInit: false }), []);
  const [ref, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: 0 }, [autoplay]);

  useEffect(() => (api ? glideAutoplayMoves(api, SLIDE_MOVE_MS) : undefined), [api]);

  // Playing follows `playing`, also after the carousel rebuilds itself for new slides: the
  // autoplay plugin throws when told to play while it is being rebuilt, so it is told again
  // once the rebuild is through.
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const plugin = api.plugins().autoplay;
      if (!plugin) return;
      try {
        if (playing) plugin.play();
        else plugin.stop();
      } catch {
        // mid-rebuild: the reInit below applies it
      }
    };
    apply();
    api.on('reInit', apply);
    return () => {
      api.off('reInit', apply);
    };
  }, [api, playing, slides.length]);

  return (
    <section className="zc-carousel" ref={ref} role="region" aria-roledescription="carousel" aria-label="Slides">
      <div className="zc-track">
        {slides.length === 0 ? (
          <div className="zc-cell">
            <SlideLoadingWidget />
          </div>
        ) : (
          slides.map((s, i) => (
            <div
              className="zc-cell"
              key={`${i}-${photoOf(s)}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${slides.length}`}
            >
              <SlideWidget photo={photoOf(s)} />
            </div>
          ))
        )}
      </div>
    </section>
  );
}
