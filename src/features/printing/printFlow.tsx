import type { UiContext } from '../../core/UiContext';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { printCubit, type PrintState } from './job/PrintCubit';
import type { ChosenPrinter } from './printerMemory';
import { PrinterSheet } from './PrinterSheet';
import type { SlipPrint } from './slipPrint';

export const ALREADY_PRINTING = 'A slip is printing. Wait for it to finish.';
export const AUTO_NEEDS_TAP = 'Tap Print slip to connect the printer again.';
export const AUTO_NO_PRINTER = 'Choose a printer to print after every sale: tap Print slip.';

const printed = (n: number) => (n > 1 ? `${n} slips printed.` : 'Slip printed.');

/** Opens the printer choice; settles with the printer chosen, or nothing. */
export function choosePrinter(ui: UiContext, current: ChosenPrinter | null, reason?: string): Promise<ChosenPrinter | undefined> {
  const cubit = printCubit();
  return ui.navigator.showSheet<ChosenPrinter>(() => <PrinterSheet cubit={cubit} current={current} reason={reason} />, {
    label: 'Choose a printer',
  });
}

/** The printer's settings, from the menu: the printer, its paper, the print-after-every-sale switch. */
export async function openPrinterSettings(ui: UiContext): Promise<void> {
  const cubit = printCubit();
  const current = await cubit.memory.printer().catch(() => null);
  await ui.navigator.showSheet(() => <PrinterSheet cubit={cubit} current={current} settingsOnly />, { label: 'Printer' });
}

export interface PrintOptions {
  /** Started by the print-after-every-sale switch, not by a tap: never opens the phone's chooser. */
  readonly auto: boolean;
  /** Whether the slips are on their way to the printer ("Printing…"). */
  readonly busy: (on: boolean) => void;
}

/**
 * Prints the slips: on the printer chosen before, or on one the agent
 * chooses now. The outcome is told in a snackbar; a failed print can be sent
 * again at once, since printing moves no money.
 */
export async function printSlips(ui: UiContext, slips: readonly SlipPrint[], { auto, busy }: PrintOptions): Promise<PrintState | null> {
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
    printer = (await choosePrinter(ui, null)) ?? null;
    if (!printer) return null;
  }
  const run = async () => {
    busy(true);
    try {
      return await cubit.print(slips);
    } finally {
      busy(false);
    }
  };
  let outcome = await run();
  if (!auto && (outcome.failure === 'needs-choice' || outcome.failure === 'not-a-printer' || outcome.failure === 'not-chosen')) {
    const again = await choosePrinter(ui, printer, outcome.message);
    if (!again) return outcome;
    outcome = await run();
  }
  if (outcome.phase === 'printed') ui.messenger.show(snackWidgetSuccess(printed(slips.length)));
  else if (outcome.phase === 'failed')
    ui.messenger.show(snackWidgetError(auto && outcome.failure === 'needs-choice' ? AUTO_NEEDS_TAP : outcome.message));
  return outcome;
}
