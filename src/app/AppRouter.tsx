import type { Builder } from './Navigator';
import { SplashScreen } from '../features/launch/SplashScreen';
import { Screens } from './screens';

/** The route table, in order; the first equal name wins. */
const ROUTES: readonly (readonly [string, Builder])[] = [
  ['/', () => <SplashScreen />],
  ['/unapproved_country', () => Screens.UnapprovedCountryScreen.render({})],
  ['/intro', () => Screens.IntroScreen.render({})],
  ['/login', () => Screens.LoginScreen.render({})],
  ['/otp', () => Screens.OtpScreen.render({})],
  ['/otp_resetpass', () => Screens.OtpResetPassScreen.render({})],
  ['/new_pin', () => Screens.NewPinScreen.render({})],
  ['/complete_and_welcome', () => Screens.WelcomeScreen.render({})],
  ['/reset_pin', () => Screens.ResetPinScreen.render({})],
  ['/new_reset_pin', () => Screens.NewPinScreen.render({})],
  ['/home', () => Screens.HomeScreen.render({})],
  ['/withdraw', () => Screens.WithdrawScreen.render({})],
  ['/deposit', () => Screens.DepositScreen.render({})],
  ['/draws', () => Screens.DrawsScreen.render({})],
  ['/howtoplay', () => Screens.HowToPlayScreen.render({})],
  ['/tawkchat', () => Screens.TawkChatScreen.render({})],
  ['/dashbase', () => Screens.DashboardBase.render({ tabIndex: 0 })],
];

/** Turns a route name into the builder of its screen; any other name builds the splash. */
export const AppRouter = {
  onGenerateRoute(name: string | undefined): Builder {
    for (const [route, builder] of ROUTES) if (route === name) return builder;
    return () => <SplashScreen />;
  },
  routeNames(): string[] {
    return ROUTES.map(([n]) => n);
  },
};
