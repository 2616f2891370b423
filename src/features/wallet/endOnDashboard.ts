import type { ReactNode } from 'react';
import type { SheetOptions } from '../../core/nav/Navigator';
import type { RouteHandle } from '../../core/nav/RouteContext';
import type { UiContext } from '../../core/UiContext';

/**
 * Opens a sheet over a wallet screen; once it has closed, however it closed,
 * the whole stack is replaced by the dashboard on its first tab, unless that
 * has happened already (a confirmed payment does it itself).
 */
export function openSheetThenDashboard(
  ui: UiContext,
  route: RouteHandle,
  build: (close: () => void) => ReactNode,
  options: SheetOptions,
): void {
  const holder = { id: -1 };
  const close = () => ui.navigator.remove(holder.id);
  const sheet = ui.navigator.openSheet(() => build(close), options);
  holder.id = sheet.id;
  void sheet.closed.then(() => {
    if (route.isActive()) ui.navigator.pushNamedAndRemoveAll('/dashbase');
  });
}
