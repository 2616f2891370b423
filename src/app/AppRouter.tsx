import type { Builder } from '../core/nav/Navigator';
import { lazyScreen, type LazyScreen } from '../core/nav/lazyScreen';
import type { PageKey, PageProps, RouteTable, RouteTarget } from '../core/nav/routes';
import { DARK_BAR, type BarLook } from '../core/nav/barLook';
import { SplashScreen } from '../features/launch/SplashScreen';
import { loadSignedInCubits } from './cubits';

/** A signed-in screen's code, with the state holders it reads (they are not part of the first start). */
const signedIn =
  <T,>(load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), loadSignedInCubits()]).then(([screen]) => screen);

/** Every screen after the first is loaded lazily; these are their loaders. */
const Screens = {
  IntroScreen: lazyScreen(() => import('../features/launch/IntroScreen').then((m) => m.IntroScreen)),
  UnapprovedCountryScreen: lazyScreen(() => import('../features/launch/UnapprovedCountryScreen').then((m) => m.UnapprovedCountryScreen)),
  LoginScreen: lazyScreen(() => import('../features/auth/LoginScreen').then((m) => m.LoginScreen)),
  OtpScreen: lazyScreen(() => import('../features/auth/OtpScreen').then((m) => m.OtpScreen)),
  OtpResetPassScreen: lazyScreen(() => import('../features/auth/OtpResetPassScreen').then((m) => m.OtpResetPassScreen)),
  NewPinScreen: lazyScreen(() => import('../features/auth/NewPinScreen').then((m) => m.NewPinScreen)),
  WelcomeScreen: lazyScreen(() => import('../features/auth/WelcomeScreen').then((m) => m.WelcomeScreen)),
  ResetPinScreen: lazyScreen(() => import('../features/auth/ResetPinScreen').then((m) => m.ResetPinScreen)),
  HomeScreen: lazyScreen(signedIn(() => import('../features/home/HomeScreen').then((m) => m.HomeScreen))),
  WithdrawScreen: lazyScreen(signedIn(() => import('../features/wallet/WithdrawScreen').then((m) => m.WithdrawScreen))),
  DepositScreen: lazyScreen(signedIn(() => import('../features/wallet/DepositScreen').then((m) => m.DepositScreen))),
  WalletScreen: lazyScreen(signedIn(() => import('../features/wallet/WalletScreen').then((m) => m.WalletScreen))),
  StakesScreen: lazyScreen(signedIn(() => import('../features/stakes/StakesScreen').then((m) => m.StakesScreen))),
  SlipDetailsScreen: lazyScreen(signedIn(() => import('../features/stakes/SlipDetailsScreen').then((m) => m.SlipDetailsScreen))),
  CustomersScreen: lazyScreen(signedIn(() => import('../features/customers/CustomersScreen').then((m) => m.CustomersScreen))),
  CustomerDetailsScreen: lazyScreen(
    signedIn(() => import('../features/customers/CustomerDetailsScreen').then((m) => m.CustomerDetailsScreen)),
  ),
  ProfileScreen: lazyScreen(signedIn(() => import('../features/profile/ProfileScreen').then((m) => m.ProfileScreen))),
  ChangePinScreen: lazyScreen(signedIn(() => import('../features/auth/ChangePinScreen').then((m) => m.ChangePinScreen))),
  DrawsScreen: lazyScreen(signedIn(() => import('../features/draws/DrawsScreen').then((m) => m.DrawsScreen))),
  HowToPlayScreen: lazyScreen(signedIn(() => import('../features/content/HowToPlayScreen').then((m) => m.HowToPlayScreen))),
  TawkChatScreen: lazyScreen(signedIn(() => import('../features/content/TawkChatScreen').then((m) => m.TawkChatScreen))),
  DashboardBase: lazyScreen(signedIn(() => import('../features/dashboard/DashboardBase').then((m) => m.DashboardBase))),
  PlayScreen: lazyScreen(signedIn(() => import('../features/play/view/PlayScreen').then((m) => m.PlayScreen))),
  UserMenuSheet: lazyScreen(signedIn(() => import('../features/menus/UserMenuSheet').then((m) => m.UserMenuSheet))),
  GuestMenuSheet: lazyScreen(() => import('../features/menus/GuestMenuSheet').then((m) => m.GuestMenuSheet)),
  SalesReportScreen: lazyScreen(signedIn(() => import('../features/report/SalesReportScreen').then((m) => m.SalesReportScreen))),
};

