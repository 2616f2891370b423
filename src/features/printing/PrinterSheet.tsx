import { useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import type { PrintCubit } from './job/PrintCubit';
import { PrintAfterSaleSwitch } from './PrintAfterSaleSwitch';
import type { ChosenPrinter } from './printerMemory';
import type { PaperWidth } from './slipPrint';
import { PrintFailure } from './transport/printerLink';
import './printing.css';

export interface PrinterSheetProps {
  cubit: PrintCubit;
  current: ChosenPrinter | null;
  /** Why the agent is asked (a printer the phone no longer reaches). */
  reason?: string;
  /** Opened from the menu: the printer's settings, the sheet stays after a choice. */
  settingsOnly?: boolean;
}

const WIDTHS: readonly PaperWidth[] = [58, 80];

const describe = (p: ChosenPrinter) => `Printer: ${p.name} (${p.width} mm paper)`;

/**
 * Choosing the printer: its paper width, then the phone's own list of
 * Bluetooth devices (which needs this sheet's tap). The choice is kept on
 * the phone; the sheet closes with it unless opened from the menu.
 */
export function PrinterSheet({ cubit, current, reason, settingsOnly = false }: PrinterSheetProps) {
  const ui = useUi();
  const sheet = useRoute();
  const [printer, setPrinter] = useState(current);
  const [width, setWidth] = useState<PaperWidth>(current?.width ?? 58);
  const [finding, setFinding] = useState(false);
  const [error, setError] = useState(reason ?? '');

  const find = async () => {
    setFinding(true);
    setError('');
    try {
      const chosen = await cubit.choose(width);
      setPrinter(chosen);
      if (settingsOnly) ui.messenger.show(snackWidgetSuccess(`Printer saved: ${chosen.name}`));
      else ui.navigator.remove(sheet.id, chosen);
    } catch (e) {
      setError(e instanceof PrintFailure ? e.message : new PrintFailure('no-bluetooth', e).message);
    } finally {
      setFinding(false);
    }
  };

  const pickWidth = (w: PaperWidth) => {
    setWidth(w);
    // the paper of the printer kept: changed at once
    if (printer) {
      setPrinter({ ...printer, width: w });
      void cubit.memory.setWidth(w).catch(() => undefined);
    }
  };

  return (
    <div className="zprint-sheet" data-testid="printer-sheet">
      <div className="zprint-sheet-top">
        <SheetCloseButton onClose={() => ui.navigator.remove(sheet.id)} />
      </div>
      <PageInfoMsgWidget
        title={printer ? 'Printer' : 'Choose a printer'}
        text="Switch the Bluetooth printer on and keep it near the phone. Tap Find printer and pick it from the list."
      />
      {printer ? <p className="zprint-current">{describe(printer)}</p> : null}
      <fieldset className="zprint-widths">
        <legend>Paper width</legend>
        {WIDTHS.map((w) => (
          <label key={w} className="zprint-width">
            <input type="radio" name="paperWidth" value={w} checked={width === w} onChange={() => pickWidth(w)} />
            {w} mm
          </label>
        ))}
      </fieldset>
      {error ? (
        <p className="zprint-error" role="alert">
          {error}
        </p>
      ) : null}
      {finding
        ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white }, { ariaLabel: 'Looking for printers' })
        : buttonWidget({
            label: printer ? 'Find another printer' : 'Find printer',
            color: AppColors.btnColor,
            textColor: AppColors.white,
            isActive: true,
            btnPadding: 16,
            onPressed: () => void find(),
          })}
      {settingsOnly ? <PrintAfterSaleSwitch memory={cubit.memory} /> : null}
    </div>
  );
}
