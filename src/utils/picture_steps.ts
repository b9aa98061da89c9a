/**
 * The widths, in pixels, that the school's server scales its pictures to (`?w=`): an asked width
 * is rounded up to the next of them, so few sizes of each picture are ever made and kept. The
 * server reads this list too.
 */
export const pictureSteps = [64, 96, 128, 160, 192, 256, 320, 384, 480, 640, 768, 960, 1280] as const;

/** The step a width snaps to: the first at least as wide, at most the widest. */
export function snapToStep(pixels: number): number {
  return pictureSteps.find((step) => step >= pixels) ?? pictureSteps[pictureSteps.length - 1];
}
