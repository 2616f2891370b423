import { useEffect, useSyncExternalStore } from 'react';
import { useUi } from '../../core/UiContext';
import { Globals } from '../../core/Globals';
import { useCubit, useCubitState } from '../../core/useCubit';
import { boxIfOpen } from '../../core/store/Hive';
import type { Json } from '../../core/controller';
import { useRoute } from '../../core/nav/RouteContext';
import { logScreenView } from '../../platform/services';
import { afTrackEvent } from '../../platform/tracking';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { NoNetworkWidget } from '../../kit/NoNetworkWidget';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { InternetCubit } from '../../core/InternetCubit';
import { CsmCubit } from './CsmCubit';
import { SlidersCubit } from './SlidersCubit';
import { SlideCarousel } from './SlideCarousel';
import { SafeHtml } from './SafeHtml';
import './content.css';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The how-to-play page: the slides and the backend's page under the tag "how-to-play". */
export function HowToPlayScreen() {
  const { navigator } = useUi();
  const route = useRoute();
  const csm = useCubit(CsmCubit);
  const sliders = useCubit(SlidersCubit);
  const { pages } = useCubitState(csm);
  useCubitState(sliders);
  const internet = useCubitState(useCubit(InternetCubit));
  const current = useSyncExternalStore(
    (fn) => navigator.subscribe(fn),
    () => route.isCurrent(),
    () => route.isCurrent(),
  );

  useEffect(() => {
    logScreenView('HowToPlay-screen');
    void afTrackEvent('af_how_to_play', { phone: boxIfOpen()?.get('phone') ?? null });
    void csm.getPage();
    // Slides are loaded once per run of the app.
    if (Globals.sliderData.length === 0) void sliders.getSliders();
  }, [csm, sliders]);

  const page = pages.length > 0 && pages[0] && typeof pages[0] === 'object' ? (pages[0] as Json) : null;

  return (
    <div className="zc-screen">
      {authAppbarBackWidget()}
      {internet.kind === 'InternetDisconnected' ? (
        <NoNetworkWidget />
      ) : (
        <div className="zc-scroll">
          {internet.kind === 'InternetConnected' ? <SlideCarousel slides={Globals.sliderData} playing={current} /> : null}
          {page ? (
            <article className="zc-page">
              <TextWidget text={text(page.title)} color={AppColors.black} size={20} font="bold" as="h1" />
              <SafeHtml html={text(page.content)} className="zc-html" />
            </article>
          ) : null}
        </div>
      )}
    </div>
  );
}