interface Route {
  readonly build: Builder;
  /** Fetches the screen's code. */
  readonly load: () => Promise<unknown>;
  /** The routes this screen's road reaches next: their code is fetched while it shows. */
  readonly next: readonly RouteTarget[];
  /** How the phone's bars look over it, when not the kit's white. */
  readonly bar?: BarLook;
}

const route = <P extends object>(screen: LazyScreen<P>, props: P, next: readonly RouteTarget[] = [], bar?: BarLook): Route => ({
  build: () => screen.render(props),
  load: () => screen.prefetch(),
  next,
  bar,
});

/** The splash is in the entry; its road depends on the account store, so it asks for that road itself. */
const splash: Route = { build: () => <SplashScreen />, load: () => Promise.resolve(), next: [], bar: DARK_BAR };

/** Pages on a light grey ground under a white top bar. */
const GREY_GROUND: BarLook = { color: '#ffffff', style: 'light', bottom: '#f7f7f7' };

/** The route table. */
const ROUTES: ReadonlyMap<string, Route> = new Map([
  ['/', splash],
  ['/unapproved_country', route(Screens.UnapprovedCountryScreen, {})],
  ['/intro', route(Screens.IntroScreen, {}, ['/login'], DARK_BAR)],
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
const PAGES: {
  readonly [K in PageKey]: { readonly screen: LazyScreen<PageProps[K]>; readonly next: readonly RouteTarget[]; readonly bar?: BarLook };
} = {
  // a sale may end on the dashboard's stake list
  PlayScreen: { screen: Screens.PlayScreen, next: ['DashboardBase'] },
  DashboardBase: { screen: Screens.DashboardBase, next: ['PlayScreen'] },
  HomeScreen: { screen: Screens.HomeScreen, next: ['/draws', '/howtoplay', 'SlipDetailsScreen'] },
  StakesScreen: { screen: Screens.StakesScreen, next: ['SlipDetailsScreen'] },
  SlipDetailsScreen: { screen: Screens.SlipDetailsScreen, next: [], bar: GREY_GROUND },
  CustomersScreen: { screen: Screens.CustomersScreen, next: ['CustomerDetailsScreen'] },
  CustomerDetailsScreen: { screen: Screens.CustomerDetailsScreen, next: [], bar: GREY_GROUND },
  ProfileScreen: { screen: Screens.ProfileScreen, next: ['ChangePinScreen'] },
  ChangePinScreen: { screen: Screens.ChangePinScreen, next: [] },
  WalletScreen: { screen: Screens.WalletScreen, next: ['/deposit', '/withdraw'] },
  UserMenuSheet: { screen: Screens.UserMenuSheet, next: [] },
  GuestMenuSheet: { screen: Screens.GuestMenuSheet, next: [] },
  // its chart's code comes with the page only
  SalesReportScreen: { screen: Screens.SalesReportScreen, next: [] },
};

const isPage = (target: RouteTarget): target is PageKey => Object.hasOwn(PAGES, target);

/** The route table as the navigator reads it; any unknown name builds the splash. */
export const AppRouter: RouteTable & { onGenerateRoute(name: string | undefined): Builder } = {
  onGenerateRoute: (name) => (ROUTES.get(name ?? '/') ?? splash).build,
  build: (name) => AppRouter.onGenerateRoute(name),
  page: (key, props) => () => (PAGES[key].screen as LazyScreen<typeof props>).render(props),
  load: (target) => (isPage(target) ? PAGES[target].screen.prefetch() : (ROUTES.get(target) ?? splash).load()),
  next: (target) => (isPage(target) ? PAGES[target].next : (ROUTES.get(target)?.next ?? [])),
  // an unknown name builds the splash, and looks like it; a page pushed by its builder alone has the kit's look
  bar: (target) => (target === undefined ? undefined : isPage(target) ? PAGES[target].bar : (ROUTES.get(target) ?? splash).bar),
};
