/** What a catalogue list shows before its first page: loading, a failure with a retry, or nothing to show. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { h } from '../utils/screen_util';
import { EmptyView } from './empty_view';
import type { FirstPageStatus } from './paged_list';

export interface ListStateProps {
  status: FirstPageStatus;
  /** Shown when the first page came back empty. */
  emptyText: string;
  retry: () => void;
  testID: string;
}

export function ListState({ status, emptyText, retry, testID }: ListStateProps): React.ReactElement {
  if (status === 'loading') {
    return (
      <View style={styles.loading} testID={`${testID}.loading`} accessibilityLabel="加载中">
        <ActivityIndicator color={colors.textTertiary} />
      </View>
    );
  }
  if (status === 'failed') {
    return <EmptyView text="加载失败，请检查网络后重试" onRetry={retry} testID={`${testID}.failed`} />;
  }
  return <EmptyView text={emptyText} testID={`${testID}.empty`} />;
}

const styles = StyleSheet.create({ loading: { paddingVertical: h(80), alignItems: 'center' } });
