import { Suspense, lazy, useRef } from 'react';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { TitleBar } from '../../kit/TitleBar';
import { useFitText } from '../../kit/useFitText';
import { Globals } from '../../core/Globals';
import { isJsonObject } from '../../core/json';
import { useUi } from '../../core/UiContext';
import { SlipShareButtons } from './SlipShareButtons';
import { lunchUrl } from '../../platform/outsideLinks';
import { stakeStatusColor } from '../../helpers/status';
import { capitalize } from '../../helpers/text';
import type { DrawResults } from './stakeView';
import { shownDrawDate, shownDrawTime } from './stakeView';
import './stakes.css';

export interface SlipDetailsScreenProps {
  reference: string;
  game: string;
  amountText: string;
  drawDate: string;
  drawTime: string;
  winningsText: string | null;
  status: string;
  selfStaked: boolean;
  lines: readonly (readonly number[])[];
  results: DrawResults | null;
  /** The stake's bet type and player, for the text the player is sent; read from the listed stake when not given. */
  betType?: string;
  playerPhone?: string;
  /** When it was sold ("created_at"), for a printed slip of a stake no longer in the held list. */
  createdAt?: string;
}

/** Printing's code comes when the slip shows; nothing is drawn if it cannot be fetched. */
const SlipPrinting = lazy(() => import('../printing/SlipPrinting').catch(() => ({ default: () => null })));

/** A member of the listed stake with this reference (the slip does no request of its own). */
function listedMember(reference: string, key: string): unknown {
  const r = Globals.stakesData.find((s) => isJsonObject(s) && s.reference === reference);
  return isJsonObject(r) ? r[key] : undefined;
}

function listed(reference: string, key: string): string {
  const v = listedMember(reference, key);
  return typeof v === 'string' ? v : '';
}

function listedNumbers(reference: string): number[] | undefined {
  const v = listedMember(reference, 'numbers');
  return Array.isArray(v) && v.every((n) => typeof n === 'number') ? (v as number[]) : undefined;
}

function Balls({ numbers, kind, label }: { numbers: readonly number[]; kind: 'drawn' | 'line'; label: string }) {
  const row = useRef<HTMLDivElement>(null);
  useFitText(row, '.zs-ball', [numbers.join(' ')]);
  return (
    <div ref={row} className={`zs-balls zs-balls--${kind}`} role="list" aria-label={label}>
      {numbers.map((n, i) => (
        <span key={i} role="listitem" className={`zs-ball zs-ball--${kind}`}>
          {n}
        </span>
      ))}
    </div>
  );
}

/** One stake's slip, drawn once from the record it was opened with; it sends no request. */
declare module '../../core/nav/routes' {
  interface PageProps {
    /** Pushed without a route name. */
    SlipDetailsScreen: SlipDetailsScreenProps;
  }
}

export function SlipDetailsScreen(p: SlipDetailsScreenProps) {
  const { messenger } = useUi();
  const colour = stakeStatusColor(p.status);
  const line = (label: string, value: string, token = false) => (
    <TextWidget
      as="p"
      className={token ? 'zs-fit' : undefined}
      text={
        token ? (
          <>
            {label}
            <span className="zk-token">{value}</span>
          </>
        ) : (
          `${label}${value}`
        )
      }
      color={AppColors.appColorDarkBlue}
      size={16}
      font="medium"
      fit={token}
    />
  );
  // The reference and the amounts are tokens: a line breaks before them, never inside; where one is wider than the page it shrinks.
  const body = useRef<HTMLElement>(null);
  useFitText(body, '.zs-fit', [p.reference, p.amountText, p.winningsText]);
  const watch = p.results?.watchUrl ?? '';
  return (
    <div className="zs-page">
      <TitleBar title="Slip Details" />
      <main className="zs-page-body" ref={body}>
        <p className="zs-slip-status">
          <span className="zs-dot" style={{ background: colour }} aria-hidden="true" />
          <TextWidget text={capitalize(p.status)} color={colour} size={18} font="semibold" />
        </p>
        <TextWidget
          as="p"
          className="zs-fit"
          text={
            <>
              Slip ID: <span className="zk-token">{p.reference}</span>
            </>
          }
          color={AppColors.appColorDarkBlue}
          size={16}
          font="semibold"
          textAlign="center"
          fit
        />
        <section className="zs-slip-card">
          {line('Game: ', p.game)}
          {line('Stake amount: ', p.amountText, true)}
          <hr className="zs-divider" />
          {line('Draw date: ', shownDrawDate(p.drawDate))}
          {line('Draw time: ', shownDrawTime(p.drawTime))}
          <hr className="zs-divider" />
          {p.selfStaked ? (
            <div className="zs-won">
              <TextWidget as="p" text="Amount won" color={AppColors.appColorGrey} size={14} font="regular" />
              {p.winningsText !== null ? (
                <TextWidget
                  as="p"
                  className="zs-fit"
                  text={p.winningsText}
                  color={AppColors.successGreen}
                  size={20}
                  font="bold"
                  token
                  fit
                />
              ) : (
                <TextWidget as="p" text="--" color={AppColors.grey} size={20} font="bold" />
              )}
            </div>
          ) : null}
          {p.results ? (
            <>
              <hr className="zs-divider" />
              <TextWidget as="h2" text="Draw Results" color={AppColors.appColorDarkBlue} size={16} font="semibold" />
              <Balls numbers={p.results.numbers} kind="drawn" label="Draw Results" />
              {watch ? (
                <button type="button" className="zs-link" onClick={() => void lunchUrl(watch).catch(() => undefined)}>
                  <TextWidget text="Watch Draw" color={AppColors.appColor} size={15} font="medium" decoration="underline" />
                </button>
              ) : null}
            </>
          ) : null}
        </section>
        <TextWidget as="h2" text="Ticket numbers" color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
        <div className="zs-lines">
          {p.lines.map((l, i) => (
            <Balls key={i} numbers={l} kind="line" label={`Line ${i + 1}`} />
          ))}
        </div>
        <SlipShareButtons
          messenger={messenger}
          slip={{
            reference: p.reference,
            game: p.game,
            betType: p.betType ?? listed(p.reference, 'bet_type'),
            numbers: listedNumbers(p.reference),
            lines: p.lines,
            drawDate: p.drawDate,
            drawTime: p.drawTime,
            amountText: p.amountText,
            playerPhone: p.playerPhone ?? listed(p.reference, 'players_phone_number'),
          }}
        />
        <Suspense fallback={null}>
          <SlipPrinting slip={p} betType={p.betType} playerPhone={p.playerPhone} />
        </Suspense>
      </main>
    </div>
  );
}
