/** The small light-blue "客服帮助" label that opens WeChat customer service. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { WXServiceChannel } from '../channel/wx_service_channel';
import { colors, font, sw } from '../theme';
import { h, r, w } from '../theme/screen_util';

/**
 * iconSize goes through w for the width and h for the height, so the box need not be square on
 * screen; the picture's "contain" mode keeps its proportions.
 */
export interface ServiceHelpLabelProps {
  /** Side of the picture in design units. */
  iconSize: number;
  /**
   * Merged last, so it can replace the label's own height, padding or background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The press handler passes no arguments and does not use what sendReq returns.
 */
export function ServiceHelpLabel({ iconSize, style, testID = 'service_help' }: ServiceHelpLabelProps) {
  return (
    <Pressable
      onPress={() => WXServiceChannel.sendReq()}
      accessibilityRole="button"
      accessibilityLabel="客服帮助"
      style={[styles.label, style]}
      testID={testID}
    >
      <Image
        source={require('../../assets/images/mine/ic_mine_customer_service.png')}
        style={{ width: w(iconSize), height: h(iconSize) }}
        resizeMode="contain"
      />
      <Text style={styles.text} numberOfLines={1}>
        客服帮助
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 11 is half the height of 22, which rounds the ends fully where both scale alike.
 */
const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: h(22),
    paddingHorizontal: sw('xs'),
    borderRadius: r(11),
    backgroundColor: colors.serviceChip,
  },
  text: { marginLeft: sw('xxs'), fontSize: font('body'), color: colors.serviceChipText, flexShrink: 0 },
});
