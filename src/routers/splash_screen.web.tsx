/**
 * The splash page in the browser, where the navigator loads while the splash shows. The root draws
 * the page itself (`RootSplash`), through a portal into a node of its own, first in a slot over the
 * place of the navigator (`SplashBeforeNavigator`). Once the navigator is there its first screen
 * (`SplashScreen`) takes the node over, between two presses (a node moved while pressed loses its
 * click): the page is drawn once, keeps its state and its pictures, and from then on moves with its
 * screen. It goes when its screen leaves the stack.
 */
import React, { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { SplashPage } from '../pages/splash/splash_page';
import { coversNow, subscribeCover } from './home_behind_splash.web';

/** How long a hand-over waits for a press to end, at most (its release may never be seen). */
const PRESS_WAIT_MS = 500;

/** `cover`: over the whole app, while the main page builds behind it (`home_behind_splash.web.ts`). */
type Place = 'root' | 'navigator' | 'cover' | 'gone';

let place: Place = 'root';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const currentPlace = () => place;

function moveTo(next: Place): void {
  place = next;
  listeners.forEach((listener) => listener());
}

subscribeCover(() => {
  if (place === 'cover' && !coversNow()) moveTo('gone');
  // A navigator that starts with the main page never takes the splash over.
  else if (place === 'root' && coversNow()) moveTo('cover');
});

let node: HTMLElement | undefined;
const pressing = new Set<number>();
let pending: (() => void) | undefined;

/** The splash page's own node; it adds no box of its own, so the page lays out in its slot. */
function splashNode(): HTMLElement {
  if (!node) {
    node = document.createElement('div');
    node.style.display = 'contents';
    // The presses under way, so that the node is never moved while one lasts.
    document.addEventListener('pointerdown', (e) => pressing.add(e.pointerId), true);
    const release = (e: PointerEvent) => {
      pressing.delete(e.pointerId);
      // The click follows the release in the same task.
      if (pressing.size === 0 && pending) setTimeout(() => pending?.(), 0);
    };
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
  }
  return node;
}

/** Puts the node into the navigator's screen, once no press lasts. */
function handOver(slot: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const move = () => {
    if (pending !== move) return;
    pending = undefined;
    clearTimeout(timer);
    slot.appendChild(splashNode());
    moveTo('navigator');
  };
  pending = move;
  if (pressing.size === 0) move();
  else timer = setTimeout(() => pending === move && move(), PRESS_WAIT_MS);
  return () => {
    if (pending === move) pending = undefined;
    clearTimeout(timer);
  };
}

/** The navigator's first screen: it takes the splash page's node over. */
export function SplashScreen(): React.ReactElement {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const cancel = handOver(slot.current as unknown as HTMLElement);
    return () => {
      cancel();
      moveTo(coversNow() ? 'cover' : 'gone');
    };
  }, []);
  return <View ref={slot} style={styles.screen} />;
}

/** Over the place of the navigator, holding the splash page until the navigator's first screen takes it. */
export function SplashBeforeNavigator(): React.ReactElement | null {
  const slot = useRef<View>(null);
  const at = useSyncExternalStore(subscribe, currentPlace, currentPlace);
  useLayoutEffect(() => {
    if (at === 'root') (slot.current as unknown as HTMLElement).appendChild(splashNode());
  }, [at]);
  return at === 'root' ? <View ref={slot} style={styles.before} pointerEvents="box-none" /> : null;
}

/** Over the whole app, holding the splash page while the main page builds behind it. */
export function SplashCover(): React.ReactElement | null {
  const slot = useRef<View>(null);
  const at = useSyncExternalStore(subscribe, currentPlace, currentPlace);
  useLayoutEffect(() => {
    if (at === 'cover') (slot.current as unknown as HTMLElement).appendChild(splashNode());
  }, [at]);
  return at === 'cover' ? <View ref={slot} style={styles.before} /> : null;
}

/** The splash page itself, drawn by the root until its screen has left the stack (and its cover lifted). */
export function RootSplash(): React.ReactElement | null {
  const at = useSyncExternalStore(subscribe, currentPlace, currentPlace);
  return at === 'gone' ? null : createPortal(<SplashPage />, splashNode());
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  before: { ...StyleSheet.absoluteFill },
});
