/**
 * @jest-environment node
 *
 * `expo prebuild` of a temporary copy of the app, offline, for Android and iOS, with the build
 * settings of a phone build: the generated manifest, Info.plist, entitlements, Gradle file,
 * Xcode project and AppDelegate carry what the WeChat, JPush and JVerify bindings need.
 */
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * The tests look for these values again in the generated files. The two Jiguang keys have to be
 * equal, since prebuild refuses a pair that differs, as the last test shows.
 */
const SETTINGS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tongxifang.test/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_JVERIFY_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_APS_ENVIRONMENT: 'production', // a store build
};
/**
 * What prebuild gets to see of the app, apart from the linked `node_modules`. A file that a config
 * plugin starts to read from elsewhere in the project has to be added here.
 */
const COPIED = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'assets', 'plugins', 'src'];

let dir: string;
let output = '';

/**
 * `--clean` deletes and regenerates the native folders, which is why `cwd` must be a copy.
 * `EXPO_OFFLINE` and `CI` come last and override the caller's environment. The time limit is below
 * the 120 seconds given to Jest; a run that hits it comes back with a null status, which counts as
 * a failure in `beforeAll`.
 */
function prebuild(cwd: string, env: Record<string, string>) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd,
    encoding: 'utf8',
    timeout: 110_000,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/**
 * Each call makes a new folder, and the caller has to remove it.
 */
function copyApp(): string {
  const copy = mkdtempSync(join(tmpdir(), 'txf-prebuild-'));
  for (const entry of COPIED) cpSync(join(root, entry), join(copy, entry), { recursive: true });
  // A link spares copying the dependencies. The recursive removal later deletes the link and not
  // the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

const read = (path: string) => readFileSync(join(dir, path), 'utf8');

beforeAll(() => {
  dir = copyApp();
  const run = prebuild(dir, SETTINGS);
  output = `${run.stdout}\n${run.stderr}`;
  // Throwing here fails the tests with prebuild's own output instead of a series of missing files.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
}, 120_000);

afterAll(() => {
  // `dir` is still unset if the copying itself failed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android', () => {
  it('reads the Jiguang app key and channel from the settings, in manifest placeholders', () => {
    expect(read('android/app/build.gradle')).toContain(
      'manifestPlaceholders += [JPUSH_APPKEY: "0123456789abcdef01234567", JPUSH_CHANNEL: "all"]',
    );
  });

  it("has WeChat's entry activity in the manifest and in the app's package", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /<activity android:name="\.wxapi\.WXEntryActivity" android:exported="true"[^>]*android:taskAffinity="com\.qvr\.client"/,
    );
    const activity = read('android/app/src/main/java/com/qvr/client/wxapi/WXEntryActivity.java');
    expect(activity).toContain('package com.qvr.client.wxapi;');
    expect(activity).toContain('WeChatLibModule.handleIntent(getIntent())');
  });

  it.each([
    'login_logo',
    'arrow_back_ios',
    'login_btn_normal_ok',
    'login_not_click',
    'check_image',
    'uncheck_image',
  ])('has the auth page image %s as a drawable', (name) => {
    expect(existsSync(join(dir, `android/app/src/main/res/drawable/${name}.png`))).toBe(true);
  });

  it("has the login button's state selector the binding names", () => {
    expect(read('android/app/src/main/res/drawable/jverify_login_button.xml')).toContain(
      'android:state_enabled="false" android:drawable="@drawable/login_not_click"',
    );
  });
});

