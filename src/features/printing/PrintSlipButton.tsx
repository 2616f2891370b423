import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { boxIfOpen } from '../../core/store/Hive';
import { AppColors } from '../../kit/AppColors';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { PrintProgressBar } from './PrintProgressBar';
import { PrinterMemory } from './printerMemory';
import type { PrintProgress } from './printProgress';
import { agentNameOf, slipOfStake, type SlipExtras } from './slipPrint';
import { useFocusKept } from './useFocusKept';
import './printing.css';

export const PRINT_LOAD_FAILED = 'Printing could not be started. Check your internet connection and try again.';

export interface PrintSlipButtonProps {
  /** The stake records as the backend sent them: one slip each. */
  stakes: readonly unknown[];
  /** What the sale knew that a record may lack (bet type, player, numbers). */
  extras?: SlipExtras;
  /** Prints at once when the phone's print-after-every-sale switch is on (the sale's success sheet). */
  afterSale?: boolean;
}

type PrintFlow = typeof import('./printFlow');

let loaded: PrintFlow | null = null;

/** The printing's code, fetched on the first print only. */
export const loadPrintFlow = async (): Promise<PrintFlow> => (loaded = await import('./printFlow'));

/**
 * "Print slip". While the printer is busy (this slip, another one, or the
 * test page) it gives way to the print's progress and "Stop"; the outcome
 * comes in a snackbar.
 */
export function PrintSlipButton({ stakes, extras, afterSale = false }: PrintSlipButtonProps) {
  const ui = useUi();
  const [flow, setFlow] = useState<PrintFlow | null>(loaded);
  const [job, setJob] = useState<PrintProgress | null>(null);
  const live = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  useFocusKept(box, job === null);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => (flow ? flow.followPrinting(setJob) : undefined), [flow]);

  const start = (auto: boolean) => {
    const agent = agentNameOf((k) => boxIfOpen()?.get(k));
    const slips = stakes.map((s) => slipOfStake(s, agent, extras));
    loadPrintFlow().then(
      (m) => {
        if (live.current) setFlow(m);
        return m.printSlips(ui, slips, { auto });
      },
      () => ui.messenger.show(snackWidgetError(PRINT_LOAD_FAILED)),
    );
  };

  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (!afterSale) return;
    let on = true;
    void new PrinterMemory()
      .autoPrint()
      .catch(() => false)
      .then((auto) => on && auto && startRef.current(true));
    return () => {
      on = false;
    };
  }, [afterSale]);

  return (
    <div className="zprint" ref={box}>
      {job && flow ? (
        <PrintProgressBar progress={job} onStop={flow.stopPrinting} />
      ) : (
        buttonWidget(
          {
            label: 'Print slip',
            color: AppColors.white,
            textColor: AppColors.black,
            isActive: stakes.length > 0,
            btnPadding: 14,
            elevation: 1,
            onPressed: () => start(false),
          },
          { testId: 'print-slip' },
        )
      )}
    </div>
  );
}
