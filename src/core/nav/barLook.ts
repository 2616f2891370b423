/**
 * How the phone's bars look over a screen. The app draws under the status
 * bar and the navigation bar: `color` is the colour of the screen's top edge
 * (what shows behind the status bar; also the browser's theme colour),
 * `bottom` that of its bottom edge when it differs, and `style` says whether
 * that top colour is light (the bar's icons drawn dark) or dark (icons light).
 */
export interface BarLook {
  readonly color: string;
  readonly style: 'light' | 'dark';
  readonly bottom?: string;
}

/** The kit's screens: white top bars, dark icons. */
export const KIT_BAR: BarLook = { color: '#ffffff', style: 'light' };

/** Black screens (the start and the age confirmation): light icons. */
export const DARK_BAR: BarLook = { color: '#000000', style: 'dark' };
