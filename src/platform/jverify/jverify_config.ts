/**
 * How the app sets up the carrier one-click-login service and the authorisation pages it opens.
 * Colours and images here are the SDK's own settings ("#RRGGBB", native resource names).
 */
import { isAndroid } from '../device';
import { jVerify, type AuthPageConfig } from './index';
import { colors } from '../../theme';
import { developmentBuild, oneClickClauseUrls, jVerifyAppKey } from '../../config/settings';

export const JVERIFY_CHANNEL = 'devloper-default';
export const JVERIFY_TIMEOUT_MS = 10000;

/**
 * Debug mode, the app key, the channel and the time-out, as every page that uses the service does;
 * debug and the test environment only in development builds.
 */
export function setUpJVerify(): void {
  jVerify.setDebugMode(developmentBuild);
  jVerify.setup({
    appKey: jVerifyAppKey,
    channel: JVERIFY_CHANNEL,
    timeout: JVERIFY_TIMEOUT_MS,
    setControlWifiSwitch: true,
    production: !developmentBuild,
  });
}

/** The carrier authorisation page for binding a phone to a new WeChat account. */
export function phoneBindingAuthPageConfig(): AuthPageConfig {
  const android = isAndroid();
  return {
    navigationBar: {
      hidden: false,
      color: colors.textOnDark,
      title: '手机绑定',
      titleColor: colors.textStrong,
      titleBold: true,
      backImage: 'arrow_back_ios',
    },
    logo: { hidden: false, image: 'login_logo', width: 180, height: 200, top: 20 },
    number: {
      width: 200,
      height: 40,
      fontSize: 22,
      color: colors.text,
      place: android ? { fromTop: 460 } : { below: 40 },
    },
    slogan: {
      hidden: false,
      fontSize: 16,
      color: colors.textTertiary,
      place: android ? { fromTop: 560 } : { below: 40 },
    },
    loginButton: {
      width: 290,
      height: 55,
      text: '确认一键登录',
      textColor: colors.textOnDark,
      fontSize: 18,
      bold: false,
      images: { normal: 'login_btn_normal_ok', pressed: 'login_btn_normal_ok', disabled: 'login_not_click' },
      place: android ? { fromTop: 660 } : { below: 40 },
    },
    privacyCheckbox: {
      hidden: false,
      size: 20,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      initiallyChecked: false,
      centredWithText: true,
      hintToast: true,
    },
    privacyText: {
      prefix: '登录即同意',
      fontSize: 14,
      bookTitleMarks: true,
      baseColor: colors.textTertiary,
      clauseColor: colors.redDot,
      clauses: [],
      bottom: 40,
      left: android ? 100 : 40,
    },
    privacyPage: {
      navigationColor: colors.background,
      title: '隐私协议',
      titleColor: colors.textStrong,
      titleSize: 18,
      backImage: 'arrow_back_ios',
      statusBarColorWithNavigation: true,
      virtualButtonsTransparent: true,
    },
    statusBar: { darkContent: true, colorWithNavigation: true },
    transitions: {
      iosPresentation: 'crossDissolve',
      androidEnterAnimation: 'activity_slide_enter_bottom',
      androidExitAnimation: 'activity_slide_exit_bottom',
    },
  };
}

/** The phone-binding page as the one-click test page opens it: ticked box, two test clauses. */
export function oneClickTestAuthPageConfig(): AuthPageConfig {
  const base = phoneBindingAuthPageConfig();
  return {
    ...base,
    privacyCheckbox: { ...base.privacyCheckbox, initiallyChecked: true },
    privacyText: {
      ...base.privacyText,
      baseColor: colors.textSecondary,
      clauses: [
        { name: '协议1', url: oneClickClauseUrls[0] },
        { name: '协议二', url: oneClickClauseUrls[1] },
      ],
    },
    privacyPage: {
      ...base.privacyPage,
      navigationColor: colors.redDot,
      title: 'ios lai le',
      titleColor: colors.link,
      titleSize: 16,
      backImage: 'back',
    },
  };
}
