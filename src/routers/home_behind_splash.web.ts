/**
 * The browser builds the main page behind the splash: during the splash's wait once the stored
 * token is known to be good (as the navigator's first page when the navigator is not there yet),
 * else when the wait is over. The page is built in slices that leave the splash responsive, and the
 * splash lifts off a page already drawn. The splash covers the app from the start of that build
 * until the wait is over and the main page has drawn its first frame (or at most `MAX_HOLD_MS` past
 * the wait, should the build be slow). The navigator is drawn once the main page's pages have
 * loaded (`app_body_loader.web.ts`), so a ready navigator has them at hand.
 */
import { startTransition, useEffect, useState } from 'react';

import { afterFirstFrame } from '../utils/after_first_frame';
import { Navigation } from './navigation';

const MAX_HOLD_MS = 2000;

/**
 * idle → preparing (the navigator and the pages loading) → building (the main page behind the
 * splash) → shown. `off`: the splash's next page is moved to as any page, at the end of the wait.
 */
type Phase = 'idle' | 'preparing' | 'building' | 'shown' | 'off';

let phase: Phase = 'idle';
let waitOver = false;
let drawn = false;
let atHome: boolean | undefined;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function setPhase(next: Phase): void {
  phase = next;
  notify();
}

/** Whether the splash covers the app, the main page building behind it. */
export function coversNow(): boolean {
  return phase === 'building';
}

export function subscribeCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function lift(): void {
  clearTimeout(holdTimer);
  if (phase === 'building') setPhase('shown');
}

function liftWhenDrawn(): void {
  if (waitOver && drawn) lift();
}

/** Holds the splash over the build at most `MAX_HOLD_MS` once the wait is over. */
function holdAtMost(): void {
  clearTimeout(holdTimer);
  holdTimer = setTimeout(lift, MAX_HOLD_MS);
}

/**
 * The token is known to be good while the splash still waits: the main page starts building behind
 * it, once the navigator is there.
 */
export function buildHomeBehindSplash(): void {
  if (phase !== 'idle') return;
  phase = 'preparing';
  void Navigation.whenReady().then(() => {
    if (phase !== 'preparing') return;
    setPhase('building');
    Navigation.navHome(null);
    if (waitOver) holdAtMost();
  });
}

/**
 * Whether the navigator starts with the main page (asked once, as it is first built): when the
 * token was known to be good before the navigator was there, the main page is built behind the
 * splash as the navigator's first page.
 */
export function startsAtHome(): boolean {
  // Decided once: a render React starts over asks again. Asked while rendering, so the splash is
  // told only once the navigator is drawn (`navigatorDrawn`).
  if (atHome === undefined) {
    atHome = phase === 'preparing';
    if (atHome) {
      phase = 'building';
      if (waitOver) holdAtMost();
    }
  }
  return atHome;
}

/** The navigator has drawn its first page: one it started with behind the splash is covered now. */
export function navigatorDrawn(): void {
  if (atHome && phase === 'building') notify();
}

/**
 * The splash's wait is over: its next page comes on top. The main page is built behind the splash
 * (started now when it was not started during the wait) and shows once drawn.
 */
export function leaveSplash(to: 'home' | 'login'): void {
  if (to === 'home' && (phase === 'idle' || phase === 'preparing' || phase === 'building')) {
    waitOver = true;
    buildHomeBehindSplash();
    if (phase !== 'building') return;
    // Whatever moved the stack on meanwhile (a rejected login) shows at once; a navigator still
    // being built has the main page to come.
    const top = Navigation.currentName();
    if (top !== undefined && top !== '/mainPage') lift();
    else {
      holdAtMost();
      liftWhenDrawn();
    }
    return;
  }
  const covering = phase === 'building';
  if (!covering) phase = 'off';
  if (to === 'home') Navigation.navHome(null);
  else void Navigation.navigateTo(null, '/loginPage', { clearStack: true });
  if (covering) lift();
}

/**
 * Whether the main page builds its tabs in this render. Behind the splash it first draws without
 * them and builds them in a transition; the frame after they are drawn, the splash may lift.
 */
export function useBuildHome(): boolean {
  const [builds, setBuilds] = useState(() => phase !== 'building' || drawn);
  useEffect(() => {
    if (!builds) {
      startTransition(() => setBuilds(true));
      return undefined;
    }
    if (phase !== 'building' || drawn) return undefined;
    return afterFirstFrame(() => {
      drawn = true;
      liftWhenDrawn();
    });
  }, [builds]);
  return builds;
}

/** Back to a fresh start, for tests. */
export function resetHomeBehindSplashForTests(): void {
  clearTimeout(holdTimer);
  phase = 'idle';
  waitOver = false;
  drawn = false;
  atHome = undefined;
}
