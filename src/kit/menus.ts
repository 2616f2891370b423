import type { ReactNode } from 'react';

export type MenuSheetBuilder = () => ReactNode;

export interface MenuSheets {
  /** The signed-in agent's menu, opened by the "More" pill. */
  user?: MenuSheetBuilder;
  /** The signed-out menu, opened by the three-bar icon. */
  guest?: MenuSheetBuilder;
}

let sheets: MenuSheets = {};

/** Registers the menus the top bars open; a later call replaces the given ones. */
export function setMenuSheets(next: MenuSheets): void {
  sheets = { ...sheets, ...next };
}

/** The registered menu of that kind, if any. */
export function menuSheet(kind: keyof MenuSheets): MenuSheetBuilder | undefined {
  return sheets[kind];
}
