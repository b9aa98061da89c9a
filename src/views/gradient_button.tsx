/**
 * The app's fully rounded gradient button, with presets for its standard uses. A press whose
 * handler returns a promise (a request, or a move that completes when the pushed page closes)
 * ignores further presses until it settles, so one tap starts one thing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontWeights, sw } from '../theme';
import { h, sp, w } from '../theme/screen_util';

type Gradient = readonly [string, string, ...string[]];

interface Preset {
  width: () => number;
  height: () => number;
  colors: Gradient;
  vertical: boolean;
  fontSize: number;
  fontWeight: (typeof fontWeights)[keyof typeof fontWeights];
}

/** The standard red 290 × 55 button, and the green WeChat login button of the same size. */
export const buttonPresets = {
  standard: {
    width: () => w(290),
    height: () => h(55),
    colors: colors.brandGradient,
    vertical: false,
    fontSize: 18,
    fontWeight: fontWeights.bold,
  },
  wechat: {
    width: () => w(290),
    height: () => h(55),
    colors: colors.wechatGradient,
    vertical: true,
    fontSize: 18,
    fontWeight: fontWeights.medium,
  },
} satisfies Record<string, Preset>;

export type ButtonPreset = keyof typeof buttonPresets;

/** What a press starts: nothing to wait for, or a promise the button waits for. */
export type PressHandler = () => void | Promise<unknown>;

export interface GradientButtonProps {
  text: string;
  onPress: PressHandler;
  preset?: ButtonPreset;
  width?: number;
  height?: number;
  colors?: Gradient;
  /** Horizontal or vertical gradient; the preset decides when unset. */
  vertical?: boolean;
  fontSize?: number;
  /** Radius of the corners; fully rounded when unset. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  iconSize?: { width: number; height: number };
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** What a press handler returns when it closes the page: the button takes no more taps. */
export const pageClosing: Promise<void> = new Promise<void>(() => undefined);

/** Wraps a press handler so that a press is ignored while the previous one's promise is pending. */
export function useSinglePress(onPress: PressHandler): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    const result = onPress();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      busy.current = true;
      (result as Promise<unknown>).then(
        () => (busy.current = false),
        () => (busy.current = false),
      );
    }
  };
}

export function GradientButton({
  text,
  onPress,
  preset = 'standard',
  width,
  height,
  colors: gradient,
  vertical,
  fontSize,
  radius,
  style,
  icon,
  iconSize,
  disabled = false,
  accessibilityLabel,
  testID,
}: GradientButtonProps) {
  const p: Preset = buttonPresets[preset];
  const boxWidth = width ?? p.width();
  const boxHeight = height ?? p.height();
  const corner = radius ?? boxHeight / 2;
  const press = useSinglePress(onPress);
  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      style={[{ width: boxWidth, height: boxHeight, borderRadius: corner }, style]}
    >
      <LinearGradient
        colors={gradient ?? p.colors}
        start={{ x: 0, y: 0 }}
        end={(vertical ?? p.vertical) ? { x: 0, y: 1 } : { x: 1, y: 0 }}
        style={[styles.fill, { borderRadius: corner }, disabled ? styles.disabled : null]}
      >
        {icon ? (
          <Image source={icon} resizeMode="contain" style={[styles.icon, iconSize ?? defaultIconSize()]} />
        ) : null}
        <Text style={[styles.text, { fontSize: sp(fontSize ?? p.fontSize), fontWeight: p.fontWeight }]}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const defaultIconSize = () => ({ width: w(28), height: w(24) });

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textOnBrand },
  icon: { marginRight: sw('sm') },
  disabled: { opacity: 0.5 },
});
