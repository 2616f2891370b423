import { useRef, type ReactElement } from 'react';
import { useFitText } from '../../kit/useFitText';
import type { Json } from '../../core/controller';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { formatDate } from '../../helpers/dates';
import { lunchUrl } from '../../platform/outsideLinks';

const EMPTY_BALLS = ['0', '0', '0', '0', '0', '0'];

function shownDate(draw: Json | null): string {
  if (!draw || typeof draw.date !== 'string') return '--,--';
  try {
    return formatDate(draw.date);
  } catch {
    return '--,--';
  }
}

/** The winning numbers of the newest draw of the last full load, or six balls of "0" when none is held. */
export function LastDrawPanel({ draws }: { draws: readonly unknown[] }): ReactElement {
  const newest = draws.length > 0 && draws[0] && typeof draws[0] === 'object' ? (draws[0] as Json) : null;
  const balls = newest && Array.isArray(newest.numbers) ? newest.numbers.map((n) => String(n)) : EMPTY_BALLS;
  const watch = newest && typeof newest.watch_url === 'string' ? newest.watch_url : null;
  const row = useRef<HTMLDivElement>(null);
  useFitText(row, '.zh-ball', [balls.join(' ')]);
  return (
    <div className="zh-draw" data-testid="last-draw">
      <TextWidget text="Last draw winning numbers" color={AppColors.black} size={16} font="semibold" textAlign="center" as="p" />
      <TextWidget
        text={shownDate(newest)}
        color={AppColors.appColorGrey}
        size={14}
        font="medium"
        textAlign="center"
        as="p"
        className="zh-draw-date"
      />
      <div className="zh-balls" ref={row}>
        {balls.map((n, i) => (
          <span className="zh-ball" key={`${i}-${n}`}>
            {n}
          </span>
        ))}
      </div>
      {newest ? (
        <button type="button" className="zh-link" onClick={() => void lunchUrl(watch ?? '').catch(() => undefined)}>
          <TextWidget text="Watch Draw" color={AppColors.appColorGrey} size={16} font="medium" decoration="underline" />
        </button>
      ) : (
        // The link's room, held until a draw is known, so nothing below moves when it arrives.
        <div className="zh-link-room" aria-hidden="true" />
      )}
    </div>
  );
}
