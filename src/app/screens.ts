import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { SlipArgs } from '../features/home/slipArgs';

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
  HomeScreen: lazyScreen(() => import('../features/home/HomeScreen').then((m) => m.HomeScreen)),
  WithdrawScreen: later('/withdraw'),
  DepositScreen: later('/deposit'),
  DrawsScreen: lazyScreen(() => import('../features/draws/DrawsScreen').then((m) => m.DrawsScreen)),
  HowToPlayScreen: lazyScreen(() => import('../features/content/HowToPlayScreen').then((m) => m.HowToPlayScreen)),
  TawkChatScreen: lazyScreen(() => import('../features/content/TawkChatScreen').then((m) => m.TawkChatScreen)),
  DashboardBase: lazyScreen(() => import('../features/dashboard/DashboardBase').then((m) => m.DashboardBase)),
  /** Pushed without a route name. */
  PlayScreen: lazyScreen(() => import('../features/play/PlayScreen').then((m) => m.PlayScreen)),
  UserMenuSheet: lazyScreen(() => import('../features/menus/UserMenuSheet').then((m) => m.UserMenuSheet)),
  GuestMenuSheet: lazyScreen(() => import('../features/menus/GuestMenuSheet').then((m) => m.GuestMenuSheet)),
  /** Pushed without a route name; a plain page with the slip's reference until the slip page lands. */
  SlipDetailsScreen: lazyScreen<SlipArgs>(() =>
    import('./PlaceholderScreen').then((m) => {
      const Slip: ComponentType<SlipArgs> = ({ reference }) => m.PlaceholderScreen({ name: `Slip ${reference}` });
      return Slip;
    }),
  ),
  /** Pushed without a route name. */
  ProfileScreen: later('profile'),
  ChangePinScreen: lazyScreen(() => import('../features/auth/ChangePinScreen').then((m) => m.ChangePinScreen)),
};
