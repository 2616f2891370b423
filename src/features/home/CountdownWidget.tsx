import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import './CountdownWidget.css';

export interface CountdownWidgetProps {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole days, hours, minutes and seconds left until `end`, never below zero. */
export function timeLeft(end: number, now: number): [number, number, number, number] {
  const s = Math.max(0, Math.floor((end - now) / 1000));
  return [Math.floor(s / 86400), Math.floor(s / 3600) % 24, Math.floor(s / 60) % 60, s % 60];
}

/** The close-of-play panel: "Play Closes in" over a running countdown. */
export function CountdownWidget({ days, hours, minutes, seconds }: CountdownWidgetProps) {
  // The end moment is taken when the time left is handed in.
  const end = useMemo(() => Date.now() + (((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000, [days, hours, minutes, seconds]);
  const [now, setNow] = useState(() => Date.now());
  const done = now >= end;

  useEffect(() => {
    if (Date.now() >= end) {
      setNow(Date.now());
      console.debug('Timer finished');
      return undefined;
    }
    const tick = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (t >= end) {
        clearInterval(tick);
        console.debug('Timer finished');
      }
    }, 1000);
    return () => clearInterval(tick);
  }, [end]);

  const [d, h, m, s] = timeLeft(end, done ? end : now);
  const parts: [string, string][] = [
    [two(d), 'Days'],
    [two(h), 'Hours'],
    [two(m), 'Minutes'],
    [two(s), 'Seconds'],
  ];
  const cell = ([value, label]: [string, string], sep: boolean) => (
    <div className="zh-countdown-cell" key={label}>
      {sep ? (
        <span className="zh-countdown-sep" aria-hidden="true">
          :
        </span>
      ) : null}
      <span className="zh-countdown-unit">
        <span className="zh-countdown-value">{value}</span>
        <span className="zh-countdown-label">{label}</span>
      </span>
    </div>
  );
  return (
    <div className="zh-countdown" role="timer" aria-label="Play closes in">
      <span className="zh-countdown-caption">Play Closes in</span>
      <PairRow first={[cell(parts[0], false), cell(parts[1], true)]} second={[cell(parts[2], true), cell(parts[3], true)]} />
    </div>
  );
}

/**
 * Days and hours beside minutes and seconds, or, where the screen is too
 * narrow for the four (a small phone, large text), the second pair under the
 * first, without the separator that would start its line.
 */
function PairRow({ first, second }: { first: ReactNode; second: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const [wrapped, setWrapped] = useState(false);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    const check = () => {
      const [a, b] = Array.from(el.children) as HTMLElement[];
      if (a && b) setWrapped(b.offsetTop > a.offsetTop + 1);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <div ref={row} className={wrapped ? 'zh-countdown-row zh-countdown-row--wrapped' : 'zh-countdown-row'}>
      <div className="zh-countdown-pair">{first}</div>
      <div className="zh-countdown-pair">{second}</div>
    </div>
  );
}
