import { AppColors } from '../../../kit/AppColors';
import { PageInfoMsgWidget } from '../../../kit/PageInfoMsgWidget';
import { TextWidget } from '../../../kit/TextWidget';
import { isJsonObject, type Json } from '../../../core/json';
import { convertTime, formatDateWDay } from '../../../helpers/dates';
import { calculateCommission } from '../../../helpers/money';
import type { Messenger } from '../../../core/UiContext';
import { SlipShareButtons } from '../../stakes/SlipShareButtons';
import { Suspense, lazy } from 'react';

/** Printing's code comes when the sheet shows; nothing is drawn if it cannot be fetched. */
const SalePrinting = lazy(() => import('../../printing/SalePrinting').catch(() => ({ default: () => null })));

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A date or time the backend sent, shown as it stands when it cannot be read. */
function shown(value: string, format: (v: string) => string): string {
  if (value === '') return '';
  try {
    return format(value);
  } catch {
    return value;
  }
}

function lines(v: unknown): number[][] {
  if (!Array.isArray(v)) return [];
  return v.filter(Array.isArray).map((l: unknown[]) => l.filter((n): n is number => typeof n === 'number'));
}

/** Under "Stake Successful!" when the answer named no stake and gave no message. */
export const STAKE_PLACED = 'Your stake has been placed. You will find it in the Stakes list.';

export interface StakeSuccessSheetProps {
  stake: Json | undefined;
  /** Every stake the sale placed (one per draw day): each is printed. The first one's slip is shown. */
  stakes?: readonly Json[];
  message: string;
  /** In place of "Stake Successful!" (a sale found placed after its answer was lost). */
  title?: string;
  /** The sale's player and bet type, for the text the player is sent. */
  playerPhone: string;
  betType: string;
  messenger: Messenger;
}

/** The slip of the first placed stake, with the agent's commission, to share with the player. */
export function StakeSuccessSheet({
  stake,
  stakes,
  message,
  title = 'Stake Successful!',
  playerPhone,
  betType,
  messenger,
}: StakeSuccessSheetProps) {
  if (!stake) {
    return (
      <div className="zg-sheet zg-success-sheet" data-testid="success-sheet">
        <PageInfoMsgWidget title={title} text={message.trim() || STAKE_PLACED} />
      </div>
    );
  }
  const amountText = text(stake.amount_text);
  const draw = isJsonObject(stake.draw) ? stake.draw : {};
  const row = (label: string, value: string) => (
    <TextWidget as="p" text={`${label}${value}`} color={AppColors.appColorDarkBlue} size={16} font="medium" />
  );
  return (
    <div className="zg-sheet zg-success-sheet" data-testid="success-sheet">
      <PageInfoMsgWidget title={title} text={`Slip ID ${text(stake.reference)}`} />
      <div className="zg-slip-block">
        {row('Game: ', text(stake.game))}
        {row('Stake amount: ', amountText)}
        <TextWidget
          as="p"
          text={`Commission: ${calculateCommission(amountText.replace('GHS ', ''))}`}
          color={AppColors.successGreen}
          size={16}
          font="semibold"
        />
      </div>
      <hr className="zg-divider" />
      <div className="zg-slip-block">
        {row('Draw date: ', shown(text(draw.date), formatDateWDay))}
        {row('Draw time: ', shown(text(draw.time), convertTime))}
      </div>
      <hr className="zg-divider" />
      <hr className="zg-divider" />
      <TextWidget as="h3" text="Ticket numbers" color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
      <div className="zg-lines">
        {lines(stake.lines).map((line, i) => (
          <div className="zg-line" key={i}>
            {line.map((n, j) => (
              <span className="zg-slip-ball" key={j}>
                {n}
              </span>
            ))}
          </div>
        ))}
      </div>
      <SlipShareButtons
        messenger={messenger}
        slip={{
          reference: text(stake.reference),
          game: text(stake.game),
          betType: typeof stake.bet_type === 'string' ? stake.bet_type : betType,
          numbers: Array.isArray(stake.numbers) ? stake.numbers.filter((n): n is number => typeof n === 'number') : undefined,
          lines: lines(stake.lines),
          drawDate: text(draw.date),
          drawTime: text(draw.time),
          amountText,
          playerPhone: playerPhone || text(stake.players_phone_number),
        }}
      />
      <Suspense fallback={null}>
        <SalePrinting stakes={stakes?.length ? stakes : [stake]} betType={betType} playerPhone={playerPhone} />
      </Suspense>
    </div>
  );
}
