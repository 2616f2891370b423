import type { UiContext } from '../../core/UiContext';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { PRINT_LOAD_FAILED, loadPrintFlow } from './PrintSlipButton';

/** The printer's settings sheet, its code fetched on first use. */
export function openPrinterSettings(ui: UiContext): void {
  loadPrintFlow().then(
    (m) => m.openPrinterSettings(ui),
    () => ui.messenger.show(snackWidgetError(PRINT_LOAD_FAILED)),
  );
}
