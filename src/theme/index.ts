export { colors, palette, type ColorRole } from './colors';
export { sizes } from './sizes';
export { spacing, sh, sw, type SpacingStep } from './spacing';
export {
  font,
  fontSizes,
  fontWeights,
  linkInText,
  type FontSizeRole,
  type FontWeightRole,
} from './typography';
