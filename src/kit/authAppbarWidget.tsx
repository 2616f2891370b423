import type { ReactElement } from 'react';
import { AuthAppbar } from './appBars';

/** Top bar of the dashboard's tab screens. */
export function authAppbarWidget(): ReactElement {
  return <AuthAppbar />;
}
