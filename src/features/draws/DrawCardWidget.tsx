import type { ReactElement } from 'react';
import type { Json } from '../../core/controller';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { formatDateWDay } from '../../helpers/dates';
import { lunchUrl } from '../../platform/outsideLinks';

function day(date: unknown): string {
  try {
    return typeof date === 'string' ? formatDateWDay(date) : '';
  } catch {
    return '';
  }
}

/** One past draw: its day, its winning numbers and the link to watch it. */
export function DrawCardWidget({ draw }: { draw: Json }): ReactElement {
  const numbers = Array.isArray(draw.numbers) ? draw.numbers.map((n) => String(n)) : [];
  const watch = typeof draw.watch_url === 'string' ? draw.watch_url : '';
  return (
    <article className="zr-card" data-testid="draw-card">
      <TextWidget text={day(draw.date)} color={AppColors.black} size={16} font="medium" as="h3" />
      <div className="zr-balls">
        {numbers.map((n, i) => (
          <span className="zr-ball" key={`${i}-${n}`}>
            {n}
          </span>
        ))}
      </div>
      <button type="button" className="zr-link" onClick={() => void lunchUrl(watch).catch(() => undefined)}>
        <TextWidget text="Watch Draw" color={AppColors.appColorGrey} size={16} font="medium" decoration="underline" />
      </button>
    </article>
  );
}
