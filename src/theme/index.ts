export { colors, palette, type ColorRole } from './colors';
export { sizes } from './sizes';
export { spacing, sh, sw, type SpacingStep } from './spacing';
export {
  font,
  fontSizes,
  fontWeights,
  lineHeight,
  lineHeights,
  linkInText,
  type FontSizeRole,
  type FontWeightRole,
  type LineHeightRole,
} from './typography';
