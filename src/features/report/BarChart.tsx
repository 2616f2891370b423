import { useLayoutEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { AppColors } from '../../kit/AppColors';
import { useLook } from '../../kit/lookSwitch';
import { resolveColor } from '../../kit/resolveColor';
import { dayStart, type DayFigures } from './reportDays';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HALF_DAY_S = 43_200;

/** "5 Mar" of a day's first second. */
const dayLabel = (s: number) => {
  const d = new Date(s * 1000);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
};

/** Whole cedis of pesewas, for the axis only: "1,200". */
const cedisLabel = (p: number) => Math.round(p / 100).toLocaleString('en-US');

/**
 * The amount staked per day as bars, the best day in the secondary colour.
 * Drawn for the eye only: the page gives the same figures as a table.
 */
export function BarChart({ days, best }: { days: readonly DayFigures[]; best: string | null }) {
  const box = useRef<HTMLDivElement>(null);
  // A canvas takes concrete colours: drawn again when the look changes.
  const look = useLook();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const xs = days.map((d) => dayStart(d.day) / 1000);
    const normal = days.map((d) => (d.day === best || d.amount === 0 ? null : d.amount));
    const top = days.map((d) => (d.day === best ? d.amount : null));
    const bars = uPlot.paths.bars!({ size: [0.7, 48], gap: 2 });
    const red = resolveColor(AppColors.appColor);
    const yellow = resolveColor(AppColors.appColorSecondary);
    const axis = {
      stroke: resolveColor(AppColors.appColorGrey),
      grid: { stroke: resolveColor(AppColors.greyLight), width: 1 },
      ticks: { show: false },
      font: '12px system-ui, sans-serif',
    };
    const chart = new uPlot(
      {
        width: Math.max(el.clientWidth, 200),
        height: 200,
        legend: { show: false },
        cursor: { show: false },
        scales: {
          x: { time: true, range: (_u, min, max) => [min - HALF_DAY_S, max + HALF_DAY_S] },
          y: { range: (_u, _min, max) => [0, Math.max(max, 100) * 1.1] },
        },
        axes: [
          { ...axis, grid: { show: false }, space: 60, values: (_u, splits) => splits.map(dayLabel) },
          // the amounts' axis, named in cedis
          {
            ...axis,
            size: 48,
            label: 'GHS',
            labelSize: 18,
            labelGap: 0,
            labelFont: '600 12px system-ui, sans-serif',
            values: (_u, splits) => splits.map(cedisLabel),
          },
        ],
        series: [
          {},
          { label: 'Amount staked', fill: red, stroke: red, paths: bars, points: { show: false } },
          {
            label: 'Best day',
            fill: yellow,
            stroke: yellow,
            paths: bars,
            points: { show: false },
          },
        ],
      },
      [xs, normal, top] as uPlot.AlignedData,
      el,
    );
    el.dataset.drawn = 'true';
    performance.mark('zr-drawn');
    const resize = new ResizeObserver(() => chart.setSize({ width: Math.max(el.clientWidth, 200), height: 200 }));
    resize.observe(el);
    return () => {
      resize.disconnect();
      chart.destroy();
      delete el.dataset.drawn;
    };
  }, [days, best, look]);
  return <div className="zr-chart" ref={box} aria-hidden="true" data-testid="report-chart" />;
}
