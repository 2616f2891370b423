import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<ComponentType<P>>;

export interface LazyScreen<P> {
  /** Renders the screen, loading its code first when needed. */
  render(props: P): ReactNode;
  /** Fetches the code ahead of time. */
  prefetch(): Promise<unknown>;
}

/**
 * A screen whose code is loaded on first use, or ahead by `prefetch`. A
 * screen already fetched draws at once, with no loading frame; a failed fetch
 * (flaky network) offers to try again instead of a blank page.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e) => {
        pending = null;
        throw e;
      },
    ));

  function Host({ props }: { props: P }) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      get().then(
        (c) => live && setScreen(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed)
      return (
        <div className="zp-load-failed" role="alert">
          <p>This screen could not be loaded. Check your internet connection.</p>
          <button
            type="button"
            onClick={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
          >
            Try again
          </button>
        </div>
      );
    return <div className="zp-loading" aria-busy="true" />;
  }

  return {
    render: (props: P) => <Host props={props} />,
    prefetch: () => get().catch(() => undefined),
  };
}
