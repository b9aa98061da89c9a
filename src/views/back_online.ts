/**
 * Reloads a page once when the app comes back from offline: at once when the page is on top (its
 * screen focused and, inside the main page, its tab the current one), else when it next comes on top.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { Connectivity } from '../state/connectivity';
import { useTabCurrent } from './when_shown';

export function useBackOnline(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const tabCurrent = useTabCurrent();
  const latest = useRef(reload);
  latest.current = reload;
  const state = useRef({ pending: false, tabCurrent });
  state.current.tabCurrent = tabCurrent;

  const onTop = () => (navigation?.isFocused() ?? true) && state.current.tabCurrent;
  const reloadIfOnTop = () => {
    if (!state.current.pending || !onTop()) return;
    state.current.pending = false;
    latest.current();
  };

  useEffect(
    () =>
      Connectivity.onReturn(() => {
        state.current.pending = true;
        reloadIfOnTop();
      }),
    // The page's own listener, for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => navigation?.addListener('focus', reloadIfOnTop), [navigation]);
  useEffect(() => {
    if (tabCurrent) reloadIfOnTop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabCurrent]);
}
