import type { ComponentType } from 'react';
import type { Builder } from '../core/nav/Navigator';
import { lazyScreen, type LazyScreen } from '../core/nav/lazyScreen';
import type { PageKey, PageProps, RouteTable, RouteTarget } from '../core/nav/routes';
import { SplashScreen } from '../features/launch/SplashScreen';

/** A screen a later feature will build: a plain page with its route name. */
const later = (name: string) =>
  lazyScreen<object>(() =>
    import('./PlaceholderScreen').then((m) => {
      const Named: ComponentType<object> = () => m.PlaceholderScreen({ name });
      return Named;
    }),
  );

/** Every screen after the first is loaded lazily; these are their loaders. */
const Screens = {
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
  PlayScreen: lazyScreen(() => import('../features/play/view/PlayScreen').then((m) => m.PlayScreen)),
  UserMenuSheet: lazyScreen(() => import('../features/menus/UserMenuSheet').then((m) => m.UserMenuSheet)),
  GuestMenuSheet: lazyScreen(() => import('../features/menus/GuestMenuSheet').then((m) => m.GuestMenuSheet)),
};

interface Route {
  readonly build: Builder;
  /** Fetches the screen's code. */
  readonly load: () => Promise<unknown>;
  /** The routes this screen's road reaches next: their code is fetched while it shows. */
  readonly next: readonly RouteTarget[];
}

const route = <P extends object>(screen: LazyScreen<P>, props: P, next: readonly RouteTarget[] = []): Route => ({
  build: () => screen.render(props),
  load: () => screen.prefetch(),
  next,
});

/** The splash is in the entry; its road depends on the account store, so it asks for that road itself. */
const splash: Route = { build: () => <SplashScreen />, load: () => Promise.resolve(), next: [] };

/** The route table. */
const ROUTES: ReadonlyMap<string, Route> = new Map([
  ['/', splash],
  ['/unapproved_country', route(Screens.UnapprovedCountryScreen, {})],
  ['/intro', route(Screens.IntroScreen, {}, ['/login'])],
  ['/login', route(Screens.LoginScreen, {}, ['/otp', '/dashbase', '/reset_pin'])],
  ['/otp', route(Screens.OtpScreen, {}, ['/complete_and_welcome', '/login'])],
  ['/otp_resetpass', route(Screens.OtpResetPassScreen, {}, ['/new_reset_pin', '/login'])],
  ['/new_pin', route(Screens.NewPinScreen, {}, ['/login'])],
  ['/complete_and_welcome', route(Screens.WelcomeScreen, {}, ['/dashbase'])],
  ['/reset_pin', route(Screens.ResetPinScreen, {}, ['/otp_resetpass', '/login'])],
  ['/new_reset_pin', route(Screens.NewPinScreen, {}, ['/login'])],
  ['/home', route(Screens.HomeScreen, {})],
  ['/withdraw', route(Screens.WithdrawScreen, {})],
  ['/deposit', route(Screens.DepositScreen, {})],
  ['/draws', route(Screens.DrawsScreen, {})],
  ['/howtoplay', route(Screens.HowToPlayScreen, {})],
  ['/tawkchat', route(Screens.TawkChatScreen, {})],
  ['/dashbase', route(Screens.DashboardBase, { tabIndex: 0 }, ['PlayScreen'])],
]);

/** The unnamed pages: their screens and where their roads lead. */
const PAGES: { readonly [K in PageKey]: { readonly screen: LazyScreen<PageProps[K]>; readonly next: readonly RouteTarget[] } } = {
  // a sale may end on the dashboard's stake list
  PlayScreen: { screen: Screens.PlayScreen, next: ['DashboardBase'] },
  DashboardBase: { screen: Screens.DashboardBase, next: ['PlayScreen'] },
  UserMenuSheet: { screen: Screens.UserMenuSheet, next: [] },
  GuestMenuSheet: { screen: Screens.GuestMenuSheet, next: [] },
};

const isPage = (target: RouteTarget): target is PageKey => Object.hasOwn(PAGES, target);

/** The route table as the navigator reads it; any unknown name builds the splash. */
export const AppRouter: RouteTable & { onGenerateRoute(name: string | undefined): Builder } = {
  onGenerateRoute: (name) => (ROUTES.get(name ?? '/') ?? splash).build,
  build: (name) => AppRouter.onGenerateRoute(name),
  page: (key, props) => () => (PAGES[key].screen as LazyScreen<typeof props>).render(props),
  load: (target) => (isPage(target) ? PAGES[target].screen.prefetch() : (ROUTES.get(target) ?? splash).load()),
  next: (target) => (isPage(target) ? PAGES[target].next : (ROUTES.get(target)?.next ?? [])),
};
