/**
 * The splash page in the browser, where the navigator loads while the splash shows. The root draws
 * the page itself (`RootSplash`), through a portal into a node of its own, and places that node in
 * the slot that stands where the navigator will be (`SplashBeforeNavigator`). Once the navigator is
 * there its first screen (`SplashScreen`) takes the node over: the page is drawn once, keeps its
 * state and its pictures, and moves with its screen. It goes when its screen leaves the stack.
 */
import React, { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { SplashPage } from '../pages/splash/splash_page';

let node: HTMLElement | undefined;

/** The splash page's own node; it adds no box of its own, so the page lays out in its slot. */
function splashNode(): HTMLElement {
  if (!node) {
    node = document.createElement('div');
    node.style.display = 'contents';
  }
  return node;
}

let gone = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isGone = () => gone;

/** A view that holds the splash page's node while it is mounted; `onLeave` runs when it unmounts. */
function Slot({ onLeave }: { onLeave?: () => void }): React.ReactElement {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    (slot.current as unknown as HTMLElement).appendChild(splashNode());
    return onLeave;
  }, [onLeave]);
  return <View ref={slot} style={styles.slot} />;
}

function leave(): void {
  gone = true;
  listeners.forEach((listener) => listener());
}

/** The navigator's first screen: it takes the splash page's node. */
export function SplashScreen(): React.ReactElement {
  return <Slot onLeave={leave} />;
}

/** Where the navigator will be, holding the splash page until the navigator's first screen takes it. */
export function SplashBeforeNavigator(): React.ReactElement {
  return <Slot />;
}

/** The splash page itself, drawn by the root until its screen has left the stack. */
export function RootSplash(): React.ReactElement | null {
  const hidden = useSyncExternalStore(subscribe, isGone, isGone);
  return hidden ? null : createPortal(<SplashPage />, splashNode());
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
