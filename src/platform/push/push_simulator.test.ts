import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  pushSimulator,
  pushSimulatorAlias,
  resetPushSimulator,
  restorePushSimulator,
} from './push_simulator';

/** The app starts again: the simulator's memory is gone, its store is not. */
async function restart(): Promise<void> {
  resetPushSimulator();
  await restorePushSimulator();
}

beforeEach(async () => {
  resetPushSimulator();
  await AsyncStorage.clear();
});

describe('the simulated push service keeps the alias across restarts', () => {
  it.each<[string, (s: typeof pushSimulator) => Promise<unknown>, string | undefined]>([
    ['set at login', (s) => s.setAlias('jp-1'), 'jp-1'],
    ['set again for another user', async (s) => s.setAlias('jp-1').then(() => s.setAlias('jp-2')), 'jp-2'],
    ['deleted at logout', async (s) => s.setAlias('jp-1').then(() => s.deleteAlias()), undefined],
    ['never set', async () => undefined, undefined],
  ])('%s', async (_name, calls, expected) => {
    await calls(pushSimulator);
    await restart();
    expect(pushSimulatorAlias()).toBe(expected);
  });

  it('an alias set while the stored one is still being read wins', async () => {
    await pushSimulator.setAlias('old');
    resetPushSimulator();
    const restoring = restorePushSimulator();
    const setting = pushSimulator.setAlias('new');
    await Promise.all([restoring, setting]);
    expect(pushSimulatorAlias()).toBe('new');
  });
});
