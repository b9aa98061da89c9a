/**
 * @jest-environment node
 *
 * The native contract kept in src/platform/native_contract.json against the vendor libraries in
 * node_modules: after a library update this fails with what moved, and
 * `npm run native:contract` writes the manifest anew (then the bindings' tests say what the
 * change breaks).
 */
import { contractChanges, loadManifest, readNativeContract, type NativeContract } from './native_contract';

/**
 * Read once as the test file loads and shared by the tests below, so an uninstalled library throws
 * here, on its package.json, before a test can run. Treat it as read-only: the update cases change
 * a deep copy.
 */
const found = readNativeContract();

it('is the contract of the installed libraries', () => {
  const changes = contractChanges(loadManifest(), found);
  if (changes.length > 0) {
    throw new Error(
      `The vendors' native code moved since src/platform/native_contract.json was written:\n  ${changes.join(
        '\n  ',
      )}\nRun npm run native:contract, then the bindings' tests.`,
    );
  }
});

it('reads module names as the new architecture registers them, and the keys each side reads', () => {
  const wechat = found['react-native-wechat-lib'];
  expect(Object.keys(wechat.android.modules)).toEqual(['RCTWeChat']); // no prefix stripped
  expect(Object.keys(wechat.ios.modules)).toEqual(['WechatLib']);
  // The callback itself is counted, so `args: 3` stands for two values and one callback.
  expect(wechat.ios.modules.WechatLib.methods.registerApp).toEqual({ args: 3, form: 'callback' });

  const jverify = found['jverification-react-native'];
  expect(jverify.android.optionKeys).toEqual(
    expect.arrayContaining(['loginBtnOffsetX', 'loginBtnOffsetY', 'loginBtnWidth', 'loginBtnHeight']),
  );
  // `loginBtnX` is expected among the iOS keys just below. Its absence here shows that the two
  // platforms' keys are kept apart.
  expect(jverify.android.optionKeys).not.toContain('loginBtnX');
  expect(jverify.ios.optionKeys).toEqual(expect.arrayContaining(['loginBtnX', 'loginBtnW', 'separator']));
  expect(jverify.android.modules.JVerificationModule.methods.checkVerifyEnable).toEqual({
    args: 2,
    form: 'callback',
  });
  expect(found['jpush-react-native'].android.modules.JPushModule.methods.requestPermission).toEqual({
    args: 0,
    form: 'plain',
  });
});

describe('says what moved in a library update', () => {
  // Clones the contract, edits the clone and returns it. What `change` returns is ignored, which
  // lets the cases be bare assignments or a `delete`.
  const update = (change: (c: NativeContract) => void): NativeContract => {
    const copy = structuredClone(found);
    change(copy);
    return copy;
  };
  it.each<[string, (c: NativeContract) => void, string[]]>([
    [
      'a new version',
      (c) => (c['jcore-react-native'].version = '9.9.9'),
      [`jcore-react-native: version ${found['jcore-react-native'].version} → 9.9.9`],
    ],
    [
      'a renamed module',
      (c) => {
        const android = c['react-native-wechat-lib'].android.modules;
        // The same methods move to a new name. Modules are matched by name alone, so a rename
        // gives two lines: the old name comes first because the kept side's names are visited
        // first.
        android.WeChat = android.RCTWeChat;
        delete android.RCTWeChat;
      },
      [
        'react-native-wechat-lib (android): module RCTWeChat is gone',
        'react-native-wechat-lib (android): new module WeChat',
      ],
    ],
    [
      'a method that takes another argument',
      (c) => (c['jverification-react-native'].ios.modules.JVerificationModule.methods.getSmsCode.args = 3),
      [
        'jverification-react-native (ios): JVerificationModule.getSmsCode was 2 arguments, callback, ' +
          'is 3 arguments, callback',
      ],
    ],
    [
      'a method dropped',
      (c) => delete c['jpush-react-native'].android.modules.JPushModule.methods.requestPermission,
      ['jpush-react-native (android): JPushModule.requestPermission is gone'],
    ],
    [
      'an option key the native side no longer reads',
      (c) => {
        const android = c['jverification-react-native'].android;
        android.optionKeys = android.optionKeys.filter((k) => k !== 'loginBtnOffsetX');
      },
      ['jverification-react-native (android): option keys no longer read: loginBtnOffsetX'],
    ],
  ])('%s', (_change, change, lines) => {
    // `found` plays the manifest and the edited copy the updated library. Comparing the whole
    // array also fails on an extra line or a different order, so one edit must not be reported
    // twice.
    expect(contractChanges(found, update(change))).toEqual(lines);
  });
});
