/**
 * What a list or page shows when it has nothing: a picture, a line of text and, for a failed load,
 * a retry button.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, font, sh, sw } from '../theme';
import { h, r, w } from '../theme/screen_util';

export interface EmptyViewProps {
  text: string;
  image?: ImageSourcePropType;
  imageSize?: { width: number; height: number };
  /** Shown as "重新加载" (or `retryText`) under the text. */
  onRetry?: () => void;
  retryText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const emptyCourseImage = require('../../assets/images/mine/ic_mine_empty_course.png');

export function EmptyView({
  text,
  image = emptyCourseImage,
  imageSize,
  onRetry,
  retryText = '重新加载',
  style,
  testID = 'empty_view',
}: EmptyViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={image}
        resizeMode="contain"
        style={imageSize ?? styles.image}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          style={styles.retry}
          accessibilityRole="button"
          testID={`${testID}.retry`}
        >
          <Text style={styles.retryText}>{retryText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(40) },
  image: { width: w(160), height: w(120) },
  text: { marginTop: sh('md'), fontSize: font('body'), color: colors.textTertiary, textAlign: 'center' },
  retry: {
    marginTop: sh('lg'),
    paddingHorizontal: sw('xl'),
    height: h(34),
    borderRadius: r(17),
    borderWidth: 1,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  retryText: { fontSize: font('body'), color: colors.brand },
});
