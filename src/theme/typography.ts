/** Type sizes in design units, scaled as font sizes by the screen adapter. */
import { sp } from './screen_util';

export const fontSizes = {
  caption: 10,
  small: 12,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  heading: 20,
  pageTitle: 22,
} as const;

export type FontSizeRole = keyof typeof fontSizes;

/** A type size role on the screen's scale. */
export const font = (role: FontSizeRole): number => sp(fontSizes[role]);

export const fontWeights = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

/** A link inside running text is underlined as well as coloured, so it is told apart without colour. */
export const linkInText = { textDecorationLine: 'underline' } as const;
