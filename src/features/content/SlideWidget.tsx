import { useState, type ReactElement } from 'react';

/** One slide: its picture, 100 high with rounded corners; a grey box of the same shape until it has arrived. */
export function SlideWidget({ photo }: { photo: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={`zc-slide${loaded ? ' zc-slide-loaded' : ''}`} data-testid="slide">
      <img src={photo} alt="" width={900} height={300} decoding="async" draggable={false} onLoad={() => setLoaded(true)} />
    </div>
  );
}
