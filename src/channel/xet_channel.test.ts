import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountHelper } from '../services/account_helper';
import { NWApi } from '../services/nw_api';
import { PlatformException, registerSimulatorHandler } from '../platform/method_channel';
import { XETChannel } from './xet_channel';

let answer: (method: string, args: unknown) => unknown;
const calls: { method: string; args: unknown }[] = [];

beforeAll(() => {
  registerSimulatorHandler('com.qvr.xet/init_sdk', (method, args) => {
    calls.push({ method, args });
    return answer(method, args);
  });
});

beforeEach(async () => {
  calls.length = 0;
  answer = () => true;
  await AsyncStorage.clear();
});

describe('XETChannel.toDetail', () => {
  it('sends the eight entries in order, with the stored credentials and token', async () => {
    await AccountHelper.setLoginXiaoKey('K');
    await AccountHelper.setLoginXiaoValue('V');
    await AccountHelper.setLoginJwt('JWT');
    expect(await XETChannel.toDetail('https://shop/v2/course/alive/l_1?type=2', 'live')).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('startActivity');
    const args = calls[0].args as Record<string, string>;
    expect(Object.entries(args)).toEqual([
      ['token_key', 'K'],
      ['token_value', 'V'],
      ['url', 'https://shop/v2/course/alive/l_1?type=2'],
      ['token', 'JWT'],
      ['teacherUrl', `${NWApi.baseApi}app/v1/query-teacher-by-live`],
      ['followStatusUrl', `${NWApi.baseApi}app/v1/teacher`],
      ['followUrl', `${NWApi.baseApi}app/v1/follow`],
      ['reLoginXET', `${NWApi.baseApi}app/v1/updatexiaoe`],
    ]);
  });

  it.each([
    ['course', 'query-teacher-by-course'],
    ['order', 'query-teacher-by-course'], // the order list also gets the course lookup
    ['live', 'query-teacher-by-live'],
  ] as const)('type %s sends the %s address as "teacherUrl"', async (type, path) => {
    await XETChannel.toDetail('u', type);
    expect((calls[0].args as Record<string, string>).teacherUrl).toBe(`${NWApi.baseApi}app/v1/${path}`);
  });

  it('still opens the screen with an empty store, with "" for every stored value', async () => {
    await XETChannel.toDetail('u', 'course');
    expect(calls[0].args).toMatchObject({ token_key: '', token_value: '', token: '' });
  });

  it.each([
    ['true', () => true, true],
    ['false', () => false, false],
    ['not a boolean', () => 'yes', false],
    [
      'a platform error',
      () => {
        throw new PlatformException('error', 'no activity');
      },
      false,
    ],
  ])('a native answer of %s', async (_reason, native, expected) => {
    answer = native;
    expect(await XETChannel.toDetail('u', 'course')).toBe(expected);
    expect(await XETChannel.initXETSdk()).toBe(expected);
  });

  it('passes any other failure on', async () => {
    answer = () => {
      throw new TypeError('broken');
    };
    await expect(XETChannel.toDetail('u', 'course')).rejects.toThrow('broken');
    await expect(XETChannel.initXETSdk()).rejects.toThrow('broken');
  });
});
