/**
 * The app's pull-to-refresh list: a FlatList with a pull-down header, a classic load-more footer
 * and a controller the page drives (`refreshCompleted`, `loadComplete`, `loadNoData`,
 * `resetNoData`, `loadFailed`).
 *
 * Phones pull with the native RefreshControl; the browser's own pull is in `refresh_list.web.tsx`.
 */
import React, { useState } from 'react';
import { Animated, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useRefreshListCore, type RefreshListProps } from './refresh_list_core';
import { HEADER_HEIGHT } from './refresh_list_controller';
import { HeaderContent } from './refresh_list_header';
import { GREY } from './refresh_list_icons';

export { useRefreshController, type RefreshListProps } from './refresh_list_core';
export {
  PullGesture,
  PullUpTrigger,
  pullDistance,
  RefreshController,
  type FooterStatus,
  type HeaderStatus,
  type RefreshState,
} from './refresh_list_controller';

export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const { state, enablePullDown, style, startRefresh, flatListProps } = useRefreshListCore(props);
  const [pull] = useState(() => new Animated.Value(0));
  return (
    <View style={[styles.fill, style]}>
      {state.header === 'completed' ? (
        <View testID="refresh_list.header" style={styles.header}>
          <HeaderContent phase="completed" pull={pull} />
        </View>
      ) : null}
      <FlatList<T>
        {...flatListProps}
        refreshControl={
          enablePullDown ? (
            <RefreshControl
              refreshing={state.header === 'refreshing'}
              onRefresh={startRefresh}
              colors={[GREY]}
              tintColor={GREY}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT },
});
