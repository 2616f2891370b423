import { useEffect, useState } from 'react';

export interface ViewportBox {
  /** Height of the visible part of the page, px. */
  height: number;
  /** Height hidden at the bottom, by the on-screen keyboard, px. */
  bottomInset: number;
}

function measure(): ViewportBox {
  if (typeof window === 'undefined') return { height: 0, bottomInset: 0 };
  const vv = window.visualViewport;
  if (!vv) return { height: window.innerHeight, bottomInset: 0 };
  const bottomInset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  return { height: Math.round(vv.height), bottomInset };
}

/** The visible height of the page and what the keyboard covers, followed live. */
export function useVisualViewport(): ViewportBox {
  const [box, setBox] = useState(measure);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () =>
      setBox((old) => {
        const b = measure();
        return b.height === old.height && b.bottomInset === old.bottomInset ? old : b;
      });
    update();
    window.addEventListener('resize', update);
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    return () => {
      window.removeEventListener('resize', update);
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
    };
  }, []);
  return box;
}
