/** A light grey rounded box with an icon and one text field, named for screen readers by its label. */
import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, font, sw } from '../theme';
import { h, r, w } from '../theme/screen_util';

export interface InputBoxProps {
  /** What the field is for, read by screen readers ("手机号"). */
  label: string;
  hint: string;
  icon?: ImageSourcePropType;
  width: number;
  height?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  value?: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  inputRef?: React.RefObject<TextInput | null>;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function InputBox({
  label,
  hint,
  icon,
  width,
  height = h(55),
  maxLength,
  keyboardType = 'default',
  value,
  onChangeText,
  onSubmitEditing,
  inputRef,
  centred = false,
  style,
  testID,
}: InputBoxProps) {
  return (
    <View style={[styles.box, { width, height }, style]}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <TextInput
        ref={inputRef}
        style={[styles.input, centred ? styles.centred : null]}
        placeholder={hint}
        placeholderTextColor={colors.textTertiary}
        keyboardType={keyboardType}
        maxLength={maxLength}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw('inset'),
    borderRadius: r(8),
    backgroundColor: colors.backgroundMuted,
  },
  icon: { width: w(20), height: w(20), marginRight: sw('gap') },
  // minWidth keeps the browser's text field inside its box.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: font('subtitle'),
    color: colors.text,
    padding: 0,
  },
  centred: { textAlign: 'center' },
});
