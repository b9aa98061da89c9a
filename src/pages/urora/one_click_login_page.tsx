/**
 * Test bench of the carrier one-click-login service: each button calls one operation of the
 * service and writes its outcome into the status line. Nothing is sent to the API or stored.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import {
  JVERIFY_TIMEOUT_MS,
  oneClickTestAuthPageConfig,
  setUpJVerify,
} from '../../platform/jverify/jverify_config';
import { jVerify, type OneClickAnswer } from '../../platform/jverify';
import { Navigation, RouteSettings, type RouteContext } from '../../routers/navigation';
import { colors, font, spacing } from '../../theme';
import { CustomButton } from '../../views/custom_button';
import { Text } from '../../views/text';
import { TitleBar } from '../../views/title_bar';

export const StatusTexts = {
  initial: 'token=',
  setupOk: 'sdk 初始换成功',
  setupFailed: 'sdk 初始换失败',
  available: '当前网络环境【支持认证】！',
  notAvailable: '当前网络环境【不支持认证】！',
  operationNotAvailable: '[2016],msg = 当前网络环境不支持认证',
  noPhone: '[3002],msg = 没有输入手机号码',
  smsNotAvailable: '[3004],msg = 获取短信验证码异常',
} as const;

export const tokenStatus = (a: OneClickAnswer) =>
  `[${a.code}] message = ${a.message}, operator = ${a.operator ?? ''}`;
export const answerStatus = (a: { code: number; message: string }) => `[${a.code}] message = ${a.message}`;
export const authResultStatus = (a: { code: number; message: string }) =>
  `监听获取返回数据：${answerStatus(a)}`;

const logDebug = (what: string, event: unknown) => console.log(`${what}: ${JSON.stringify(event)}`);

/** One opening of the page: its plug-in subscriptions and where the outcomes go. */
class MyTestController {
  private _closed = false;
  private _unsubscribers: (() => void)[] = [];
  private _removeAuthHandler: (() => void) | undefined;

  constructor(
    private readonly _context: RouteContext,
    private readonly _setStatus: (text: string) => void,
  ) {}

  private _write = (text: string) => {
    if (!this._closed) this._setStatus(text);
  };

  open(): void {
    this._closed = false;
    this._unsubscribers = [
      jVerify.addSDKSetupCallBackListener((event) => logDebug('jverify setup', event)),
      jVerify.addAuthPageEventListener((event) => logDebug('jverify auth page', event)),
    ];
    setUpJVerify();
    this.isInitSuccess();
    this.checkVerifyEnable();
    this.getToken();
    this.preLogin();
  }

  close(): void {
    this._closed = true;
    this._unsubscribers.forEach((unsubscribe) => unsubscribe());
    this._unsubscribers = [];
    this._removeAuthHandler?.();
    this._removeAuthHandler = undefined;
  }

  private async _available(): Promise<boolean> {
    try {
      return (await jVerify.checkVerifyEnable()).result === true;
    } catch {
      return false;
    }
  }

  /** Runs one operation and writes what it answered; a failing plug-in call is logged only. */
  private async _run(operation: () => Promise<string | undefined>): Promise<void> {
    try {
      const text = await operation();
      if (text !== undefined) this._write(text);
    } catch (e) {
      console.log('jverify call failed', e instanceof Error ? e.message : e);
    }
  }

  isInitSuccess = () =>
    this._run(async () => {
      const ok = (await jVerify.isInitSuccess()).result === true;
      if (!ok && !this._closed) {
        this._write(StatusTexts.setupFailed);
        Navigation.navigateTo(this._context, '/numberAttestPage', {
          routeSettings: new RouteSettings('', { code: '' }),
        });
        return undefined;
      }
      return StatusTexts.setupOk;
    });

  checkVerifyEnable = () =>
    this._run(async () => ((await this._available()) ? StatusTexts.available : StatusTexts.notAvailable));

  getToken = () =>
    this._run(async () => {
      if (!(await this._available())) return StatusTexts.operationNotAvailable;
      return tokenStatus(await jVerify.getToken());
    });

  preLogin = () =>
    this._run(async () => {
      if (!(await this._available())) return StatusTexts.operationNotAvailable;
      return answerStatus(await jVerify.preLogin(JVERIFY_TIMEOUT_MS));
    });

  loginAuth = () =>
    this._run(async () => {
      if (!(await this._available())) return StatusTexts.operationNotAvailable;
      if (this._closed) return undefined;
      const config = oneClickTestAuthPageConfig();
      jVerify.setCustomAuthorizationView(true, config, config, []);
      this._removeAuthHandler?.();
      this._removeAuthHandler = jVerify.addLoginAuthCallBackListener((result) =>
        this._write(authResultStatus(result)),
      );
      jVerify.loginAuth(true, JVERIFY_TIMEOUT_MS);
      return undefined;
    });

  getSMSCode = (phone: string) =>
    this._run(async () => {
      if (phone === '') return StatusTexts.noPhone;
      if (!(await this._available())) return StatusTexts.smsNotAvailable;
      return answerStatus(await jVerify.getSMSCode(phone));
    });
}

export function OneClickLoginPage(): React.ReactElement {
  const context = useNavigation();
  return (
    <View style={styles.page} testID="one_click_login">
      <TitleBar
        title="一键登录测试"
        onBack={() => Navigation.pop(context)}
        testID="one_click_login.title_bar"
      />
      <MyTest context={context} />
    </View>
  );
}

export function MyTest({ context }: { context: RouteContext }): React.ReactElement {
  const [status, setStatus] = useState<string>(StatusTexts.initial);
  const [phone, setPhone] = useState('');
  const [controller] = useState(() => new MyTestController(context, setStatus));

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
        <Text color="textOnDark" testID="one_click_login.status">
          {status}
        </Text>
      </View>
      <View style={styles.row}>
        <CustomButton title="初始化状态" onPress={controller.isInitSuccess} />
        <Text>{'   '}</Text>
        <CustomButton title="网络环境是否支持" onPress={controller.checkVerifyEnable} />
      </View>
      <View style={styles.wide}>
        <CustomButton title="获取号码认证 Token" onPress={controller.getToken} />
      </View>
      <View style={styles.wide}>
        <TextInput
          value={phone}
          onChangeText={setPhone}
          placeholder="手机号码"
          placeholderTextColor={colors.textTertiary}
          keyboardType="default"
          style={styles.input}
          accessibilityLabel="手机号码"
          testID="one_click_login.phone"
        />
      </View>
      <View style={styles.wide}>
        <CustomButton title="预取号" onPress={controller.preLogin} />
      </View>
      <View style={styles.wide}>
        <CustomButton title="一键登录" onPress={controller.loginAuth} />
      </View>
      <View style={styles.wide}>
        <CustomButton title="获取验证码" onPress={() => controller.getSMSCode(phone)} />
      </View>
    </ScrollView>
  );
}

/** The status box of the test page, in fixed sizes. */
const STATUS_BOX = { width: 300, height: 100 } as const;
/** The full-width rows' margins, fixed. */
const ROW_INSET = 40;
const FIELD_HEIGHT = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', paddingBottom: ROW_INSET },
  status: {
    ...STATUS_BOX,
    margin: spacing.xl,
    padding: spacing.sm,
    justifyContent: 'center',
    backgroundColor: colors.statusBox,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { alignSelf: 'stretch', marginHorizontal: ROW_INSET, marginVertical: spacing.band },
  input: {
    height: FIELD_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    fontSize: font('subtitle'),
    color: colors.text,
    padding: 0,
  },
});
