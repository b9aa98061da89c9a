import { androidJumpOf, iosJumpOf, pushMessageId, SeenNotifications } from './push_payload';

const extra = JSON.stringify({ jump: 'course', jumpid: 'p_1' });
const android = (extras: unknown) => ({ alert: 'a', extras, title: 't' });
const androidExtras = (fifth: unknown) => ({
  a: '-1',
  b: 1,
  'cn.jpush.android.MSG_ID': 'm1',
  c: 'x',
  e: fifth,
});

describe('androidJumpOf', () => {
  it.each<[unknown, { jump: string; jumpid: string } | undefined, string]>([
    [android(androidExtras(extra)), { jump: 'course', jumpid: 'p_1' }, 'the plug-in shape'],
    [
      { x: 1, y: { 1: 'a', 2: 'b', 3: 'c', 4: 'd', 5: extra } },
      { jump: 'course', jumpid: 'p_1' },
      'positions, not names',
    ],
    [android({ a: 1, b: 2, c: 3, d: 4 }), undefined, 'no fifth value'],
    [{ extras: androidExtras(extra) }, undefined, 'no second value'],
    [android('text'), undefined, 'second value not a map'],
    [android([1, 2, 3, 4, extra]), undefined, 'second value a list'],
    [android(androidExtras(7)), undefined, 'fifth value not a text'],
    [android(androidExtras('{"jump": "course"')), undefined, 'bad JSON'],
    [android(androidExtras('"course"')), undefined, 'JSON that is not an object'],
    [android(androidExtras('{"jump": "teacher", "jumpid": 15}')), undefined, 'an id that is not a text'],
    [android(androidExtras('{"jumpid": "p_1"}')), undefined, 'no kind'],
    [null, undefined, 'no notification'],
    ['text', undefined, 'not a map'],
  ])('%j → %j (%s)', (notification, link) => {
    expect(androidJumpOf(notification)).toEqual(link);
  });
});

describe('iosJumpOf', () => {
  it.each<[unknown, { jump: string; jumpid: string } | undefined, string]>([
    [
      { aps: {}, extras: { jump: 'live', jumpid: 'l_1' } },
      { jump: 'live', jumpid: 'l_1' },
      'the plug-in shape',
    ],
    [{ aps: {} }, undefined, 'no extras'],
    [{ extras: 'x' }, undefined, 'extras not a map'],
    [{ extras: { jump: 'live', jumpid: null } }, undefined, 'id not a text'],
  ])('%j → %j (%s)', (notification, link) => {
    expect(iosJumpOf(notification)).toEqual(link);
  });
});

describe('SeenNotifications', () => {
  it('acts once on a notification delivered twice, and every time on one without an id', () => {
    const seen = new SeenNotifications(2);
    const a = android({ 'cn.jpush.android.MSG_ID': 'm1' });
    const b = { _j_msgid: 42, extras: {} };
    expect([seen.firstTime(a), seen.firstTime(a), seen.firstTime(b), seen.firstTime(b)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([seen.firstTime({}), seen.firstTime({})]).toEqual([true, true]);
    expect(pushMessageId(b)).toBe('42');
  });

  it('forgets the oldest ids beyond its limit', () => {
    const seen = new SeenNotifications(2);
    for (const id of ['1', '2', '3']) seen.firstTime({ _j_msgid: id });
    expect(seen.firstTime({ _j_msgid: '1' })).toBe(true);
    expect(seen.firstTime({ _j_msgid: '3' })).toBe(false);
  });
});
