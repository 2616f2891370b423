import type { ReactElement } from 'react';
import { AuthAppbarBack } from './appBars';

/** Top bar with the back arrow, for pages pushed over the dashboard. */
export function authAppbarBackWidget(): ReactElement {
  return <AuthAppbarBack />;
}
