import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubitState } from '../../core/useCubit';
import { formatDateWDay } from '../../helpers/dates';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { TitleBar } from '../../kit/TitleBar';
import { buttonWidget } from '../../kit/buttonWidget';
import { useFitText } from '../../kit/useFitText';
import { logScreenView } from '../../platform/services';
import { formatPesewas } from '../../helpers/money';
import { stakePages } from '../stakes/stakePages';
import { BarChart } from './BarChart';
import { accraDay, chosenRange, presetRange, type DayRange, type Preset } from './reportDays';
import { SalesReportCubit } from './SalesReportCubit';
import './report.css';

declare module '../../core/nav/routes' {
  interface PageProps {
    /** The agent's sales report, from the user menu and the Stakes tab. */
    SalesReportScreen: Record<string, never>;
  }
}

const PRESETS: readonly { preset: Preset; label: string }[] = [
  { preset: 'today', label: 'Today' },
  { preset: 'week', label: '7 days' },
  { preset: 'month', label: '30 days' },
  { preset: 'range', label: 'Dates' },
];

const day = (d: string) => {
  try {
    return formatDateWDay(d);
  } catch {
    return d;
  }
};

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="zr-figure">
      <TextWidget as="p" text={value} color={AppColors.appColorDarkBlue} size={17} font="bold" token fit />
      <TextWidget as="p" text={caption} color={AppColors.appColorGrey} size={13} font="regular" fit />
    </div>
  );
}

/** Stakes, amount staked and commission per day and in total, for today, 7 or 30 days or chosen dates. */
export function SalesReportScreen() {
  const ui = useUi();
  const [cubit] = useState(() => new SalesReportCubit(stakePages(ui), 'week', presetRange('week', Date.now())));
  const s = useCubitState(cubit);
  const today = accraDay(Date.now());
  const [chosen, setChosen] = useState<DayRange>(() => presetRange('week', Date.now()));
  // A figure or caption that cannot wrap shrinks until it fits its box.
  const figures = useRef<HTMLDivElement>(null);
  useFitText(figures, '.zk-text', [s]);

  useEffect(() => {
    logScreenView('SalesReport-screen');
    void cubit.show(cubit.state.preset, cubit.state.range);
    return () => cubit.close();
  }, [cubit]);

  const pick = (preset: Preset) => {
    const range = preset === 'range' ? chosen : presetRange(preset, Date.now());
    void cubit.show(preset, range);
  };
  const choose = (from: string, to: string) => {
    const range = chosenRange(from, to, Date.now());
    if (!range) return;
    setChosen(range);
    void cubit.show('range', range);
  };

  const r = s.report;
  const period = s.range.from === s.range.to ? day(s.range.from) : `${day(s.range.from)} to ${day(s.range.to)}`;
  const best = r?.best ? r.days.find((d) => d.day === r.best) : undefined;

  return (
    <div className="zr-page">
      <TitleBar title="Sales report" />
      <main className="zr-body">
        <div className="zr-presets" role="group" aria-label="Period">
          {PRESETS.map((p) => (
            <button key={p.preset} type="button" className="zr-preset" aria-pressed={s.preset === p.preset} onClick={() => pick(p.preset)}>
              {p.label}
            </button>
          ))}
        </div>
        {s.preset === 'range' ? (
          <div className="zr-range">
            <label>
              From
              <input type="date" value={chosen.from} max={today} onChange={(e) => choose(e.currentTarget.value, chosen.to)} />
            </label>
            <label>
              To
              <input type="date" value={chosen.to} max={today} onChange={(e) => choose(chosen.from, e.currentTarget.value)} />
            </label>
          </div>
        ) : null}
        <TextWidget as="p" className="zr-period" text={period} color={AppColors.appColorGrey} size={14} font="medium" textAlign="center" />
        {s.isError ? (
          <div className="zr-error" role="alert">
            <TextWidget as="p" text={s.message} color={AppColors.errorRed} size={15} font="medium" textAlign="center" />
            {buttonWidget({
              label: 'Try again',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: true,
              btnPadding: 14,
              onPressed: () => void cubit.reload(),
            })}
          </div>
        ) : !r || s.isLoading ? (
          <div className="zr-loading" aria-busy="true" aria-label="Loading the sales report" />
        ) : (
          <>
            <div className="zr-figures" ref={figures} data-complete={s.reading ? 'false' : 'true'}>
              <Figure value={String(r.total.count)} caption="Stakes" />
              <Figure value={formatPesewas(r.total.amount)} caption="Amount staked" />
              <Figure value={formatPesewas(r.total.commission)} caption="Commission" />
            </div>
            {best ? (
              <p className="zr-best">
                <span className="zr-best-dot" aria-hidden="true" />
                <span>
                  {`Best day: ${day(best.day)}, `}
                  <span className="zr-nowrap">{formatPesewas(best.amount)}</span>
                </span>
              </p>
            ) : (
              <TextWidget
                as="p"
                className="zr-best"
                text="No stakes in this period."
                color={AppColors.appColorGrey}
                size={14}
                font="regular"
                textAlign="center"
              />
            )}
            {s.reading ? (
              <TextWidget
                as="p"
                className="zr-reading"
                text="Still reading your stakes: the figures may be incomplete."
                color={AppColors.appColorGrey}
                size={13}
                font="regular"
              />
            ) : null}
            {s.partial ? (
              <TextWidget
                as="p"
                text="Only your most recent stakes could be read: the first days may be incomplete."
                color={AppColors.appColorOrange}
                size={13}
                font="regular"
              />
            ) : null}
            <BarChart days={r.days} best={r.best} />
            <div className="zr-table-box">
              <table className="zr-table">
                <caption>Sales per day</caption>
                <thead>
                  <tr>
                    <th scope="col">Day</th>
                    <th scope="col">Stakes</th>
                    <th scope="col">Amount staked</th>
                    <th scope="col">Commission</th>
                  </tr>
                </thead>
                <tbody>
                  {r.days.map((d) => (
                    <tr key={d.day}>
                      <th scope="row">{d.day === r.best ? `${day(d.day)} (best day)` : day(d.day)}</th>
                      <td>{d.count}</td>
                      <td>{formatPesewas(d.amount)}</td>
                      <td>{formatPesewas(d.commission)}</td>
                    </tr>
                  ))}
                </tbody>
                <tfoot>
                  <tr>
                    <th scope="row">Total</th>
                    <td>{r.total.count}</td>
                    <td>{formatPesewas(r.total.amount)}</td>
                    <td>{formatPesewas(r.total.commission)}</td>
                  </tr>
                </tfoot>
              </table>
            </div>
          </>
        )}
      </main>
    </div>
  );
}
