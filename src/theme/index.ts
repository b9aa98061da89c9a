export { colors, palette, type ColorRole } from './colors';
export { spacing, sh, sw, type SpacingStep } from './spacing';
export { font, fontSizes, fontWeights, linkInText, type FontSizeRole } from './typography';
