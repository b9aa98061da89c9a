/**
 * The system back action: Android's back key on phones, the browser's back button on the web.
 * Pages register what back does while they are on top (refuse it, double-back exit, walk a web
 * view's history); without a rule back closes the top page, and on the last page ends the app.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigatorRef } from '../routers/navigation';
import { exitApp } from './app_exit';

/** Answers true when it handled the back action itself (the page stays). */
export type BackRule = () => boolean;

interface Registered {
  rule: { current: BackRule };
}

const registered: Registered[] = [];

/** Back rule of the focused page while `enabled`. Also turns off the iOS swipe-back gesture. */
export function useSystemBack(rule: BackRule, enabled = true): void {
  const ref = useRef(rule);
  ref.current = rule;
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const entry: Registered = { rule: ref };
      registered.push(entry);
      navigation.setOptions({ gestureEnabled: false } as object);
      return () => {
        const index = registered.indexOf(entry);
        if (index >= 0) registered.splice(index, 1);
      };
    }, [enabled, navigation]),
  );
}

const overlays: BackRule[] = [];

/**
 * A view over every page (a simulated app's sheet) takes the back action first while it shows,
 * the latest first. Answers the removal.
 */
export function addOverlayBack(rule: BackRule): () => void {
  overlays.push(rule);
  return () => {
    const index = overlays.indexOf(rule);
    if (index >= 0) overlays.splice(index, 1);
  };
}

/** A back rule that refuses the back action. */
export const refuseBack: BackRule = () => true;

/** Runs one system back action. */
export function handleSystemBack(): void {
  for (let i = overlays.length - 1; i >= 0; i--) if (overlays[i]()) return;
  const top = registered[registered.length - 1];
  if (top && top.rule.current()) return;
  const nav = navigatorRef.current;
  if (nav?.isReady() && nav.canGoBack()) nav.goBack();
  else exitApp();
}

let installed = false;

/** Feeds the platform's back action into `handleSystemBack`. Called once by the root. */
export function installSystemBack(): () => void {
  if (installed) return () => undefined;
  installed = true;
  if (Platform.OS === 'android') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleSystemBack();
      return true;
    });
    return () => {
      installed = false;
      subscription.remove();
    };
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
    // The app owns one history entry above the page it was opened on; leaving it is a back action.
    const marker = { txfBack: true };
    window.history.pushState(marker, '');
    const onPop = () => {
      window.history.pushState(marker, '');
      handleSystemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      installed = false;
      window.removeEventListener('popstate', onPop);
    };
  }
  return () => {
    installed = false;
  };
}
