import type { ReactElement } from 'react';

/** The carousel's stand-in while no slides are held: a shimmering grey box. */
export function SlideLoadingWidget(): ReactElement {
  return <div className="zc-slide zc-shimmer zk-shimmer" data-testid="slide-loading" aria-hidden="true" />;
}
