import { useCallback, useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidgetSuccess } from '../../kit/snackbar/snackWidgetSuccess';
import { BluetoothHelp } from './BluetoothHelp';
import type { PrintCubit, PrintState } from './job/PrintCubit';
import { PrintAfterSaleSwitch } from './PrintAfterSaleSwitch';
import { PrintProgressBar } from './PrintProgressBar';
import type { ChosenPrinter } from './printerMemory';
import { followPrinting, type PrintProgress } from './printProgress';
import { shareSlips } from './shareSlips';
import type { PaperWidth, SlipPrint } from './slipPrint';
import { BLUETOOTH_FAILURE, PRINT_FAILURE_TEXTS, PrintFailure } from './transport/printerLink';
import { useBluetoothState } from './useBluetoothState';
import { useFocusKept } from './useFocusKept';
import './printing.css';

export interface PrinterSheetProps {
  cubit: PrintCubit;
  current: ChosenPrinter | null;
  /** Why the agent is asked (a printer the phone no longer reaches, Bluetooth off). */
  reason?: string;
  /** Opened from the menu: the printer's settings, the sheet stays after a choice. */
  settingsOnly?: boolean;
  /** The slips about to be printed, shared as text where the phone cannot print. */
  slips?: readonly SlipPrint[];
  /** The printer kept is fine: once Bluetooth is on, "Print slip" closes the sheet with it. */
  retry?: boolean;
}

const WIDTHS: readonly PaperWidth[] = [58, 80];

const describe = (p: ChosenPrinter) => `Printer: ${p.name} (${p.width} mm paper)`;

export const HOW_TO_FIND = 'Switch the Bluetooth printer on and keep it near the phone. Tap Find printer and pick it from the list.';

/** The sheet's heading text while Bluetooth is not there to print with. */
const LEAD: Readonly<Record<'off' | 'not-allowed' | 'absent', string>> = {
  off: 'Bluetooth must be on to find the printer and print.',
  'not-allowed': 'Zabra needs your permission to use Bluetooth for the printer.',
  absent: 'Slips are printed over Bluetooth.',
};

export const TEST_PAGE_PRINTED = 'Test page printed. Every ruler line whole? Then the paper width is right.';
export const TEST_PAGE_STOPPED = 'Test page stopped.';

/** The messages of Bluetooth that the sheet's own help replaces while Bluetooth is not on. */
const BLUETOOTH_TEXTS = new Set(Object.values(BLUETOOTH_FAILURE).map((k) => PRINT_FAILURE_TEXTS[k]));

function testOutcome(s: PrintState): { text: string; failed: boolean } | null {
  if (s.job !== 'test-page') return null;
  if (s.phase === 'printed') return { text: TEST_PAGE_PRINTED, failed: false };
  if (s.phase === 'stopped') return { text: TEST_PAGE_STOPPED, failed: false };
  if (s.phase === 'failed') return { text: s.message, failed: true };
  return null;
}

/**
 * The printer: where Bluetooth stands (and how to switch it on), the paper
 * width, the phone's own list of Bluetooth devices (which needs this sheet's
 * tap) and, once a printer is kept, a test page. The choice is kept on the
 * phone; the sheet closes with it unless opened from the menu.
 */
