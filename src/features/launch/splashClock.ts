type Timeline = Pick<Performance, 'now' | 'getEntriesByType'>;

/**
 * How long the splash has been on screen already. It first shows as plain
 * markup, painted as soon as the page arrived and before any script ran, so
 * its wait counts from that paint (or, before the paint is known, from the
 * page's arrival), not from when the app's own splash was drawn.
 */
export function splashShownForMs(timeline: Timeline | undefined = globalThis.performance): number {
  if (!timeline?.getEntriesByType) return 0;
  const paints = timeline.getEntriesByType('paint');
  const paint = paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
  const nav = timeline.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const since = paint?.startTime ?? nav?.responseEnd;
  if (since === undefined || !(since > 0)) return 0;
  return Math.max(0, timeline.now() - since);
}
