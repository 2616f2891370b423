import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';

/** A screen a later feature will build: a plain page with its route name. */
const later = (name: string) =>
  lazyScreen<object>(() =>
    import('./PlaceholderScreen').then((m) => {
      const Named: ComponentType<object> = () => m.PlaceholderScreen({ name });
      return Named;
    }),
  );

/** Every screen after the first is loaded lazily; these are their loaders. */
export const Screens = {
  IntroScreen: lazyScreen(() => import('../features/launch/IntroScreen').then((m) => m.IntroScreen)),
  UnapprovedCountryScreen: lazyScreen(() =>
    import('../features/launch/UnapprovedCountryScreen').then((m) => m.UnapprovedCountryScreen),
  ),
  LoginScreen: later('/login'),
  OtpScreen: later('/otp'),
  OtpResetPassScreen: later('/otp_resetpass'),
  NewPinScreen: later('/new_pin'),
  WelcomeScreen: later('/complete_and_welcome'),
  ResetPinScreen: later('/reset_pin'),
  HomeScreen: later('/home'),
  WithdrawScreen: later('/withdraw'),
  DepositScreen: later('/deposit'),
  DrawsScreen: later('/draws'),
  HowToPlayScreen: later('/howtoplay'),
  TawkChatScreen: later('/tawkchat'),
  DashboardBase: later('/dashbase'),
};
