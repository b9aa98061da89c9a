/** A teacher's labels: one text split at every ",", each piece coloured by its position. */

/** The pieces of a label text; ",," gives an empty piece between, "" gives one empty piece. */
export function splitLabels(label: string): string[] {
  return label.split(',');
}

/**
 * The colour pair (0, 1 or 2) of the label at `position`: positions 0 to 2 take their own pair;
 * beyond, the position is divided by 3 and rounded until it is at most 2.
 */
export function _getIndex(position: number): number {
  let index = position;
  while (index > 2) index = Math.round(index / 3);
  return index;
}