describe('iOS', () => {
  // A function, because `describe` bodies run while tests are being collected, before `beforeAll`
  // has generated the file.
  const infoPlist = () => plist.parse(read('ios/app/Info.plist'));

  it('opens for WeChat on its URL scheme and may query WeChat', () => {
    const info = infoPlist();
    expect(info.CFBundleURLTypes).toContainEqual({
      CFBundleURLName: 'weixin',
      CFBundleURLSchemes: ['wx1234567890abcdef'],
    });
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    expect(info.UIBackgroundModes).toContain('remote-notification');
  });

  it('claims the universal link domain and the push entitlement', () => {
    const entitlements = plist.parse(read('ios/app/app.entitlements'));
    expect(entitlements['com.apple.developer.associated-domains']).toContain(
      'applinks:links.tongxifang.test',
    );
    expect(entitlements['aps-environment']).toBe('production');
  });

  it("sets push up in the entitlement's APNs environment, from the same setting", () => {
    const saved = { ...process.env };
    Object.assign(process.env, SETTINGS);
    try {
      // A fresh module registry makes the settings module evaluate again under the variables set
      // above, whatever was loaded before.
      jest.isolateModules(() => {
        const { pushProduction } = jest.requireActual('../src/config/settings');
        expect(pushProduction).toBe(
          plist.parse(read('ios/app/app.entitlements'))['aps-environment'] === 'production',
        );
        // The comparison above would also hold if both sides said development; this pins the value
        // to production.
        expect(pushProduction).toBe(true);
      });
    } finally {
      process.env = saved;
    }
  });

  it('hands universal links to the WeChat SDK before Linking, with the library module as delegate', () => {
    const delegate = read('ios/app/AppDelegate.swift');
    const method = delegate.slice(delegate.indexOf('continue userActivity: NSUserActivity'));
    const handOver = method.indexOf('WXApi.handleOpenUniversalLink(userActivity, delegate: weChat)');
    // `indexOf` gives -1 for missing text, which would pass the order check below, so presence is
    // asserted first. If the Linking call is missing, the order check itself fails.
    expect(handOver).toBeGreaterThan(0);
    expect(handOver).toBeLessThan(method.indexOf('RCTLinkingManager.application(application, continue:'));
    expect(delegate).toContain('module(forName: "WechatLib") as? WXApiDelegate');
    expect(read('ios/app/app-Bridging-Header.h')).toContain('#import "WXApi.h"');
  });

  it("links the WeChat SDK the library's podspec leaves out, once per configuration", () => {
    const project = read('ios/app.xcodeproj/project.pbxproj');
    // `match` returns null when nothing is found; the empty array turns that into a plain length
    // failure.
    const sdk = project.match(/react-native-wechat-lib\/ios\/libWeChatSDK\.a/g) ?? [];
    expect(sdk).toHaveLength(2); // Debug and Release
    expect(project).toMatch(/JVerificationResource\.bundle in Resources/);
  });

  it('has the auth page images in the JVerify resource bundle', () => {
    for (const name of ['login_logo', 'check_image', 'uncheck_image', 'login_btn_normal_ok']) {
      expect(existsSync(join(dir, `ios/app/JVerificationResource.bundle/${name}.png`))).toBe(true);
    }
  });

  it("calls JPush in the AppDelegate as the library's example does, through the bridging header", () => {
    const delegate = read('ios/app/AppDelegate.swift');
    // Cuts one method out of the Swift source, from `start` to the first closing brace indented by
    // two spaces. Deeper blocks don't end it, but the cut depends on that indentation. Without it,
    // a call in another method could satisfy a check.
    const method = (start: string) => {
      const from = delegate.indexOf(start);
      expect(from).toBeGreaterThan(0);
      return delegate.slice(from, delegate.indexOf('\n  }\n', from));
    };
    expect(method('didRegisterForRemoteNotificationsWithDeviceToken')).toContain(
      'JPUSHService.registerDeviceToken(deviceToken)',
    );
    const background = method('didReceiveRemoteNotification userInfo: [AnyHashable: Any],');
    expect(background).toContain('fetchCompletionHandler');
    expect(background).toContain('JPUSHService.handleRemoteNotification(userInfo)');
    expect(method('willPresent notification: UNNotification')).toContain(
      'JPUSHService.handleRemoteNotification(userInfo)',
    );
    // A tap is kept for the library until JavaScript sets push up: a killed app's tap survives.
    const tap = method('didReceive response: UNNotificationResponse');
    expect(tap).toContain('JPUSHService.handleRemoteNotification(userInfo)');
    expect(tap).toContain('queue._notificationQueue?.insert(userInfo, at: 0)');
    // The order matters: the tap has to be in the queue before the event is posted. The check
    // above has already ruled out a missing insert, which would give -1 and pass.
    expect(tap.indexOf('insert(userInfo')).toBeLessThan(tap.indexOf('"J_APNS_NOTIFICATION_OPENED_EVENT"'));
    // The SDK's delegate is registered at launch, before JavaScript runs.
    const launch = method('didFinishLaunchingWithOptions launchOptions');
    expect(launch).toContain(
      'JPUSHService.register(forRemoteNotificationConfig: jpushEntity, delegate: self)',
    );
    expect(delegate).toContain('extension AppDelegate: JPUSHRegisterDelegate {}');
    expect(delegate).not.toContain('NSClassFromString');
    expect(read('ios/app/app-Bridging-Header.h')).toContain('#import "JPUSHService.h"');
    expect(delegate.match(/JPush: device token/g)).toHaveLength(1);
  });
});

describe('build settings of the plugins', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const settings = require('../plugins/settings');
  // Runs `read` with `env` laid over the current environment and restores it even when `read`
  // throws. `EXPO_PUBLIC_APS_ENVIRONMENT` is removed first, so a value from the developer's shell
  // can't hide the default. `read` must be synchronous, since the restore happens as soon as it
  // returns.
  const withEnv = (env: Record<string, string>, read: () => unknown) => {
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_APS_ENVIRONMENT;
    Object.assign(process.env, env);
    try {
      return read();
    } finally {
      process.env = saved;
    }
  };

  it.each([
    [{}, 'development'],
    [{ EXPO_PUBLIC_APS_ENVIRONMENT: 'production' }, 'production'],
  ])('takes the APNs environment from %j: %s', (env, expected) => {
    expect(withEnv(env, () => settings.apsEnvironment())).toBe(expected);
  });

  it.each([
    [{ EXPO_PUBLIC_APS_ENVIRONMENT: 'prod' }, 'must be "development" or "production"'],
    [{ TXF_APS_ENVIRONMENT: 'production' }, 'replaced by EXPO_PUBLIC_APS_ENVIRONMENT'],
    [{ EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID: '4321' }, 'Set both'],
    [{ EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID: '4321', EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID: 'one' }, 'digits'],
  ])('refuses %j', (env, message) => {
    expect(() =>
      withEnv(env, () => {
        // Both readers are called, so a case passes whichever of them throws the expected message.
        settings.apsEnvironment();
        settings.jVerifySms();
      }),
    ).toThrow(message);
  });
});

it('refuses two different Jiguang keys, which one Android manifest cannot hold', () => {
  // Uses a copy of its own, so that this refused run can't disturb the generated files the other
  // tests read from `dir`.
  const copy = copyApp();
  try {
    const run = prebuild(copy, { ...SETTINGS, EXPO_PUBLIC_JVERIFY_APP_KEY: 'fedcba9876543210fedcba98' });
    expect(run.status).not.toBe(0);
    // A non-zero status alone could come from any failure, even the time limit; the message shows
    // that the differing keys were the cause.
    expect(`${run.stdout}${run.stderr}`).toContain(
      'EXPO_PUBLIC_JPUSH_APP_KEY and EXPO_PUBLIC_JVERIFY_APP_KEY differ',
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}, 120_000);
