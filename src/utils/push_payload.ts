/**
 * Reading the jump link out of a push notification as the push plug-in reports it, and telling a
 * notification delivered twice from a new one.
 */

/** A jump link: kind and id. */
export interface JumpLink {
  jump: string;
  jumpid: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function linkOf(value: unknown): JumpLink | undefined {
  if (!isMap(value)) return undefined;
  const { jump, jumpid } = value;
  return typeof jump === 'string' && typeof jumpid === 'string' ? { jump, jumpid } : undefined;
}

/**
 * Android: the notification's second value (in the map's own order) is a map whose fifth value is
 * the extra text, a JSON object with "jump" and "jumpid". Any other shape gives no link.
 */
export function androidJumpOf(notification: unknown): JumpLink | undefined {
  if (!isMap(notification)) return undefined;
  const second = Object.values(notification)[1];
  if (!isMap(second)) return undefined;
  const fifth = Object.values(second)[4];
  if (typeof fifth !== 'string') return undefined;
  try {
    return linkOf(JSON.parse(fifth));
  } catch {
    return undefined;
  }
}

/** iOS: "jump" and "jumpid" of the map under "extras". */
export function iosJumpOf(notification: unknown): JumpLink | undefined {
  return isMap(notification) ? linkOf(notification.extras) : undefined;
}

/** The push service's id of a notification (Android extras, iOS "_j_msgid"), when it carries one. */
export function pushMessageId(notification: unknown): string | undefined {
  if (!isMap(notification)) return undefined;
  const extras = notification.extras;
  const id = (isMap(extras) ? extras['cn.jpush.android.MSG_ID'] : undefined) ?? notification._j_msgid;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : undefined;
}

/** Remembers the last notifications seen, so one delivered twice is acted on once. */
export class SeenNotifications {
  private readonly _ids: string[] = [];

  constructor(private readonly _limit = 100) {}

  /** True the first time a notification comes; a notification without an id always counts as new. */
  firstTime(notification: unknown): boolean {
    const id = pushMessageId(notification);
    if (id === undefined) return true;
    if (this._ids.includes(id)) return false;
    this._ids.push(id);
    if (this._ids.length > this._limit) this._ids.shift();
    return true;
  }
}
