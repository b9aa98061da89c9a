import { Constant } from '../config/constant';
import { FollowStore, useFollows } from './follows';
import { ProfileCache, useProfile } from './profile';

describe('profile store', () => {
  beforeEach(() => ProfileCache.clear());

  it("keeps the user's changes made before the server's values over them, and none after", () => {
    Constant.nickName = '溪边客'; // a change while the server's values are not in
    ProfileCache.fill({ nickName: '桐溪坊学员', useSex: 2, birthday: '1998-6-18', headimg: 'a.png' });
    expect(ProfileCache.values).toEqual({
      nickName: '溪边客',
      useSex: 2,
      birthday: '1998-6-18',
      headimg: 'a.png',
    });
    expect(ProfileCache.loaded).toBe(true);

    Constant.useSex = 1;
    ProfileCache.fill({ nickName: '桐溪坊学员', useSex: 2, birthday: '1998-6-18', headimg: 'a.png' });
    // Once loaded a later answer is the server's word on every value.
    expect([Constant.nickName, Constant.useSex]).toEqual(['桐溪坊学员', 2]);
  });

  it('forgets everything at a login or logout, and counts it', () => {
    Constant.headimg = 'x.png';
    const before = ProfileCache.generation;
    ProfileCache.clear();
    ProfileCache.fill({ nickName: 'n', useSex: 0, birthday: '', headimg: '' });
    expect([Constant.headimg, ProfileCache.generation]).toEqual(['', before + 1]);
  });

  it('tells its readers of every change made through Constant', () => {
    const seen: string[] = [];
    const stop = useProfile.subscribe((s) => seen.push(s.nickName));
    Constant.nickName = '一';
    Constant.nickName = '二';
    stop();
    expect(seen).toEqual(['一', '二']);
  });
});

describe('follow store', () => {
  const teacher = (id: number) => ({ id, name: `老师${id}`, headimg: '' });
  const mineIds = () => useFollows.getState().mine?.map((t) => Number(t.id));
  const followed = (id: number | bigint) => useFollows.getState().followed[String(id)];

  beforeEach(() => FollowStore.clear());

  it.each([
    // [what, steps, 我的关注 after, followed flags after]
    ['a follow before the list is read keeps no list', [['changed', 1, true]], undefined, { 1: true }],
    [
      'the list: on it followed, off it not',
      [
        ['known', 3, true],
        ['mine', [1, 2]],
      ],
      [1, 2],
      { 1: true, 2: true, 3: false },
    ],
    [
      'a new follow heads the list',
      [
        ['mine', [1, 2]],
        ['changed', 5, true],
      ],
      [5, 1, 2],
      { 5: true },
    ],
    [
      'an unfollow leaves it',
      [
        ['mine', [1, 2]],
        ['changed', 1, false],
      ],
      [2],
      { 1: false },
    ],
    [
      'an answer saying "not followed" takes it off',
      [
        ['mine', [1, 2]],
        ['known', 2, false],
      ],
      [1],
      { 2: false },
    ],
    [
      'an answer saying "followed" adds no row of its own',
      [
        ['mine', [1]],
        ['known', 4, true],
      ],
      [1],
      { 4: true },
    ],
  ] as const)('%s', (_what, steps, mine, flags) => {
    for (const step of steps) {
      if (step[0] === 'changed') FollowStore.changed(teacher(step[1]), step[2]);
      else if (step[0] === 'known') FollowStore.known([[step[1], step[2]]]);
      else FollowStore.mineRead(step[1].map(teacher));
    }
    expect(mineIds()).toEqual(mine);
    for (const [id, value] of Object.entries(flags)) expect(followed(Number(id))).toBe(value);
  });

  it('takes a 64-bit id and its number form as one teacher', () => {
    FollowStore.known([[BigInt(7), true]]);
    expect(followed(7)).toBe(true);
  });

  it('forgets everything at a login or logout', () => {
    FollowStore.mineRead([teacher(1)]);
    FollowStore.clear();
    expect(useFollows.getState()).toEqual({ followed: {}, mine: undefined });
  });
});
