/** What a catalogue list shows before its first page: loading, a failure with a retry, or nothing to show. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText, type ErrorEntity } from '../services/error_entity';
import { colors } from '../theme';
import { h } from '../theme/screen_util';
import { EmptyView } from './empty_view';
import type { FirstPageStatus } from './paged_list';

export interface ListStateProps {
  status: FirstPageStatus;
  /** Why the first page failed, when it did. */
  failure?: ErrorEntity;
  /** Shown when the first page came back empty. */
  emptyText: string;
  retry: () => void;
  testID: string;
}

export function ListState({ status, failure, emptyText, retry, testID }: ListStateProps): React.ReactElement {
  if (status === 'loading') {
    return (
      <View style={styles.loading} testID={`${testID}.loading`} accessibilityLabel="加载中">
        <ActivityIndicator color={colors.textTertiary} />
      </View>
    );
  }
  if (status === 'failed') {
    return <EmptyView text={failureText(failure, '加载')} onRetry={retry} testID={`${testID}.failed`} />;
  }
  return <EmptyView text={emptyText} testID={`${testID}.empty`} />;
}

const styles = StyleSheet.create({ loading: { paddingVertical: h(80), alignItems: 'center' } });
