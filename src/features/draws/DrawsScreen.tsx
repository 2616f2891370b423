import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../core/useCubit';
import { WindowedList } from '../../core/lists/WindowedList';
import { boxIfOpen } from '../../core/store/Hive';
import type { Json } from '../../core/controller';
import { logScreenView } from '../../platform/services';
import { afTrackEvent } from '../../platform/tracking';
import { AppColors } from '../../kit/AppColors';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { inputDateGWidget } from '../../kit/inputDateGWidget';
import { TextController } from '../../kit/form/TextController';
import { useControllerText } from '../../kit/form/useControllerText';
import { CrossIcon } from '../../kit/icons';
import { PullRefreshIndicator, usePullRefresh } from '../../kit/PullRefresh';
import { useFitText } from '../../kit/useFitText';
import { DrawsCubit } from './DrawsCubit';
import { DrawCardWidget } from './DrawCardWidget';
import './draws.css';

/** A draw card's room before it is drawn (day, balls, link and the gap below). */
const DRAW_CARD = 172;
const estimateOf = () => DRAW_CARD;
/** Cards are light: a screen and more beyond the shown part, so a fling rarely meets a blank. */
const DRAWS_OVERSCAN = 800;
const keyOfDraw = (d: Json) => (typeof d.date === 'string' ? d.date : null);
const card = (d: Json) => <DrawCardWidget draw={d} />;

/** The results of past draws, newest first, optionally narrowed to one day. */
export function DrawsScreen() {
  const cubit = useCubit(DrawsCubit);
  const { isLoading, draws } = useCubitState(cubit);
  const [controller] = useState(() => new TextController());
  const [, shown] = useControllerText(controller);
  const list = useRef<HTMLDivElement>(null);
  // A year of draws or more: only the cards near the screen are drawn.
  // The page shows at once; its cards follow in the next frame, so the tap that
  // opened it is answered without waiting for them.
  const [cardsDue, setCardsDue] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCardsDue(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shownDraws = useMemo(() => draws.filter((d): d is Json => !!d && typeof d === 'object' && !Array.isArray(d)), [draws]);

  useEffect(() => {
    logScreenView('Draws-screen');
    void afTrackEvent('af_draws', { phone: boxIfOpen()?.get('phone') ?? null });
    void cubit.getDraws();
    return () => controller.clear();
  }, [cubit, controller]);

  const reload = useCallback(() => cubit.getDraws(), [cubit]);
  const refresh = usePullRefresh(list, reload, true);
  // Large system text: the numbers shrink to stay inside their balls, all alike.
  useFitText(list, '.zr-ball', [draws]);

  const clear = () => {
    controller.clear();
    void cubit.getDraws();
  };

  const picked = (isoDate: string) => {
    // The field gives the day as "yyyy-MM-dd": the first ten characters of its date-time text.
    if (isoDate) void cubit.getDrawsByDate(isoDate.slice(0, 10));
    // The picker's own "Clear" empties the field: the same as the ×.
    else clear();
  };

  return (
    <div className="zr-screen">
      {authAppbarBackWidget()}
      <div className="zr-filter">
        <div className="zr-field">
          {inputDateGWidget({
            name: 'drawDateField',
            label: 'Draw date',
            labelColor: AppColors.appColorGrey,
            fillColor: 'rgba(255, 255, 255, 0.2)',
            textColor: AppColors.black,
            validators: [],
            onChanged: picked,
            controller,
          })}
        </div>
        {shown !== '' ? (
          <button type="button" className="zr-clear" aria-label="Clear date" onClick={clear}>
            <CrossIcon size={24} />
          </button>
        ) : null}
      </div>
      <div className="zr-list" ref={list} data-testid="draw-list" aria-busy={isLoading}>
        <PullRefreshIndicator {...refresh} label="Refreshing draws" />
        {isLoading && draws.length === 0 ? (
          <>
            <div className="zr-shimmer zk-shimmer" data-testid="draw-placeholder" aria-hidden="true" />
            <div className="zr-shimmer zk-shimmer" data-testid="draw-placeholder" aria-hidden="true" />
          </>
        ) : !cardsDue ? null : (
          <WindowedList
            items={shownDraws}
            itemKey={keyOfDraw}
            estimate={estimateOf}
            renderItem={card}
            scroller={list}
            label="Draws"
            className="zr-rows"
            itemClassName="zr-row"
            overscan={DRAWS_OVERSCAN}
          />
        )}
      </div>
    </div>
  );
}
