/**
 * The splash page, the first screen of every launch. Phones draw the navigator with the first
 * frame, so the splash is simply the navigator's first screen; the browser build draws it before
 * the navigator has loaded (`splash_screen.web.tsx`).
 */
import React from 'react';

import { SplashPage } from '../pages/splash/splash_page';

/** The navigator's first screen. */
export function SplashScreen(): React.ReactElement {
  return <SplashPage />;
}

/** What holds the splash while the navigator loads: nothing, it is there from the start. */
export function SplashBeforeNavigator(): null {
  return null;
}

/** The splash page drawn by the root itself: none, the navigator draws it. */
export function RootSplash(): null {
  return null;
}

/** What covers the app while the main page builds behind the splash: nothing, phones build it after. */
export function SplashCover(): null {
  return null;
}
