import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../config/constant';
import { deleteAlias, setAlias } from '../platform/push/jpush_helper';
import { pushSimulatorLog, resetPushSimulator } from '../platform/push/push_simulator';
import { Navigation } from '../routers/navigation';
import { AccountHelper, resetInstallCheckForTests } from './account_helper';

const answer = { jwt: 'J', jpushId: 'alias-7', xiaoe: { tokenKey: 'K', tokenValue: 'V' } };

async function stored() {
  return Promise.all([
    AccountHelper.getLoginJwt(),
    AccountHelper.getLoginXiaoKey(),
    AccountHelper.getLoginXiaoValue(),
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushSimulator();
});

test('a fresh store gives "" for the three login strings', async () => {
  expect(await stored()).toEqual(['', '', '']);
});

test('login completion stores the token and shop credentials; logout empties them and the profile', async () => {
  // The writes are done when the completion is: the first page after it reads the new token.
  expect(await AccountHelper.completeLogin(answer)).toBe(true);
  expect(await stored()).toEqual(['J', 'K', 'V']);
  expect(await AsyncStorage.getItem('k_event_bus_login_state')).toBe('true');

  await AsyncStorage.setItem('localUserInfo', '{"old":true}');
  Constant.nickName = 'n';
  Constant.useSex = 2;
  jest.spyOn(Navigation, 'navigateTo').mockResolvedValue(undefined);
  AccountHelper.logout(null);
  await new Promise((r) => setImmediate(r));
  expect(await stored()).toEqual(['', '', '']);
  expect(await AsyncStorage.getItem('localUserInfo')).toBeNull();
  expect(await AsyncStorage.getItem('k_event_bus_login_state')).toBe('false');
  expect([Constant.nickName, Constant.useSex, Constant.birthday, Constant.headimg]).toEqual(['', 0, '', '']);
  expect(Navigation.navigateTo).toHaveBeenCalledWith(null, '/loginPage');
  expect(pushSimulatorLog.aliasCalls).toEqual([{ op: 'delete' }]);
});

test('the alias is set 3 seconds after a login, once per login, and deleted at once on logout', async () => {
  jest.useFakeTimers();
  try {
    setAlias('a1');
    jest.advanceTimersByTime(2999);
    expect(pushSimulatorLog.aliasCalls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushSimulatorLog.aliasCalls).toEqual([{ op: 'set', alias: 'a1' }]);
    deleteAlias();
    expect(pushSimulatorLog.aliasCalls).toHaveLength(2);
    setAlias('a1');
    jest.advanceTimersByTime(3000);
    expect(pushSimulatorLog.aliasCalls.map((c) => c.op)).toEqual(['set', 'delete', 'set']);
  } finally {
    jest.useRealTimers();
  }
});

test('a login answer without its shop record stores nothing and is refused', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const incomplete = {
    jwt: 'J',
    jpushId: 'alias-7',
    get xiaoe(): never {
      throw new Error('LoginNewData.xiaoe is not set');
    },
  };
  expect(await AccountHelper.completeLogin(incomplete)).toBe(false);
  expect(await stored()).toEqual(['', '', '']);
  expect(await AsyncStorage.getItem('k_event_bus_login_state')).toBeNull();
  log.mockRestore();
});

test('a logout within 3 seconds of a login cancels the waiting alias', () => {
  jest.useFakeTimers();
  try {
    setAlias('a1');
    jest.advanceTimersByTime(1000);
    deleteAlias();
    jest.advanceTimersByTime(5000);
    expect(pushSimulatorLog.aliasCalls).toEqual([{ op: 'delete' }]);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['the first start after an install drops secrets an earlier install left', null, ['', '', '']],
  ['a later start keeps them', 'true', ['J', 'K', 'V']],
])('%s', async (_name, installed, expected) => {
  await AsyncStorage.multiSet([
    ['login_jwt', 'J'],
    ['login_xiao_key', 'K'],
    ['login_xiao_value', 'V'],
  ]);
  if (installed !== null) await AsyncStorage.setItem('k_installed', installed);
  resetInstallCheckForTests();
  expect(await stored()).toEqual(expected);
  expect(await AsyncStorage.getItem('k_installed')).toBe('true');
});
