/** The title bar of the app's pages: a centred title and, on the left, the back picture. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, fontWeights } from '../theme';
import { OfflineStrip } from './offline_strip';
import { w } from '../theme/screen_util';

export interface TitleBarProps {
  title: string;
  /** Tap on the back picture; without it the bar shows none. */
  onBack?: () => void;
  /** Elevation of the bar's shadow (0 for none). */
  elevation?: number;
  right?: React.ReactNode;
  /** Under a picture that reaches the top edge: no inset and no ground of its own. */
  transparent?: boolean;
  /** Whether the page shows content while offline: the offline notice says it is the last one. */
  offlineContent?: boolean;
  testID?: string;
}

export const TITLE_BAR_HEIGHT = 56;

export function TitleBar({
  title,
  onBack,
  elevation = 0,
  right,
  transparent = false,
  offlineContent = false,
  testID = 'title_bar',
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: insets.top },
        transparent ? styles.transparent : null,
        elevation > 0 ? { elevation, ...shadow(elevation) } : null,
      ]}
    >
      <View style={styles.row}>
        <Text
          style={[styles.title, transparent ? styles.titleOnPicture : null]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        {onBack ? (
          <Pressable
            testID={`${testID}.back`}
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={require('../../assets/images/ic_back.png')} style={styles.backImage} />
          </Pressable>
        ) : null}
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {transparent ? null : <OfflineStrip hasContent={offlineContent} />}
    </View>
  );
}

function shadow(elevation: number) {
  return {
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: elevation * 2,
    shadowOffset: { width: 0, height: elevation },
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, zIndex: 1 },
  transparent: { backgroundColor: 'transparent' },
  row: { height: TITLE_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  title: {
    fontSize: font('pageTitle'),
    fontWeight: fontWeights.semibold,
    color: colors.textStrong,
    maxWidth: '70%',
  },
  titleOnPicture: { color: colors.textOnDark },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    justifyContent: 'center',
    paddingLeft: 16,
  },
  backImage: { width: w(8), height: w(14), resizeMode: 'contain' },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
