import { describe, expect, it } from 'vitest';
import { splashShownForMs } from './splashClock';

const timeline = (now: number, paints: Record<string, number>, responseEnd?: number) => ({
  now: () => now,
  getEntriesByType: (type: string) =>
    (type === 'paint'
      ? Object.entries(paints).map(([name, startTime]) => ({ name, startTime }))
      : type === 'navigation' && responseEnd !== undefined
        ? [{ responseEnd }]
        : []) as unknown as PerformanceEntryList,
});

describe('splashShownForMs', () => {
  it.each([
    ['from the markup splash painted', timeline(1500, { 'first-paint': 600, 'first-contentful-paint': 650 }, 580), 850],
    ['from the first paint before a contentful one', timeline(1500, { 'first-paint': 600 }, 580), 900],
    ['from the page arrived before any paint is known', timeline(1500, {}, 580), 920],
    ['not at all without a timeline of the page', timeline(1500, {}), 0],
    ['never less than nothing', timeline(500, { 'first-contentful-paint': 650 }), 0],
  ])('counts %s', (_, t, expected) => {
    expect(splashShownForMs(t)).toBe(expected);
  });
});
