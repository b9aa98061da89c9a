/**
 * The one-click-login binding driven through jverification-react-native as a phone build runs
 * it, on each platform, with the native module replaced by a fake built from the native contract:
 * a method the platform lacks, another argument count or a page key its native code never reads
 * fails the call. The fake answers as JVerificationModule.java and RCTJVerificationModule.m do.
 */
import {
  nativeFake,
  loadAsPhone,
  type NativeFake,
  type NativePlatform,
} from '../../test_support/native_fakes';
import {
  LOGIN_AUTH_CANCELLED,
  LOGIN_AUTH_SUCCESS,
  type AuthPageConfig,
  type OneClickAuthResult,
} from './types';

type Callback = (result: unknown) => void;
/**
 * Only types are taken here, so neither module loads until `load` requires it for a given
 * platform.
 */
type Loaded = {
  binding: typeof import('./jverify_native');
  config: typeof import('./jverify_config');
};

/**
 * The fake's callbacks read these fields when a call arrives, not when the fake is built, so a
 * test can change an answer after `load` has run.
 */
const state = {
  available: true,
  loginAnswer: { code: 6000, content: 'CARRIER-TOKEN', operator: 'CM' } as Record<string, unknown>,
};

/** The native answers; `emit` sends the library's "LoginEvent". */
function answers(platform: NativePlatform, emit: (event: unknown) => void) {
  // One function serves both platforms because the two login methods take the same three
  // arguments. The page event goes out before the result, and both arrive before the call returns,
  // which lets the tests check results without waiting.
  const login = (_dismiss: boolean, _timeout: number, cb: Callback) => {
    emit({ code: 1, content: 'auth page opened' });
    cb(state.loginAnswer);
  };
  const common = {
    getToken: (_time: number, cb: Callback) => cb({ code: 2000, content: 'NUMBER-TOKEN', operator: 'CU' }),
    preLogin: (_time: number, cb: Callback) => cb({ code: 7000, content: 'preLogin success' }),
    // The blank `msg` makes the binding fall back to `uuid`, so the SMS test sees 'SMS-UUID' as
    // the message.
    getSmsCode: (_params: unknown, cb: Callback) => cb({ code: 3000, uuid: 'SMS-UUID', msg: '' }),
  };
  return platform === 'android'
    ? {
        ...common,
        init: (_params: unknown, cb: Callback) => cb({ code: 8000, content: 'init success' }),
        isInitSuccess: (cb: Callback) => cb({ enable: true }),
        // Android's check takes a flag before the callback, while the iOS one below takes the
        // callback alone. The binding makes the same `checkLoginEnable(false, cb)` call for both.
        checkVerifyEnable: (_strict: boolean, cb: Callback) =>
          cb({ enable: state.available, operatorType: 'CM' }),
        loginAuth: login,
      }
    : {
        ...common,
        setupWithConfig: (_params: unknown, cb: Callback) => cb({ code: 8000, content: 'init success' }),
        isSetupClient: (cb: Callback) => cb({ enable: true }),
        checkVerifyEnable: (cb: Callback) => cb({ enable: state.available, operatorType: 'CM' }),
        getAuthorizationWithController: login,
      };
}

function load(platform: NativePlatform) {
  // The fake has to exist before the modules load, but the real emitter is known only afterwards.
  // It therefore gets an arrow that looks up `emit` on each call; handing over `emit` itself would
  // tie it to this no-op for good.
  let emit: (event: unknown) => void = () => undefined;
  const fake = nativeFake(
    'jverification-react-native',
    platform,
    answers(platform, (e) => emit(e)),
  );
  // Both modules come from one load so that they share the binding's listener sets: the set-up
  // test listens through `binding` but starts the set-up through `config`.
  const loaded = loadAsPhone(platform, [fake], () => ({
    /* eslint-disable @typescript-eslint/no-require-imports */
    binding: require('./jverify_native') as Loaded['binding'],
    config: require('./jverify_config') as Loaded['config'],
    /* eslint-enable @typescript-eslint/no-require-imports */
  }));
  emit = (event) => loaded.reactNative.DeviceEventEmitter.emit('LoginEvent', event);
  return { ...loaded, fake: fake as NativeFake };
}

