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
const SETTINGS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.tongxifang.test/app/',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_JVERIFY_APP_KEY: '0123456789abcdef01234567',
};
const COPIED = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'assets', 'plugins', 'src'];

let dir: string;
let output = '';

function prebuild(cwd: string, env: Record<string, string>) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd,
    encoding: 'utf8',
    timeout: 110_000,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function copyApp(): string {
  const copy = mkdtempSync(join(tmpdir(), 'txf-prebuild-'));
  for (const entry of COPIED) cpSync(join(root, entry), join(copy, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

const read = (path: string) => readFileSync(join(dir, path), 'utf8');

beforeAll(() => {
  dir = copyApp();
  const run = prebuild(dir, SETTINGS);
  output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
}, 120_000);

afterAll(() => {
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
    expect(entitlements['aps-environment']).toBe('development');
  });

  it("links the WeChat SDK the library's podspec leaves out, once per configuration", () => {
    const project = read('ios/app.xcodeproj/project.pbxproj');
    const sdk = project.match(/react-native-wechat-lib\/ios\/libWeChatSDK\.a/g) ?? [];
    expect(sdk).toHaveLength(2); // Debug and Release
    expect(project).toMatch(/JVerificationResource\.bundle in Resources/);
  });

  it('has the auth page images in the JVerify resource bundle', () => {
    for (const name of ['login_logo', 'check_image', 'uncheck_image', 'login_btn_normal_ok']) {
      expect(existsSync(join(dir, `ios/app/JVerificationResource.bundle/${name}.png`))).toBe(true);
    }
  });

  it('hands the device token and notification callbacks to JPush in the AppDelegate', () => {
    const delegate = read('ios/app/AppDelegate.swift');
    for (const part of [
      'registerDeviceToken:',
      '@objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
      '@objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
      '@objc(networkDidReceiveMessage:)',
      '"J_APNS_NOTIFICATION_OPENED_EVENT"',
    ]) {
      expect(delegate).toContain(part);
    }
    expect(delegate.match(/JPush: device token/g)).toHaveLength(1);
  });
});

it('refuses two different Jiguang keys, which one Android manifest cannot hold', () => {
  const copy = copyApp();
  try {
    const run = prebuild(copy, { ...SETTINGS, EXPO_PUBLIC_JVERIFY_APP_KEY: 'fedcba9876543210fedcba98' });
    expect(run.status).not.toBe(0);
    expect(`${run.stdout}${run.stderr}`).toContain(
      'EXPO_PUBLIC_JPUSH_APP_KEY and EXPO_PUBLIC_JVERIFY_APP_KEY differ',
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}, 120_000);
