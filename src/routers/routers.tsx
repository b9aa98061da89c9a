/**
 * The route table: every route name with the handler that builds its page, and the root stack
 * navigator. A route name is a path such as "/teacherPage"; what a page needs travels as the route
 * argument, never in the path.
 */
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React from 'react';
import { Easing, Platform } from 'react-native';

import { colors } from '../theme';
import { Navigation, NOT_FOUND, TRANSITION_MS, type ScreenParams } from './navigation';
import * as handlers from './router_handler';
import { Handler, notFoundHandler } from './router_handler';
import { SlideGuard } from './slide_guard';
import { SplashScreen } from './splash_screen';

export type { RootStackParamList, RouteName } from './route_types';
export {
  Navigation,
  RouteSettings,
  type NavigateOptions,
  type RouteContext,
  type ScreenParams,
} from './navigation';

export class Router {
  private readonly _routes = new Map<string, Handler<any>>();
  notFoundHandler: Handler<unknown> = notFoundHandler;

  define(name: string, handler: Handler<any>): void {
    this._routes.set(name, handler);
    Navigation.setKnownRoutes(this._routes.keys());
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

/** The route table. Moves between pages are the navigation service's; `Routes` hands them on. */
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

  static readonly navigateTo = Navigation.navigateTo;
  static readonly navHome = Navigation.navHome;
  static readonly pop = Navigation.pop;
  static readonly popUntil = Navigation.popUntil;
  static readonly currentName = Navigation.currentName;
  static readonly stackNames = Navigation.stackNames;
  static readonly onStateChange = Navigation.onStateChange;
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
  cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
};

const instantOptions: StackNavigationOptions = { animation: 'none' };

/** A page opened by `navHome` appears at once; the stack then drops the pages below it with it. */
const screenOptionsOf = ({ route }: { route: { params?: ScreenParams } }): StackNavigationOptions =>
  route.params?.instant ? instantOptions : {};

function RouteScreen({
  route,
}: StackScreenProps<Record<string, ScreenParams | undefined>>): React.ReactElement | null {
  const params = route.params;
  const handler =
    route.name === NOT_FOUND ? Routes.router.notFoundHandler : Routes.router.handlerFor(route.name);
  return handler.build(params?.arg);
}

/** The root stack: the splash page first (tests may start elsewhere), then every route of the table. */
export function RootNavigator({
  firstPage = SplashScreen,
}: {
  firstPage?: React.ComponentType;
}): React.ReactElement {
  const names = Routes.router.names;
  return (
    <>
      <Stack.Navigator initialRouteName="/splash" screenOptions={screenOptions}>
        <Stack.Screen
          name="/splash"
          component={firstPage}
          initialParams={{ name: '/splash', id: 'splash' }}
        />
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteScreen}
            getId={({ params }) => params?.id}
            options={screenOptionsOf}
          />
        ))}
        <Stack.Screen name={NOT_FOUND} component={RouteScreen} getId={({ params }) => params?.id} />
      </Stack.Navigator>
      <SlideGuard />
    </>
  );
}
