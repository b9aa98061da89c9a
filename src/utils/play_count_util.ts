/** Short text of a play count: the number below 10000, else tens of thousands with "w" (1.2w). */
export function playCountUtil(count: number | bigint): string {
  if (typeof count === 'bigint' ? count < 10000n : count < 10000) return String(count);
  const text = (Number(count) / 10000).toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}w`;
}
