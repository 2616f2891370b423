import { AppColors, PageInfoMsgWidget, TextWidget } from '../../../kit';
import { isJsonObject, type Json } from '../../../core/json';
import { convertTime, formatDateWDay } from '../../../helpers/dates';
import { calculateCommission } from '../../../helpers/money';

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

/** The slip of the first placed stake, with the agent's commission. */
export function StakeSuccessSheet({ stake, message }: { stake: Json | undefined; message: string }) {
  if (!stake) {
    return (
      <div className="zg-sheet zg-success-sheet" data-testid="success-sheet">
        <PageInfoMsgWidget title="Stake Successful!" text={message.trim() || STAKE_PLACED} />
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
      <PageInfoMsgWidget title="Stake Successful!" text={`Slip ID ${text(stake.reference)}`} />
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
    </div>
  );
}
