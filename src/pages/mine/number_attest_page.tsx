/**
 * Login with a mobile number and a 4-digit SMS code. With a WeChat union id as argument the number
 * is bound to that new WeChat account; with "" it is a plain phone login.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { LoginNewData } from '../../models/login_new_entity';
import { Navigation, RouteSettings } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { DioManager } from '../../services/dio_manager';
import { toastFailure } from '../../services/error_entity';
import { NWApi, NWParams } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { RegexUtil } from '../../utils/regex_util';
import { h, r, w } from '../../theme/screen_util';
import { GradientButton } from '../../views/gradient_button';
import { InputBox } from '../../views/input_box';
import { TitleBar } from '../../views/title_bar';
import { toast } from '../../utils/message_toast';
import { AccountHelper } from '../../services/account_helper';
import { colors, font, lineHeight, sw } from '../../theme';

export const COUNTDOWN_SECONDS = 60;

/** The toast of a phone number that cannot be used, or undefined. */
export function checkPhone(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码';
  if (!RegexUtil.isMobileSimple(phone)) return '请输入正确的手机号码';
  return undefined;
}

/** The toast of the first failing confirm check, or undefined when the login may be sent. */
export function checkLoginInput(phone: string, code: string): string | undefined {
  const phoneMessage = checkPhone(phone);
  if (phoneMessage !== undefined) return phoneMessage;
  if (code === '') return '验证码不能为空';
  if (!RegexUtil.matches('^\\d{4}$', code)) return '验证码不正确';
  return undefined;
}

/** Text of the code button. */
export const codeButtonText = (seconds: number): string =>
  seconds < 1 ? '获取验证码' : `${seconds}后重新获取`;

export interface NumberAttestPageProps {
  arg: RootStackParamList['/numberAttestPage'];
}

export function NumberAttestPage({ arg }: NumberAttestPageProps): React.ReactElement {
  const context = useNavigation();
  const [unionId] = useState(arg.code);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const _timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const loginData = useRef<LoginNewData | undefined>(undefined);
  const myFocusNode = useRef<TextInput>(null);
  const open = useRef(true);
  /** A code request is under way. */
  const sending = useRef(false);

  const cancelTimer = () => {
    if (_timer.current !== undefined) clearInterval(_timer.current);
    _timer.current = undefined;
  };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancelTimer();
    };
  }, []);

  const startCountdown = () => {
    // Requests sent together may both succeed: one timer, or the countdown would run faster.
    cancelTimer();
    _timer.current = setInterval(() => {
      if (secondsRef.current > 0) {
        secondsRef.current -= 1;
        setSeconds(secondsRef.current);
      } else {
        cancelTimer();
      }
    }, 1000);
  };

  const clickSendCode = () => {
    const message = checkPhone(phone);
    if (message !== undefined) {
      toast(message);
      return;
    }
    // One request at a time: taps while a code is being asked for send nothing more.
    if (secondsRef.current !== 0 || sending.current) return;
    sending.current = true;
    DioManager.instance
      .request('MessageCodeEntity', {
        context,
        method: NWMethod.POST,
        path: NWApi.messageCodePath,
        params: NWParams.sendSms(phone),
        success: () => {
          // A closed page starts no countdown.
          if (!open.current) return;
          secondsRef.current = COUNTDOWN_SECONDS;
          setSeconds(COUNTDOWN_SECONDS);
          myFocusNode.current?.focus();
          startCountdown();
          toast('验证码已发送');
        },
        error: (e) => {
          if (e.message) toast(e.message);
        },
      })
      .finally(() => {
        sending.current = false;
      });
  };

  const onLoginAnswer = async (data: LoginNewData | undefined): Promise<void> => {
    loginData.current = data;
    if (!data) return;
    let tokenKey: string | undefined;
    try {
      tokenKey = data.xiaoe.tokenKey;
    } catch {
      tokenKey = undefined; // no shop record: the login completion refuses the answer
    }
    // An answer with empty shop credentials counts as no login at all; nothing is stored.
    if (tokenKey === '') {
      toast('登录失败，请重试');
      return;
    }
    if (!(await AccountHelper.completeLogin(data))) return;
    if (data.isNewUser) {
      Navigation.navigateTo(context, '/completeMessagePage', {
        routeSettings: new RouteSettings('', { from: 'login' }),
      });
    } else {
      Navigation.navHome(context);
    }
  };

  /** Completes once the login answer has been handled, so the button takes one tap at a time. */
  const clickConfirm = (): Promise<void> | undefined => {
    const message = checkLoginInput(phone, code);
    if (message !== undefined) {
      toast(message);
      return undefined;
    }
    const plain = unionId === '';
    return new Promise<void>((done) => {
      void DioManager.instance
        .request('LoginNewData', {
          context,
          method: NWMethod.POST,
          path: plain ? NWApi.loginCodePath : NWApi.weChatFirstLoginPath,
          params: plain ? NWParams.phoneLogin(phone, code) : NWParams.weChatRegister(unionId, phone, code),
          success: (data) => void onLoginAnswer(data).finally(done),
          // A wrong or expired code, or no network: the server's words or the network's.
          error: (e) => {
            if (open.current) toastFailure(e, '登录');
            done();
          },
        })
        .finally(done);
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      testID="number_attest"
    >
      <TitleBar title="手机认证" onBack={() => Navigation.pop(context)} testID="number_attest.title_bar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice} numberOfLines={2}>
          应国家相关法律要求，需要进行身份信息验证我们会保护您的隐私不会泄露
        </Text>
        <InputBox
          label="手机号"
          icon={require('../../../assets/images/mine/ic_mine_phone.png')}
          width={w(320)}
          hint="请输入手机号"
          keyboardType="number-pad"
          maxLength={11}
          style={styles.box}
          onChangeText={(text) => setPhone(text.trim())}
          testID="number_attest.phone"
        />
        <View style={styles.codeRow}>
          <InputBox
            label="验证码"
            inputRef={myFocusNode}
            icon={require('../../../assets/images/mine/ic_mine_secret.png')}
            width={w(195)}
            hint="请输入验证码"
            keyboardType="number-pad"
            maxLength={4}
            style={styles.box}
            onChangeText={(text) => setCode(text.trim())}
            testID="number_attest.code"
          />
          <Pressable
            style={styles.codeButton}
            onPress={clickSendCode}
            accessibilityRole="button"
            testID="number_attest.send"
          >
            <Text style={styles.codeButtonText} numberOfLines={1}>
              {codeButtonText(seconds)}
            </Text>
          </Pressable>
        </View>
        <GradientButton
          text="确定"
          onPress={clickConfirm}
          width={w(290)}
          height={h(55)}
          style={styles.confirm}
          testID="number_attest.confirm"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: h(40) },
  notice: {
    width: w(320),
    marginTop: h(30),
    fontSize: font('subtitle'),
    color: colors.textTertiary,
    lineHeight: lineHeight('loose'),
  },
  box: { marginTop: h(30) },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeButton: {
    width: w(114),
    height: h(55),
    marginLeft: sw('lg'),
    borderRadius: r(8),
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { color: colors.accent, fontSize: font('bodyLarge'), fontWeight: '600' },
  confirm: { marginTop: h(100) },
});
