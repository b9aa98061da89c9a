/**
 * The navigation service: every page-to-page move of the app, over the root navigator's container
 * ref. It knows the route names and their argument types only, never a page, so any module may
 * move between pages through it. `Routes` (the route table) delegates here.
 *
 * It needs none of the navigator's code (only its actions), so the first screen can move on before
 * the navigator is there: in the browser the navigator loads while the splash shows, and a move
 * asked for before it is ready is made once it is.
 */
import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';
import React from 'react';

import type { RootStackParamList, RouteName } from './route_types';

/** The page a navigation starts from. Every move goes through the one root navigator. */
export type RouteContext = unknown;

/** Name and argument of a route being built. An empty name takes the path being navigated to. */
export class RouteSettings<A = unknown> {
  readonly arguments?: A;

  constructor(
    readonly name?: string,
    argument?: A,
  ) {
    this.arguments = argument;
  }
}

export interface NavigateOptions<A> {
  clearStack?: boolean;
  routeSettings?: RouteSettings<A>;
}

/** Params of every screen of the stack: the route's own name, its argument and a unique id. */
export interface ScreenParams {
  name: string;
  arg?: unknown;
  id: string;
  /** Shown without a transition, the pages below it gone at once (`navHome`). */
  instant?: boolean;
}

/** The screen that stands for a route name the table does not know. */
export const NOT_FOUND = '/notFound';
export const TRANSITION_MS = 250;

let nextId = 0;
const newId = (): string => `r${++nextId}`;

/**
 * Taps are held back while pages slide: a tap meant for the page that is leaving must not land on
 * the one sliding in (see `SlideGuard`).
 */
export const SLIDE_HOLD_MS = TRANSITION_MS + 100;
let sliding = false;
let slideTimer: ReturnType<typeof setTimeout> | undefined;
let lastTopId: string | undefined;
const slideListeners = new Set<() => void>();

function setSliding(value: boolean): void {
  if (sliding === value) return;
  sliding = value;
  slideListeners.forEach((listener) => listener());
}

function holdTaps(): void {
  setSliding(true);
  if (slideTimer !== undefined) clearTimeout(slideTimer);
  slideTimer = setTimeout(() => {
    slideTimer = undefined;
    setSliding(false);
  }, SLIDE_HOLD_MS);
}

/** Resolvers of pushed routes that have not closed yet, and the values they were closed with. */
const pending = new Map<string, (value: unknown) => void>();
const closeValues = new Map<string, unknown>();

/** Route names the table defines; unknown names are pushed as the not-found screen. */
let knownRoutes: ReadonlySet<string> = new Set();

/** The root navigator's container, set by the container itself once it is mounted. */
export const navigatorRef = React.createRef<NavigationContainerRef<RootStackParamList>>();

/** The container, when its navigator is ready. */
function readyNavigator(): NavigationContainerRef<RootStackParamList> | undefined {
  const nav = navigatorRef.current;
  return nav?.isReady() ? nav : undefined;
}

/** Moves asked for before the navigator was ready, made by `Navigation.onReady`. */
const waitingMoves: (() => void)[] = [];

function paramsOf(route: { params?: object } | undefined): ScreenParams | undefined {
  return route?.params as ScreenParams | undefined;
}

function routeIds(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = paramsOf(route)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

function removeBelow(id: string): void {
  const nav = readyNavigator();
  if (!nav) return;
  const state = nav.getRootState();
  if (!state) return;
  const index = state.routes.findIndex((route) => paramsOf(route)?.id === id);
  if (index <= 0) return;
  const routes = state.routes.slice(index);
  nav.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as unknown as NavigationState),
  );
}

