import type { EmblaCarouselType } from 'embla-carousel';

/** Ease-in-cubic: slow start, fast end. */
export const easeInCubic = (t: number): number => t * t * t;

/**
 * Makes every move of the autoplay plugin glide over `durationMs` along an
 * ease-in-cubic curve instead of the carousel's own spring. Drags and other
 * moves keep the spring. The glide moves the carousel's location toward its
 * target by increments, so the looping (which shifts location and target
 * together) stays in step. Returns the undo.
 */
export function glideAutoplayMoves(api: EmblaCarouselType, durationMs: number, now: () => number = () => performance.now()): () => void {
  const engine = api.internalEngine();
  const body = engine.scrollBody;
  const seek = body.seek;
  const direction = body.direction;
  let glide: { start: number; distance: number; travelled: number } | null = null;

  body.seek = () => {
    if (!glide) return seek();
    const t = Math.min(1, (now() - glide.start) / durationMs);
    const want = glide.distance * easeInCubic(t);
    engine.previousLocation.set(engine.location);
    engine.location.add(want - glide.travelled);
    glide.travelled = want;
    if (t >= 1) glide = null;
    return body;
  };
  body.direction = () => (glide ? Math.sign(glide.distance) : direction());

  const start = () => {
    const distance = engine.target.get() - engine.location.get();
    glide = distance === 0 ? null : { start: now(), distance, travelled: 0 };
  };
  // A drag takes over from a glide at once.
  const stop = () => {
    glide = null;
  };
  api.on('autoplay:select', start);
  api.on('pointerDown', stop);
  return () => {
    api.off('autoplay:select', start);
    api.off('pointerDown', stop);
    body.seek = seek;
    body.direction = direction;
  };
}
