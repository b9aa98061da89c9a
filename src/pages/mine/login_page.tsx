/**
 * Where every logged-out user lands. WeChat authorisation logs a known user in at once; a new
 * WeChat account first binds a phone number, by the carrier's one-click authorisation where the
 * network allows it, otherwise on the phone verification page.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/constant';
import {
  JVERIFY_TIMEOUT_MS,
  phoneBindingAuthPageConfig,
  setUpJVerify,
} from '../../platform/jverify/jverify_config';
import { useInformation } from '../../information/information_bloc';
import type { InformationData } from '../../models/information_entity';
import type { LoginNewData } from '../../models/login_new_entity';
import { jVerify, LOGIN_AUTH_SUCCESS, type OneClickAuthResult } from '../../platform/jverify';
import { refuseBack, useSystemBack } from '../../platform/system_back';
import { weChat, type WeChatResponse } from '../../platform/wechat';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { NWApi, NWParams, WebPages } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { h, w } from '../../theme/screen_util';
import { GradientButton } from '../../views/gradient_button';
import { loginPictures, loginPictureStyles } from '../../views/login_pictures';
import { toast } from '../../utils/message_toast';
import { AccountHelper } from '../../services/account_helper';
import { toastFailure } from '../../services/error_entity';
import { colors, font, linkInText, sh } from '../../theme';

const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_STATE = 'tongxifangapp';
const WECHAT_LOGIN_FAILED = '微信登录失败，请重试';
const logDebug = (what: string, event: unknown) => console.log(`${what}: ${JSON.stringify(event)}`);

/** One opening of the login page: its answers and its subscriptions to the two plug-ins. */
class LoginPageController {
  loginMessageData: LoginNewData | undefined;
  loginData: LoginNewData | undefined;
  private _closed = false;
  private _unsubscribers: (() => void)[] = [];
  /** WeChat deliveries already handled; a repeated delivery carries the same number. */
  private readonly _seenResponses = new Set<number>();
  /** The latest phone-binding attempt, and the last one that sent its verify request. */
  private _attempt = 0;
  private _verifiedAttempt = 0;
  private _removeAuthHandler: (() => void) | undefined;

  start(): void {
    this._closed = false;
    this._unsubscribers = [
      jVerify.addSDKSetupCallBackListener((event) => logDebug('jverify setup', event)),
      jVerify.addAuthPageEventListener((event) => logDebug('jverify auth page', event)),
      weChat.addResponseListener(this._onWeChatResponse),
    ];
    setUpJVerify();
  }

  close(): void {
    this._closed = true;
    this._unsubscribers.forEach((unsubscribe) => unsubscribe());
    this._unsubscribers = [];
    this._removeAuthHandler?.();
    this._removeAuthHandler = undefined;
  }

  clickWeChatLogin(agreed: boolean): void {
    if (!agreed) {
      toast('请先同意服务协议！');
      return;
    }
    const notInstalled = () => toast('没有安装微信，请安装微信后使用该功能');
    weChat.sendWeChatAuth(WECHAT_SCOPE, WECHAT_STATE).then((sent) => {
      if (sent !== true) notInstalled();
    }, notInstalled);
  }

  clickAgreement(title: string, url: string): void {
    Navigation.navigateTo(null, '/webViewPage', { routeSettings: new RouteSettings('', { title, url }) });
  }

