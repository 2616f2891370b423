import type { UiContext } from '../../core/UiContext';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { printCubit, type PrintState } from './job/PrintCubit';
import type { ChosenPrinter } from './printerMemory';
import { PrinterSheet } from './PrinterSheet';
import { followPrinting as follow, type PrintProgress } from './printProgress';
import type { SlipPrint } from './slipPrint';
import type { PrintFailureKind } from './transport/printerLink';

export const ALREADY_PRINTING = 'A slip is printing. Wait for it to finish, or stop it.';
export const AUTO_NEEDS_TAP = 'Tap Print slip to connect the printer again.';
export const AUTO_NO_PRINTER = 'Choose a printer to print after every sale: tap Print slip.';

const printed = (n: number) => (n > 1 ? `${n} slips printed.` : 'Slip printed.');
export const stoppedText = (n: number) =>
  n > 1 ? 'Printing stopped. The slips can be printed again.' : 'Printing stopped. The slip can be printed again.';

/** Failures the printer sheet can put right: a printer to find again, Bluetooth to switch on or allow. */
const SHEET_FAILURES: readonly PrintFailureKind[] = ['needs-choice', 'not-a-printer', 'not-chosen'];
const BLUETOOTH_FAILURES: readonly PrintFailureKind[] = ['bluetooth-off', 'not-allowed', 'no-bluetooth'];

export interface ChoiceOptions {
  /** Why the agent is asked (a printer the phone no longer reaches, Bluetooth off). */
  readonly reason?: string;
  /** The slips about to be printed: shared as text where the phone cannot print. */
  readonly slips?: readonly SlipPrint[];
  /** The printer chosen is fine: once Bluetooth is on, the sheet offers to print at once. */
  readonly retry?: boolean;
}

/** Opens the printer choice; settles with the printer chosen, or nothing. */
export function choosePrinter(
  ui: UiContext,
  current: ChosenPrinter | null,
  options: ChoiceOptions = {},
): Promise<ChosenPrinter | undefined> {
  const cubit = printCubit();
  return ui.navigator.showSheet<ChosenPrinter>(
    () => <PrinterSheet cubit={cubit} current={current} reason={options.reason} slips={options.slips} retry={options.retry} />,
    { label: 'Choose a printer' },
  );
}

/** The printer's settings, from the menu: the printer, its paper, a test page, the print-after-every-sale switch. */
export async function openPrinterSettings(ui: UiContext): Promise<void> {
  const cubit = printCubit();
  const current = await cubit.memory.printer().catch(() => null);
  await ui.navigator.showSheet(() => <PrinterSheet cubit={cubit} current={current} settingsOnly />, { label: 'Printer' });
}

/** Follows the printer's jobs for a screen: the running print, or null (see `followPrinting` of printProgress). */
export function followPrinting(watch: (progress: PrintProgress | null) => void): () => void {
  return follow(printCubit(), watch);
}

/** Stops the running print at the end of its current line. */
export function stopPrinting(): void {
  printCubit().stop();
}

export interface PrintOptions {
  /** Started by the print-after-every-sale switch, not by a tap: never opens the phone's chooser or the printer sheet. */
  readonly auto: boolean;
}

/**
 * Prints the slips: on the printer chosen before, or on one the agent
 * chooses now. Where the printer must be found again, or Bluetooth is off,
 * the printer sheet says what to do and prints once it is put right. The
 * outcome is told in a snackbar; a failed or stopped print can be sent again
 * at once, since printing moves no money.
 */
export async function printSlips(ui: UiContext, slips: readonly SlipPrint[], options: PrintOptions): Promise<PrintState | null> {
  // a second tap while the printer sheet of the first is open does nothing
  if (choosing) return null;
  choosing = true;
  try {
    return await printFlow(ui, slips, options);
  } finally {
    choosing = false;
  }
}

let choosing = false;

async function printFlow(ui: UiContext, slips: readonly SlipPrint[], { auto }: PrintOptions): Promise<PrintState | null> {
  const cubit = printCubit();
  if (cubit.busy) {
    if (!auto) ui.messenger.show(snackWidgetError(ALREADY_PRINTING));
    return null;
  }
  let printer = await cubit.memory.printer().catch(() => null);
  if (!printer) {
    if (auto) {
      ui.messenger.show(snackWidgetError(AUTO_NO_PRINTER));
      return null;
    }
    printer = (await choosePrinter(ui, null, { slips })) ?? null;
    if (!printer) return null;
  }
  let outcome = await cubit.print(slips);
  const failure = outcome.failure;
  if (!auto && failure && (SHEET_FAILURES.includes(failure) || BLUETOOTH_FAILURES.includes(failure))) {
    const again = await choosePrinter(ui, printer, { reason: outcome.message, slips, retry: BLUETOOTH_FAILURES.includes(failure) });
    if (!again) return outcome;
    outcome = await cubit.print(slips);
  }
  if (outcome.phase === 'printed') ui.messenger.show(snackWidgetSuccess(printed(slips.length)));
  else if (outcome.phase === 'stopped') ui.messenger.show(snackWidget(stoppedText(slips.length)));
  else if (outcome.phase === 'failed')
    ui.messenger.show(snackWidgetError(auto && outcome.failure === 'needs-choice' ? AUTO_NEEDS_TAP : outcome.message));
  return outcome;
}
