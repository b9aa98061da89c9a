/**
 * The route table and every page-to-page move of the app. A route name is a path such as
 * "/teacherPage"; what a page needs travels as the route argument, never in the path.
 */
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React from 'react';
import { Easing, Platform } from 'react-native';

import { Constant } from '../config/constant';
import * as handlers from './router_handler';
import { Handler, notFoundHandler } from './router_handler';
import type { RootStackParamList, RouteName } from './route_types';

export type { RootStackParamList, RouteName } from './route_types';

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
}

const NOT_FOUND = '/notFound';
const TRANSITION_MS = 250;

export class Router {
  private readonly _routes = new Map<string, Handler<any>>();
  notFoundHandler: Handler<unknown> = notFoundHandler;

  define(name: string, handler: Handler<any>): void {
    this._routes.set(name, handler);
  }

  /** Route names in the order they were defined. */
  get names(): string[] {
    return [...this._routes.keys()];
  }

  has(name: string): boolean {
    return this._routes.has(name);
  }

  handlerFor(name: string): Handler<any> {
    return this._routes.get(name) ?? this.notFoundHandler;
  }
}

let nextId = 0;
const newId = (): string => `r${++nextId}`;

/** Resolvers of pushed routes that have not closed yet, and the values they were closed with. */
const pending = new Map<string, (value: unknown) => void>();
const closeValues = new Map<string, unknown>();

function routeIds(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as ScreenParams | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

export class Routes {
  private static _router: Router | undefined;

  static get router(): Router {
    return (Routes._router ??= new Router());
  }

  /** Installs the not-found handler and the routes in table order. */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    router.define('/mainPage', handlers.mainPageHandler());
    router.define('/teacherPage', handlers.teacherPageHandler());
    router.define('/allLiveListPage', handlers.allLiveListPageHandler());
    router.define('/freeLiveListPage', handlers.freeLiveListPageHandler());
    router.define('/freeCourseListPage', handlers.freeCourseListPageHandler());
    router.define('/allCourseListPage', handlers.allCourseListPageHandler());
    router.define('/teacherListPage', handlers.teacherListPageHandler());
    router.define('/loginPage', handlers.loginPageHandler());
    router.define('/numberAttestPage', handlers.numberAttestPageHandler());
    router.define('/completeMessagePage', handlers.completeMessagePageHandler());
    router.define('/birthdayPage', handlers.birthdayPageHandler());
    router.define('/minePage', handlers.minePageHandler());
    router.define('/myCoursePage', handlers.myCoursePageHandler());
    router.define('/settingPage', handlers.settingPageHandler());
    router.define('/editMessagePage', handlers.editMessagePageHandler());
    router.define('/oneClickLoginPage', handlers.oneClickLoginPageHandler());
    router.define('/webViewPage', handlers.webViewPageHandler());
    router.define('/courseDetailPage', handlers.courseDetailPageHandler());
  }

  /**
   * Pushes the page of `path` with the iOS-style transition. With `clearStack` every page below it
   * is removed. Completes with the value the page is later closed with.
   */
  static navigateTo<K extends RouteName>(
    _context: RouteContext,
    path: K,
    options: NavigateOptions<RootStackParamList[K]> = {},
  ): Promise<unknown> {
    const given = options.routeSettings;
    const settings: RouteSettings<unknown> =
      given === undefined
        ? new RouteSettings(path)
        : !given.name
          ? new RouteSettings(path, given.arguments)
          : given;
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);

    const id = newId();
    const screen = Routes.router.has(path) ? path : NOT_FOUND;
    const params: ScreenParams = { name: settings.name ?? path, arg: settings.arguments, id };
    const result = new Promise<unknown>((resolve) => pending.set(id, resolve));
    nav.dispatch(StackActions.push(screen, params));
    if (options.clearStack) {
      // Let the slide finish, then drop what lies below the new page (its screen stays mounted).
      setTimeout(() => Routes._removeBelow(id), TRANSITION_MS + 10);
    }
    return result;
  }

  /** The main page alone on the stack, without a transition. */
  static navHome(_context: RouteContext): void {
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return;
    const params: ScreenParams = { name: '/mainPage', id: newId() };
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/mainPage', params }] }));
  }

  /** Closes the top page, handing `value` to whoever pushed it. */
  static pop(_context: RouteContext, value?: unknown): void {
    const nav = Constant.navigatorKey;
    if (!nav.isReady() || !nav.canGoBack()) return;
    const top = nav.getCurrentRoute()?.params as ScreenParams | undefined;
    if (top?.id) closeValues.set(top.id, value);
    nav.goBack();
  }

  /** Pops pages until the route named `name` is on top. */
  static popUntil(_context: RouteContext, name: RouteName): void {
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return;
    const state = nav.getRootState();
    if (!state) return;
    const index = state.routes.findLastIndex(
      (route) => (route.params as ScreenParams | undefined)?.name === name,
    );
    if (index < 0 || index === state.routes.length - 1) return;
    nav.dispatch(StackActions.pop(state.routes.length - 1 - index));
  }

  /** Name of the page on top of the stack. */
  static currentName(): string | undefined {
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return undefined;
    return (nav.getCurrentRoute()?.params as ScreenParams | undefined)?.name ?? nav.getCurrentRoute()?.name;
  }

  /** Names of the pages on the stack, bottom first. */
  static stackNames(): string[] {
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return [];
    const routes = nav.getRootState()?.routes ?? [];
    return routes.map((route) => (route.params as ScreenParams | undefined)?.name ?? route.name);
  }

  private static _removeBelow(id: string): void {
    const nav = Constant.navigatorKey;
    if (!nav.isReady()) return;
    const state = nav.getRootState();
    if (!state) return;
    const index = state.routes.findIndex((route) => (route.params as ScreenParams | undefined)?.id === id);
    if (index <= 0) return;
    const routes = state.routes.slice(index);
    nav.dispatch(
      CommonActions.reset({ ...state, index: routes.length - 1, routes } as unknown as NavigationState),
    );
  }

  /** Settles the results of routes that left the stack. The root navigator calls it on every change. */
  static onStateChange(state: NavigationState | undefined): void {
    const alive = routeIds(state);
    for (const [id, resolve] of pending) {
      if (alive.has(id)) continue;
      pending.delete(id);
      const value = closeValues.get(id);
      closeValues.delete(id);
      resolve(value);
    }
  }
}

