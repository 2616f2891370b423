import type { ReactElement } from 'react';
import { NoauthAppbar } from './appBars';

/** Top bar of signed-out screens. */
export function noauthAppbarWidget(): ReactElement {
  return <NoauthAppbar />;
}
