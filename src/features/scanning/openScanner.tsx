import type { UiContext } from '../../core/UiContext';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';

export const SCANNER_LOAD_FAILED = 'The scanner could not be opened. Check your internet connection and try again.';

/** Opens the scanner as a page over the current one; its code (and the decoder's) is fetched on first use. */
export function openScanner(ui: UiContext): void {
  import('./ScanSlipScreen').then(
    ({ ScanSlipScreen }) => void ui.navigator.push(() => <ScanSlipScreen />),
    () => ui.messenger.show(snackWidgetError(SCANNER_LOAD_FAILED)),
  );
}