export function PrinterSheet({ cubit, current, reason, settingsOnly = false, slips, retry = false }: PrinterSheetProps) {
  const ui = useUi();
  const sheet = useRoute();
  const [printer, setPrinter] = useState(current);
  const [width, setWidth] = useState<PaperWidth>(current?.width ?? 58);
  const [finding, setFinding] = useState(false);
  const [error, setError] = useState(reason ?? '');
  const [status, setStatus] = useState('');
  const [job, setJob] = useState<PrintProgress | null>(null);
  const live = useRef(true);
  const ask = useCallback(() => cubit.bluetooth(), [cubit]);
  const bluetooth = useBluetoothState(ask);
  const bt = bluetooth.state;
  const actionsBox = useRef<HTMLDivElement>(null);
  useFocusKept(actionsBox, `${job === null}${bt}`);

  useEffect(() => {
    live.current = true;
    const off = followPrinting(cubit, setJob);
    return () => {
      live.current = false;
      off();
    };
  }, [cubit]);

  const find = async () => {
    setFinding(true);
    setError('');
    setStatus('');
    try {
      const chosen = await cubit.choose(width);
      if (!live.current) return;
      setPrinter(chosen);
      if (settingsOnly) ui.messenger.show(snackWidgetSuccess(`Printer saved: ${chosen.name}`));
      else ui.navigator.remove(sheet.id, chosen);
    } catch (e) {
      if (!live.current) return;
      const failure = e instanceof PrintFailure ? e : new PrintFailure('no-bluetooth', e);
      setError(failure.message);
      // Bluetooth went off or away meanwhile: the help says what to do
      if (BLUETOOTH_TEXTS.has(failure.message)) bluetooth.check();
    } finally {
      if (live.current) setFinding(false);
    }
  };

  const testPage = async () => {
    setError('');
    setStatus('');
    const outcome = testOutcome(await cubit.printTestPage());
    if (!live.current || !outcome) return;
    if (outcome.failed) setError(outcome.text);
    else setStatus(outcome.text);
  };

  const pickWidth = (w: PaperWidth) => {
    setWidth(w);
    // the paper of the printer kept: changed at once
    if (printer) {
      setPrinter({ ...printer, width: w });
      void cubit.memory.setWidth(w).catch(() => undefined);
    }
  };

  const usable = bt === 'on' || bt === 'checking';
  // while the help shows, it says what the Bluetooth message would
  const shownError = error && !(bt !== 'on' && bt !== 'checking' && BLUETOOTH_TEXTS.has(error)) ? error : '';
  const findLabel = printer ? 'Find another printer' : 'Find printer';

  const actions = () => {
    if (finding)
      return buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white }, { ariaLabel: 'Looking for printers' });
    const main =
      retry && printer && !settingsOnly
        ? { label: 'Print slip', onPressed: () => ui.navigator.remove(sheet.id, printer) }
        : { label: findLabel, onPressed: () => void find() };
    return (
      <>
        {buttonWidget({ ...main, color: AppColors.btnColor, textColor: AppColors.white, isActive: true, btnPadding: 16 })}
        {main.label !== findLabel
          ? buttonWidget(
              {
                label: findLabel,
                color: AppColors.white,
                textColor: AppColors.black,
                isActive: true,
                btnPadding: 14,
                elevation: 0,
                onPressed: () => void find(),
              },
              { className: 'zprint-secondary' },
            )
          : null}
        {printer
          ? buttonWidget(
              {
                label: 'Print a test page',
                color: AppColors.white,
                textColor: AppColors.black,
                isActive: true,
                btnPadding: 14,
                elevation: 0,
                onPressed: () => void testPage(),
              },
              { className: 'zprint-secondary', testId: 'print-test-page' },
            )
          : null}
      </>
    );
  };

  return (
    <div className="zprint-sheet" data-testid="printer-sheet" data-bluetooth={bt}>
      <div className="zprint-sheet-top">
        <SheetCloseButton onClose={() => ui.navigator.remove(sheet.id)} />
      </div>
      <PageInfoMsgWidget title={printer ? 'Printer' : 'Choose a printer'} text={usable ? HOW_TO_FIND : LEAD[bt]} />
      {printer ? <p className="zprint-current">{describe(printer)}</p> : null}
      {bt === 'absent' ? null : (
        <fieldset className="zprint-widths">
          <legend>Paper width</legend>
          {WIDTHS.map((w) => (
            <label key={w} className="zprint-width">
              <input type="radio" name="paperWidth" value={w} checked={width === w} onChange={() => pickWidth(w)} />
              {w} mm
            </label>
          ))}
        </fieldset>
      )}
      {usable ? null : (
        <BluetoothHelp
          state={bt}
          helpers={cubit.bluetoothHelpers}
          onCheck={bluetooth.check}
          onSettingsOpened={bluetooth.settingsOpened}
          onShare={slips && slips.length > 0 ? () => void shareSlips(ui.messenger, slips) : undefined}
        />
      )}
      {shownError ? (
        <p className="zprint-error" role="alert">
          {shownError}
        </p>
      ) : null}
      <div className="zprint-actions" ref={actionsBox}>
        {job ? <PrintProgressBar progress={job} onStop={() => cubit.stop()} /> : usable ? actions() : null}
      </div>
      {status ? (
        <p className="zprint-status" role="status">
          {status}
        </p>
      ) : null}
      {settingsOnly ? <PrintAfterSaleSwitch memory={cubit.memory} /> : null}
    </div>
  );
}
