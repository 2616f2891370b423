import type { ReactNode } from 'react';
import { lazyScreen } from '../../core/nav/lazyScreen';
import { useCubitSelect } from '../../core/useCubit';
import type { LockCubit } from './LockCubit';
import './lockLayer.css';

/** The lock screen's code comes when a signed-in session starts, so that locking never waits for it. */
export const LockScreenCode = lazyScreen(() => import('./LockScreen').then((m) => m.LockScreen));

const selectLocked = (s: { locked: boolean }) => s.locked;

/**
 * Lays the lock over the app: while it is locked, everything under it (the
 * navigator's pages and sheets) stays as it is but takes no touch, key,
 * focus or screen reader.
 */
export function LockLayer({ cubit, children }: { cubit: LockCubit; children: ReactNode }) {
  const locked = useCubitSelect(cubit, selectLocked);
  return (
    <>
      <div className="zlk-behind" inert={locked ? true : undefined} aria-hidden={locked ? true : undefined}>
        {children}
      </div>
      {locked ? <div className="zlk-layer">{LockScreenCode.render({})}</div> : null}
    </>
  );
}
