import type { ReactNode } from 'react';
import type { BarLook } from './barLook';

/** Builds the content of a page or a sheet. */
export type Builder = () => ReactNode;

/**
 * The screens pushed without a route name (the stack shows them as unnamed
 * pages), with their props. The route table in app/ builds them.
 */
export interface PageProps {
  /** The play screen, over the dashboard. */
  PlayScreen: Record<string, never>;
  /** The dashboard, opened on one of its tabs. */
  DashboardBase: { tabIndex: number };
  /** The dashboard's tabs, created with the frame. */
  HomeScreen: Record<string, never>;
  StakesScreen: Record<string, never>;
  CustomersScreen: Record<string, never>;
  WalletScreen: Record<string, never>;
  /** The agent's profile, from the user menu, and its PIN change. */
  ProfileScreen: Record<string, never>;
  ChangePinScreen: Record<string, never>;
  /** The signed-in agent's menu, opened by the "More" pill. */
  UserMenuSheet: Record<string, never>;
  /** The signed-out menu, opened by the three-bar icon. */
  GuestMenuSheet: Record<string, never>;
}

export type PageKey = keyof PageProps;

/** A route name ("/login") or the key of an unnamed page ("PlayScreen"). */
export type RouteTarget = string;

/**
 * What the navigator knows of the app's screens: how to build each, how to
 * fetch its code, and where its road leads next.
 */
export interface RouteTable {
  /** The builder of a named route; an unknown name builds the start page. */
  build(name: string | undefined): Builder;
  /** The builder of an unnamed page. */
  page<K extends PageKey>(key: K, props: PageProps[K]): Builder;
  /** Fetches the code of a route's screen (settles, never rejects). */
  load(target: RouteTarget): Promise<unknown>;
  /** The routes a screen's road reaches next: their code is fetched while it shows. */
  next(target: RouteTarget): readonly RouteTarget[];
  /** How the phone's bars look over a route's screen; the kit's look when absent. */
  bar?(target: RouteTarget | undefined): BarLook | undefined;
}

/** Resolves a route name to the builder of its screen. */
export type RouteResolver = (name: string | undefined) => Builder;

/** A table of plain builders with no code to fetch (tests, a bare navigator). */
export function plainRoutes(
  resolve: RouteResolver,
  pages: Partial<{ [K in PageKey]: (props: PageProps[K]) => ReactNode }> = {},
): RouteTable {
  return {
    build: resolve,
    page: (key, props) => () => pages[key]?.(props) ?? null,
    load: () => Promise.resolve(),
    next: () => [],
  };
}