const Stack = createStackNavigator<Record<string, ScreenParams | undefined>>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  gestureEnabled: Platform.OS === 'ios',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: TRANSITION_MS, easing: Easing.out(Easing.poly(4)) } },
    close: { animation: 'timing', config: { duration: TRANSITION_MS, easing: Easing.out(Easing.poly(4)) } },
  },
  // Keeps web lists from growing to their full height and the page from doubling during a slide.
  cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
};

function RouteScreen({
  route,
}: StackScreenProps<Record<string, ScreenParams | undefined>>): React.ReactElement | null {
  const params = route.params;
  const handler =
    route.name === NOT_FOUND ? Routes.router.notFoundHandler : Routes.router.handlerFor(route.name);
  return handler.build(params?.arg);
}

function SplashScreen(): React.ReactElement | null {
  return handlers.splashPageHandler().build(undefined);
}

/** The root stack: the splash page first (tests may start elsewhere), then every route of the table. */
export function RootNavigator({
  firstPage = SplashScreen,
}: {
  firstPage?: React.ComponentType;
}): React.ReactElement {
  const names = Routes.router.names;
  return (
    <Stack.Navigator initialRouteName="/splash" screenOptions={screenOptions}>
      <Stack.Screen name="/splash" component={firstPage} initialParams={{ name: '/splash', id: 'splash' }} />
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} getId={({ params }) => params?.id} />
      ))}
      <Stack.Screen name={NOT_FOUND} component={RouteScreen} getId={({ params }) => params?.id} />
    </Stack.Navigator>
  );
}