/** The clause line as each native side composes it from the page's keys. */
function clauseLine(platform: NativePlatform, page: Record<string, unknown>): string {
  // The joint belongs to the clause after it, so the first clause must carry a blank one. Android
  // and iOS differ only in the key that holds it.
  const [head, tail] = page.privacyText as string[];
  const beans = page.privacyNameAndUrlBeanList as Record<string, string>[];
  const joint = platform === 'android' ? 'beforeName' : 'separator';
  return head + beans.map((b) => `${b[joint]}《${b.name}》`).join('') + tail;
}

describe.each<NativePlatform>(['android', 'ios'])('on %s', (platform) => {
  let loaded: ReturnType<typeof load>;
  // Picks the newest page sent, by the ending of the native method's name. It throws if the test
  // has sent no page since `calls` was emptied.
  const lastPage = () => loaded.fake.calls.filter((c) => /UIWithConfig$/.test(c.method)).at(-1)!.args[0];

  beforeAll(() => {
    // One load serves all tests of a platform, so listeners left in the binding would hear later
    // tests too; each test stops its own.
    loaded = load(platform);
  });

  beforeEach(() => {
    state.available = true;
    state.loginAnswer = { code: 6000, content: 'CARRIER-TOKEN', operator: 'CM' };
    loaded.fake.calls.length = 0;
  });

  // Runs after each test, so a call that breaks the native contract fails it even where its own
  // expectations hold.
  afterEach(() => expect(loaded.fake.violations).toEqual([]));

  it('sets up as a development build: debug on, test environment, outcome to the listener', () => {
    const { binding, config, fake } = loaded;
    const events: unknown[] = [];
    // The listener must be in place before `setUpJVerify`, as the fake answers during that call.
    const stop = binding.jVerifyNative.addSDKSetupCallBackListener((e) => events.push(e));
    config.setUpJVerify();
    stop();
    expect(fake.callsOf(platform === 'android' ? 'setDebugMode' : 'setDebug')).toEqual([[true]]);
    const [params] = fake.callsOf(platform === 'android' ? 'init' : 'setupWithConfig')[0];
    expect(params).toEqual(
      platform === 'android'
        ? { time: 10000 } // the app key comes from the manifest
        : {
            time: 10000,
            appKey: '000000000000000000000000',
            channel: 'devloper-default',
            isProduction: false,
          },
    );
    expect(events).toEqual([{ code: 8000, message: 'init success' }]);
  });

  it.each([true, false])('answers the availability check with result %s', async (available) => {
    state.available = available;
    await expect(loaded.binding.jVerifyNative.checkVerifyEnable()).resolves.toEqual({ result: available });
    await expect(loaded.binding.jVerifyNative.isInitSuccess()).resolves.toEqual({ result: true });
  });

  it('answers token, pre-login and SMS with code and message', async () => {
    const { binding, fake } = loaded;
    await expect(binding.jVerifyNative.getToken()).resolves.toEqual({
      code: 2000,
      message: 'NUMBER-TOKEN',
      operator: 'CU',
    });
    await expect(binding.jVerifyNative.preLogin(10000)).resolves.toEqual({
      code: 7000,
      message: 'preLogin success',
    });
    await expect(binding.jVerifyNative.getSMSCode('13800001111', '4321', '7')).resolves.toEqual({
      code: 3000,
      message: 'SMS-UUID',
    });
    expect(fake.callsOf('getSmsCode')[0][0]).toEqual({
      phoneNumber: '13800001111',
      signID: '4321',
      templateID: '7',
    });
  });

  // Leaving out both ids selects the defaults from the build settings, so this case holds only
  // while those are unset in the test run.
  it("refuses an SMS code without the build's signature and template, sending nothing", async () => {
    await expect(loaded.binding.jVerifyNative.getSMSCode('13800001111')).rejects.toThrow(
      'EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID and EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID',
    );
    expect(loaded.fake.callsOf('getSmsCode')).toEqual([]);
  });

  // The binding translates 6000 alone and passes other codes through, so `LOGIN_AUTH_CANCELLED`
  // must itself equal 6002.
  it.each([
    ['the carrier token', 6000, LOGIN_AUTH_SUCCESS],
    ['a cancelled page', 6002, LOGIN_AUTH_CANCELLED],
    ['a failure', 6001, 6001],
  ])('hands %s of the authorisation page to the result handler', (_reason, sdkCode, appCode) => {
    const { binding, fake } = loaded;
    state.loginAnswer = { code: sdkCode, content: 'CONTENT', operator: 'CM' };
    const results: OneClickAuthResult[] = [];
    const pageEvents: unknown[] = [];
    const stopPage = binding.jVerifyNative.addAuthPageEventListener((e) => pageEvents.push(e));
    const stop = binding.jVerifyNative.addLoginAuthCallBackListener((r) => results.push(r));
    binding.jVerifyNative.loginAuth(true, 10000);
    stop();
    stopPage();
    const method = platform === 'android' ? 'loginAuth' : 'getAuthorizationWithController';
    // The third argument is the callback, which is left out of the comparison.
    expect(fake.callsOf(method)[0].slice(0, 2)).toEqual([true, 10000]);
    expect(results).toEqual([{ code: appCode, message: 'CONTENT', operator: 'CM' }]);
    expect(pageEvents).toContainEqual({ code: 1, message: 'auth page opened' });
  });

  it("places the phone-binding page's items under the keys the platform reads", () => {
    const { binding, config } = loaded;
    const page = config.phoneBindingAuthPageConfig();
    // The page is given for portrait and landscape, but the binding uses the portrait one only.
    // The `true` shows up just on iOS, as `shouldAutorotate`.
    binding.jVerifyNative.setCustomAuthorizationView(true, page, page, []);
    const sent = lastPage() as Record<string, unknown>;
    const x = Math.round((loaded.reactNative.Dimensions.get('window').width - 290) / 2);
    // Android gets the `fromTop` values unchanged. On iOS each top adds the height above it and
    // the gap: 220 + 40 = 260 for the number, 260 + 40 + 40 = 340 for the slogan, 340 + 20 + 40 =
    // 400 for the button.
    if (platform === 'android') {
      expect(sent).toMatchObject({
        numberY: 460,
        sloganY: 560,
        loginBtnOffsetX: x,
        loginBtnOffsetY: 660,
        loginBtnWidth: 290,
        loginBtnHeight: 55,
        loginBtnImageSelector: 'jverify_login_button',
        privacyX: 100,
      });
    } else {
      // Each item 40 below the one above, from the logo (20 + 200).
      expect(sent).toMatchObject({
        numberY: 260,
        sloganY: 340,
        loginBtnX: x,
        loginBtnY: 400,
        loginBtnW: 290,
        loginBtnH: 55,
        loginBtnNormalImage: 'login_btn_normal_ok',
        loginBtnDisabledImage: 'login_not_click',
        shouldAutorotate: true,
        privacyX: 40,
      });
    }
    expect(sent).toMatchObject({
      navTitle: '手机绑定',
      loginBtnText: '确认一键登录',
      privacyCheckEnable: false,
    });
  });

  it('writes the clause line of the test page without a stray joint', () => {
    const { binding, config } = loaded;
    const page: AuthPageConfig = config.oneClickTestAuthPageConfig();
    binding.jVerifyNative.setCustomAuthorViewAllWidgets(page);
    expect(clauseLine(platform, lastPage() as Record<string, unknown>)).toBe(
      '登录即同意《协议1》和《协议二》',
    );
  });
});

// Uses iOS because only its set-up parameters carry `isProduction`. The flag is changed before a
// fresh `load`, so the settings are evaluated with it off.
it('sets up a release build without debug, in the production environment', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  global.__DEV__ = false;
  try {
    const { config, fake } = load('ios');
    config.setUpJVerify();
    expect(fake.callsOf('setDebug')).toEqual([[false]]);
    expect(fake.callsOf('setupWithConfig')[0][0]).toMatchObject({ isProduction: true });
  } finally {
    // Restored even when an expectation fails, since the tests that follow share this global.
    global.__DEV__ = dev;
  }
});

// The opaque alpha byte sets the sign bit, so the ints are negative: red is -16777216 + 16711680 =
// -65536. Text that isn't six hex digits becomes opaque black.
it.each([
  ['#FFFFFF', -1],
  ['#000000', -16777216],
  ['#ff0000', -65536],
  ['not a colour', -16777216],
])('turns %s into the colour int %d', (colour, int) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { colourInt } = require('./jverify_native') as Loaded['binding'];
  expect(colourInt(colour)).toBe(int);
});
