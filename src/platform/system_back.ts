/**
 * The system back action: Android's back key on phones, the browser's back button on the web.
 * Pages register what back does while they are on top (refuse it, double-back exit, walk a web
 * view's history); without a rule back closes the top page, and on the last page ends the app.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Constant } from '../config/constant';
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

/**
 * A back rule above every page's, for a screen drawn over the navigator (a simulated native
 * screen). Answers the function that removes it.
 */
export function addOverlayBackRule(rule: BackRule): () => void {
  const entry: Registered = { rule: { current: rule } };
  registered.push(entry);
  return () => {
    const index = registered.indexOf(entry);
    if (index >= 0) registered.splice(index, 1);
  };
}

/** A back rule that refuses the back action. */
export const refuseBack: BackRule = () => true;

/** Runs one system back action. */
export function handleSystemBack(): void {
  const top = registered[registered.length - 1];
  if (top && top.rule.current()) return;
  const nav = Constant.navigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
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
