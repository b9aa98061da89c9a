/** Spacing steps in design units, scaled by the screen adapter (`w` across, `h` down). */
import { h, w } from './screen_util';

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export type SpacingStep = keyof typeof spacing;

/** A spacing step across the screen. */
export const sw = (step: SpacingStep): number => w(spacing[step]);
/** A spacing step down the screen. */
export const sh = (step: SpacingStep): number => h(spacing[step]);
