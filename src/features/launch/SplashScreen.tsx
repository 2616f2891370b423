import { useEffect } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { settings } from '../../core/settings';
import { initStore, openBox, registerRecordTypes, USER_BOX } from '../../core/store/Hive';
import type { Box } from '../../core/store/Box';
import { AuthController } from '../auth/AuthController';
import { splashShownForMs } from './splashClock';
import { startIntroEarly } from './earlyCountry';

/** Where a start leads: a first start to the intro, a signed-out agent to sign-in, else on by the phone's check. */
export function startRoad(box: Box): '/intro' | '/login' | '/dashbase' | '/otp' {
  if (box.isEmpty) return '/intro';
  if (box.get('access_token') === null) return '/login';
  return box.get('phone_verified_at') !== null ? '/dashbase' : '/otp';
}

/** The first screen: opens the account store and decides where a start leads. */
export function SplashScreen() {
  const ui = useUi();
  const route = useRoute();

  useEffect(() => {
    // Fetch what comes next while the splash waits, so no tap waits for code.
    initStore();
    void openBox(USER_BOX).then((box) => {
      const road = startRoad(box);
      if (road === '/intro') startIntroEarly();
      void ui.navigator.prefetch(road);
    });
    const timer = setTimeout(() => void checkLoggedIn(), Math.max(0, settings.splashDelayMs - splashShownForMs()));
    async function checkLoggedIn() {
      initStore();
      registerRecordTypes();
      const box = await openBox(USER_BOX);
      if (!route.isCurrent()) return;
      const road = startRoad(box);
      if (road === '/login') void new AuthController().logout(ui);
      else ui.navigator.replaceNamed(road, { transition: 'fade' });
    }
    return () => clearTimeout(timer);
  }, [ui, route]);

  return (
    <div className="zl-splash">
      <img src="/assets/images/splash_lottie2.svg" width={160} height={160} alt="" fetchPriority="high" />
    </div>
  );
}
