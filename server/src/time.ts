/** School times are Beijing time (UTC+8, no daylight saving), written "YYYY-MM-DD HH:mm:ss". */
const offsetMs = 8 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatTime(ms: number): string {
  const d = new Date(ms + offsetMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Reads "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" as Beijing time. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) throw new Error(`not a time: ${text}`);
  const [, y, mo, d, h, mi, s] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0) - offsetMs;
}

export const minute = 60 * 1000;
export const hour = 60 * minute;
export const day = 24 * hour;

/** Beijing midnight of the day that holds `ms`. */
export function dayStart(ms: number): number {
  return Math.floor((ms + offsetMs) / day) * day - offsetMs;
}

/** `days` after the Beijing day of `ms`, at a Beijing wall time "HH:mm" or "HH:mm:ss". */
export function onDay(ms: number, days: number, at: string): number {
  const [h, m, s = 0] = at.split(':').map(Number);
  return dayStart(ms) + days * day + h * hour + m * minute + s * 1000;
}
