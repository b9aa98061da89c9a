/** Texts of money amounts, which the API gives in fen (hundredths of a yuan). */

/**
 * Yuan of `fen` in the shortest decimal form that reads back as the same value, always with a
 * digit after the point: 9900 gives "99.0", 1 gives "0.01".
 */
export function yuanText(fen: number | bigint): string {
  const text = String(Number(fen) / 100);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** Whether a course shows its list price struck through beside its price. */
export function showsLinePrice(price: number | bigint, linePrice: number): boolean {
  return linePrice > 0 && Number(price) !== linePrice;
}