  private _onWeChatResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth' || this._seenResponses.has(response.seq)) return;
    this._seenResponses.add(response.seq);
    if (response.errCode === 0 && response.code) this.requestWeChatLogin(response.code);
  };

  requestWeChatLogin(code: string): void {
    DioManager.instance.request('LoginNewData', {
      context: null,
      method: NWMethod.POST,
      path: NWApi.weChatLoginPath,
      params: NWParams.weChatLogin(code),
      success: (data) => {
        if (this._closed) return;
        if (!data) {
          toast(WECHAT_LOGIN_FAILED);
          return;
        }
        this.loginMessageData = data;
        if (data.isNewUser) {
          this._bindPhone(data.unionid);
        } else {
          void AccountHelper.completeLogin(data).then((ok) => {
            if (ok && !this._closed) Navigation.navHome(null);
          });
        }
      },
      error: (e) => {
        console.log(`error code = ${e.code}, massage = ${e.message}`);
        // Authorised in WeChat, refused here: the user is told why.
        if (!this._closed) toastFailure(e, '微信登录');
      },
    });
  }

  private _bindPhone(unionid: string): void {
    jVerify
      .checkVerifyEnable()
      .then(
        (answer) => answer.result === true,
        () => false,
      )
      .then((available) => {
        if (this._closed) return;
        if (!available) {
          Navigation.navigateTo(null, '/numberAttestPage', {
            routeSettings: new RouteSettings('', { code: unionid }),
          });
          return;
        }
        const config = phoneBindingAuthPageConfig();
        jVerify.setCustomAuthorizationView(true, config, config, []);
        const attempt = ++this._attempt;
        this._removeAuthHandler?.();
        this._removeAuthHandler = jVerify.addLoginAuthCallBackListener((result) =>
          this._onAuthResult(attempt, result),
        );
        jVerify.loginAuth(true, JVERIFY_TIMEOUT_MS);
      });
  }

  /** Only the latest attempt's first success sends a verify request. */
  private _onAuthResult(attempt: number, result: OneClickAuthResult): void {
    logDebug('jverify login auth', { code: result.code, operator: result.operator });
    if (this._closed || attempt !== this._attempt || attempt === this._verifiedAttempt) return;
    if (result.code !== LOGIN_AUTH_SUCCESS || !this.loginMessageData) return;
    this._verifiedAttempt = attempt;
    this.requestVerifyLogin(result.message, this.loginMessageData.unionid);
  }

  requestVerifyLogin(carrierToken: string, unionid: string): void {
    DioManager.instance.request('LoginNewData', {
      context: null,
      method: NWMethod.POST,
      path: NWApi.getTokenPath,
      params: NWParams.verifyLogin(carrierToken, unionid),
      success: (data) => {
        if (this._closed || !data) return;
        this.loginData = data;
        void AccountHelper.completeLogin(data).then((ok) => {
          if (!ok || this._closed) return;
          if (data.isNewUser) {
            Navigation.navigateTo(null, '/completeMessagePage', {
              routeSettings: new RouteSettings('', { from: 'login' }),
            });
          } else {
            Navigation.navHome(null);
          }
        });
      },
      error: (e) => {
        if (this._closed) return;
        if (e.message) toast(e.message);
        Navigation.pop(null);
      },
    });
  }
}

/** Review mode hides WeChat login; so does an app information that cannot tell. */
function weChatLoginShown(information: InformationData | undefined): boolean {
  if (!information || !Constant.weChatInstall) return false;
  try {
    return information.iosAppStoreInReview === false;
  } catch {
    return false;
  }
}

export function LoginPage(): React.ReactElement {
  const { informationData } = useInformation();
  const [controller] = useState(() => new LoginPageController());
  const [agreed, setAgreed] = useState(false);
  useSystemBack(refuseBack);

  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);

  return (
    <View style={styles.page} testID="login_page">
      <Image source={loginPictures.background} resizeMode="cover" style={loginPictureStyles.background} />
      <View style={styles.shade} />
      <View style={styles.column}>
        <Image
          testID="login_page.logo"
          source={loginPictures.logo}
          resizeMode="contain"
          style={[loginPictureStyles.logo, styles.logo]}
        />
        {weChatLoginShown(informationData) ? (
          <GradientButton
            testID="login_page.wechat"
            preset="wechat"
            text="微信登录"
            icon={loginPictures.weChat}
            style={styles.weChat}
            onPress={() => controller.clickWeChatLogin(agreed)}
          />
        ) : null}
      </View>
      <View style={styles.agreement}>
        <Pressable
          testID="login_page.agree"
          accessibilityRole="checkbox"
          accessibilityLabel="已阅读并同意用户协议和隐私政策"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          onPress={() => setAgreed(!agreed)}
          style={styles.checkbox}
        >
          <Image
            source={agreed ? loginPictures.checked : loginPictures.unchecked}
            style={styles.checkImage}
          />
        </Pressable>
        <Text style={styles.agreementText}>
          已阅读并同意
          <Text
            testID="login_page.user_agreement"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => controller.clickAgreement('用户协议', WebPages.userAgreement())}
          >
            《用户协议》
          </Text>
          和
          <Text
            testID="login_page.privacy"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => controller.clickAgreement('隐私政策', WebPages.privacyAgreement())}
          >
            《隐私政策》
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backdrop },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrimDark },
  column: { alignItems: 'center' },
  logo: { marginTop: h(84), marginBottom: h(119) },
  weChat: { marginBottom: sh('xl') },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: h(24),
    height: h(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: { width: w(50), height: h(60), alignItems: 'center', justifyContent: 'center' },
  checkImage: { width: w(20), height: w(20) },
  agreementText: { color: colors.textOnDark, fontSize: font('subtitle') },
  link: { ...linkInText, color: colors.linkOnDark, fontSize: font('subtitle') },
});
