/**
 * The widths, in points, at which the catalogue's remote pictures are drawn. A view asks the
 * server for its picture at its width, and whatever fetches the picture ahead asks for the same.
 */
import { sw } from './spacing';
import { screenWidth, w } from './screen_util';

export const drawnWidths = {
  banner: () => Math.min(screenWidth(), w(375)),
  /** A live cover fills its cell of the two-column grid (insets of 15, 7 between the columns). */
  liveCover: () => (screenWidth() - 2 * w(15) - w(7)) / 2,
  /** A live notice's picture spans its card, which keeps the screen's inset on both sides. */
  noticePicture: () => screenWidth() - 2 * sw('inset'),
  courseCover: () => w(123),
  popup: () => w(228),
};
