/**
 * The app's text: a preset names the kind of text (a row's label, a section's title, a hint) and
 * brings its size, weight and colour from the theme; `size`, `weight` and `color` override one of
 * them, `style` anything else.
 */
import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { colors, font, fontWeights, type ColorRole, type FontSizeRole, type FontWeightRole } from '../theme';

const presetStyles = {
  /** Running text. */
  default: () => ({ fontSize: font('body'), color: colors.text }),
  /** Grey secondary text: an id, a hint, an empty list's note. */
  hint: () => ({ fontSize: font('body'), color: colors.textTertiary }),
  /** Small grey text: counts, times, "查看全部". */
  caption: () => ({ fontSize: font('small'), color: colors.textTertiary }),
  /** The label at the start of a list row. */
  label: () => ({ fontSize: font('subtitle'), color: colors.text }),
  /** The value at the end of a list row. */
  value: () => ({ fontSize: font('subtitle'), color: colors.textTertiary }),
  /** A section's or a list row's title. */
  sectionTitle: () => ({
    fontSize: font('title'),
    fontWeight: fontWeights.semibold,
    color: colors.textStrong,
  }),
  /** A page's own heading in its body. */
  heading: () => ({
    fontSize: font('pageTitle'),
    fontWeight: fontWeights.semibold,
    color: colors.textStrong,
  }),
  /** Text on a button of the brand colour. */
  onBrand: () => ({ fontSize: font('subtitle'), color: colors.textOnBrand }),
} satisfies Record<string, () => TextStyle>;

export type TextPreset = keyof typeof presetStyles;

/** The colour roles that are one colour (not a gradient's stops). */
export type TextColorRole = { [K in ColorRole]: (typeof colors)[K] extends string ? K : never }[ColorRole];

export interface TextProps extends NativeTextProps {
  preset?: TextPreset;
  size?: FontSizeRole;
  weight?: FontWeightRole;
  color?: TextColorRole;
}

export function Text({ preset = 'default', size, weight, color, style, ...rest }: TextProps) {
  const own: TextStyle = {};
  if (size) own.fontSize = font(size);
  if (weight) own.fontWeight = fontWeights[weight];
  if (color) own.color = colors[color];
  return <NativeText {...rest} style={[presetStyles[preset](), own, style]} />;
}
