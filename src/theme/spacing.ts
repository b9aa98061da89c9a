/** Spacing steps in design units, scaled by the screen adapter (`w` across, `h` down). */
import { h, w } from './screen_util';

export const spacing = {
  xxs: 2,
  xs: 4,
  /** A thin band between blocks of a page. */
  band: 5,
  /** Between a line and the small line under it (an id under a name, a name under a picture). */
  tight: 6,
  sm: 8,
  /** Between the rows and blocks of a list. */
  gap: 10,
  md: 12,
  /** Above and below a row's content; under a section's last line. */
  roomy: 14,
  /** The side inset of pages, rows and section headers. */
  inset: 15,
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
