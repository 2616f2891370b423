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
  LoginScreen: lazyScreen(() => import('../features/auth/LoginScreen').then((m) => m.LoginScreen)),
  OtpScreen: lazyScreen(() => import('../features/auth/OtpScreen').then((m) => m.OtpScreen)),
  OtpResetPassScreen: lazyScreen(() => import('../features/auth/OtpResetPassScreen').then((m) => m.OtpResetPassScreen)),
  NewPinScreen: lazyScreen(() => import('../features/auth/NewPinScreen').then((m) => m.NewPinScreen)),
  WelcomeScreen: lazyScreen(() => import('../features/auth/WelcomeScreen').then((m) => m.WelcomeScreen)),
  ResetPinScreen: lazyScreen(() => import('../features/auth/ResetPinScreen').then((m) => m.ResetPinScreen)),
  HomeScreen: later('/home'),
  WithdrawScreen: later('/withdraw'),
  DepositScreen: later('/deposit'),
  DrawsScreen: later('/draws'),
  HowToPlayScreen: later('/howtoplay'),
  TawkChatScreen: later('/tawkchat'),
  DashboardBase: lazyScreen(() => import('../features/dashboard/DashboardBase').then((m) => m.DashboardBase)),
  /** Pushed without a route name. */
  PlayScreen: lazyScreen(() => import('../features/play/PlayScreen').then((m) => m.PlayScreen)),
  UserMenuSheet: lazyScreen(() => import('../features/menus/UserMenuSheet').then((m) => m.UserMenuSheet)),
  GuestMenuSheet: lazyScreen(() => import('../features/menus/GuestMenuSheet').then((m) => m.GuestMenuSheet)),
  ChangePinScreen: lazyScreen(() => import('../features/auth/ChangePinScreen').then((m) => m.ChangePinScreen)),
  // Stake history, players and profile: the two tabs, and pages pushed without a route name.
  StakesScreen: lazyScreen(() => import('../features/stakes/StakesScreen').then((m) => m.StakesScreen)),
  SlipDetailsScreen: lazyScreen(() => import('../features/stakes/SlipDetailsScreen').then((m) => m.SlipDetailsScreen)),
  CustomersScreen: lazyScreen(() => import('../features/customers/CustomersScreen').then((m) => m.CustomersScreen)),
  CustomerDetailsScreen: lazyScreen(() =>
    import('../features/customers/CustomerDetailsScreen').then((m) => m.CustomerDetailsScreen),
  ),
  ProfileScreen: lazyScreen(() => import('../features/profile/ProfileScreen').then((m) => m.ProfileScreen)),
};
