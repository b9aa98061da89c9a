/** Type sizes in design units, scaled as font sizes by the screen adapter. */
import { sp } from './screen_util';

export const fontSizes = {
  /** The yuan sign of a struck-through list price. */
  micro: 8,
  caption: 10,
  /** The yuan sign before a price. */
  priceSign: 11,
  small: 12,
  /** A hint under a failure's title. */
  note: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  /** The choices of a bottom action sheet. */
  sheetChoice: 17,
  title: 18,
  /** A dialog's title. */
  dialogTitle: 19,
  heading: 20,
  pageTitle: 22,
} as const;

export type FontSizeRole = keyof typeof fontSizes;

/** A type size role on the screen's scale. */
export const font = (role: FontSizeRole): number => sp(fontSizes[role]);

/** Line heights in design units, for text whose lines are set apart more than its size does. */
export const lineHeights = { compact: 20, relaxed: 22, loose: 24 } as const;

export type LineHeightRole = keyof typeof lineHeights;

/** A line height on the screen's scale. */
export const lineHeight = (role: LineHeightRole): number => sp(lineHeights[role]);

export const fontWeights = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

export type FontWeightRole = keyof typeof fontWeights;

/** A link inside running text is underlined as well as coloured, so it is told apart without colour. */
export const linkInText = { textDecorationLine: 'underline' } as const;
