import { useEffect } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../app/RouteContext';
import { settings } from '../../core/settings';
import { initStore, openBox, registerRecordTypes, USER_BOX } from '../../core/store/Hive';
import { AuthController } from '../auth/AuthController';
import { Screens } from '../../app/screens';
import { splashShownForMs } from './splashClock';

/** The first screen: opens the account store and decides where a start leads. */
export function SplashScreen() {
  const ui = useUi();
  const route = useRoute();

  useEffect(() => {
    // Fetch what comes next while the splash waits, so no tap waits for code.
    initStore();
    void openBox(USER_BOX).then((box) => {
      if (box.isEmpty) {
        void Screens.IntroScreen.prefetch().then(() => Screens.LoginScreen.prefetch());
      } else if (box.get('access_token') === null) void Screens.LoginScreen.prefetch();
      else if (box.get('phone_verified_at') !== null) void Screens.DashboardBase.prefetch();
      else void Screens.OtpScreen.prefetch();
    });
    const timer = setTimeout(() => void checkLoggedIn(), Math.max(0, settings.splashDelayMs - splashShownForMs()));
    async function checkLoggedIn() {
      initStore();
      registerRecordTypes();
      const box = await openBox(USER_BOX);
      if (!route.isCurrent()) return;
      if (box.isEmpty) {
        ui.navigator.replaceNamed('/intro', { transition: 'fade' });
        return;
      }
      if (box.get('access_token') === null) {
        void new AuthController().logout(ui);
        return;
      }
      if (box.get('phone_verified_at') !== null) ui.navigator.replaceNamed('/dashbase', { transition: 'fade' });
      else ui.navigator.replaceNamed('/otp', { transition: 'fade' });
    }
    return () => clearTimeout(timer);
  }, [ui, route]);

  return (
    <div className="zl-splash">
      <img src="/assets/images/splash_lottie2.svg" width={160} height={160} alt="" fetchPriority="high" />
    </div>
  );
}