export const Navigation = {
  /** Tells the service which names the route table defines. */
  setKnownRoutes(names: Iterable<string>): void {
    knownRoutes = new Set(names);
  },

  /**
   * Pushes the page of `path` with the iOS-style transition. With `clearStack` every page below it
   * is removed. Completes with the value the page is later closed with.
   */
  navigateTo<K extends RouteName>(
    context: RouteContext,
    path: K,
    options: NavigateOptions<RootStackParamList[K]> = {},
  ): Promise<unknown> {
    const nav = readyNavigator();
    if (!nav) {
      return new Promise((resolve) =>
        waitingMoves.push(() => resolve(Navigation.navigateTo(context, path, options))),
      );
    }
    const given = options.routeSettings;
    const settings: RouteSettings<unknown> =
      given === undefined
        ? new RouteSettings(path)
        : !given.name
          ? new RouteSettings(path, given.arguments)
          : given;

    const id = newId();
    const screen = knownRoutes.has(path) ? path : NOT_FOUND;
    const params: ScreenParams = { name: settings.name ?? path, arg: settings.arguments, id };
    const result = new Promise<unknown>((resolve) => pending.set(id, resolve));
    holdTaps();
    nav.dispatch(StackActions.push(screen, params));
    if (options.clearStack) {
      // Let the slide finish, then drop what lies below the new page (its screen stays mounted).
      setTimeout(() => removeBelow(id), TRANSITION_MS + 10);
    }
    return result;
  },

  /** The main page alone on the stack, without a transition. */
  navHome(context: RouteContext): void {
    const nav = readyNavigator();
    if (!nav) {
      waitingMoves.push(() => Navigation.navHome(context));
      return;
    }
    nav.dispatch(CommonActions.reset(Navigation.homeState()));
  },

  /** The stack of the main page alone, as `navHome` leaves it (a navigator may also start with it). */
  homeState(): { index: number; routes: { name: string; params: ScreenParams }[] } {
    return {
      index: 0,
      routes: [{ name: '/mainPage', params: { name: '/mainPage', id: newId(), instant: true } }],
    };
  },

  /** Closes the top page, handing `value` to whoever pushed it. */
  pop(_context: RouteContext, value?: unknown): void {
    const nav = readyNavigator();
    if (!nav?.canGoBack()) return;
    const top = paramsOf(nav.getCurrentRoute());
    if (top?.id) closeValues.set(top.id, value);
    holdTaps();
    nav.goBack();
  },

  /** Pops pages until the route named `name` is on top. */
  popUntil(_context: RouteContext, name: RouteName): void {
    const nav = readyNavigator();
    if (!nav) return;
    const state = nav.getRootState();
    if (!state) return;
    const index = state.routes.findLastIndex((route) => paramsOf(route)?.name === name);
    if (index < 0 || index === state.routes.length - 1) return;
    nav.dispatch(StackActions.pop(state.routes.length - 1 - index));
  },

  /** Name of the page on top of the stack. */
  currentName(): string | undefined {
    const nav = readyNavigator();
    if (!nav) return undefined;
    const route = nav.getCurrentRoute();
    return paramsOf(route)?.name ?? route?.name;
  },

  /** Names of the pages on the stack, bottom first. */
  stackNames(): string[] {
    const nav = readyNavigator();
    if (!nav) return [];
    const routes = nav.getRootState()?.routes ?? [];
    return routes.map((route) => paramsOf(route)?.name ?? route.name);
  },

  /** Completes once the navigator is ready (at once when it is). */
  whenReady(): Promise<void> {
    if (readyNavigator()) return Promise.resolve();
    return new Promise((resolve) => waitingMoves.push(resolve));
  },

  /** Makes the moves asked for before the navigator was ready. The root navigator calls it when it is. */
  onReady(): void {
    for (const move of waitingMoves.splice(0)) move();
  },

  /** Whether pages are sliding, so that taps are held back. */
  isSliding(): boolean {
    return sliding;
  },

  subscribeSliding(listener: () => void): () => void {
    slideListeners.add(listener);
    return () => slideListeners.delete(listener);
  },

  /**
   * Settles the results of routes that left the stack, and holds taps back while a new top page
   * slides in (whatever moved it: a push, a pop, system back). The root navigator calls it on
   * every change.
   */
  onStateChange(state: NavigationState | undefined): void {
    const top = state ? paramsOf(state.routes[state.index]) : undefined;
    if (top?.id !== lastTopId) {
      lastTopId = top?.id;
      if (top && !top.instant) holdTaps();
    }
    const alive = routeIds(state);
    for (const [id, resolve] of pending) {
      if (alive.has(id)) continue;
      pending.delete(id);
      const value = closeValues.get(id);
      closeValues.delete(id);
      resolve(value);
    }
  },
};
