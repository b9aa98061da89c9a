/**
 * The simulated carrier authorisation page: a full-screen view laid out from the configuration
 * the app gave the SDK, with the simulated SIM's masked number and a "模拟运营商" badge.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid } from '../device';
import { addOverlayBack } from '../system_back';
import {
  AuthPageEvents,
  cancelCarrierAuth,
  confirmCarrierAuth,
  maskPhone,
  reportAuthPageEvent,
  simulatedSimPhone,
  useCarrierAuthPage,
  type OpenAuthPage,
} from './jverify_simulator';
import type { AuthPageConfig, PrivacyClause, VerticalPlace } from './types';
import { colors, linkInText } from '../../theme';

/** The native resources the app names, as the app bundles them. */
const RESOURCES: Record<string, ImageSourcePropType> = {
  arrow_back_ios: require('../../../assets/images/arrow_back_ios.png'),
  login_logo: require('../../../assets/images/login_logo.png'),
  login_btn_normal_ok: require('../../../assets/images/login_btn_normal_ok.png'),
  login_not_click: require('../../../assets/images/login_not_click.png'),
  check_image: require('../../../assets/xcassets/check_image.png'),
  uncheck_image: require('../../../assets/xcassets/uncheck_image.png'),
};

const NAV_HEIGHT = 44;
const SLOGAN_HEIGHT = 22;
const HINT_MS = 2000;
/** The SDK's own right margin of the privacy text; the app sets only the left one. */
const PRIVACY_RIGHT = 40;
const CARRIER_CLAUSE = '中国移动认证服务条款';
const SLOGAN = '中国移动提供认证服务';

function placeTop(place: VerticalPlace, previousBottom: number): number {
  return 'below' in place ? previousBottom + place.below : place.fromTop;
}

/** Tops of the page's column; distances from the top count from the top of the navigation bar. */
function layout(c: AuthPageConfig) {
  const navBottom = c.navigationBar.hidden ? 0 : NAV_HEIGHT;
  const logoTop = navBottom + c.logo.top;
  const logoBottom = c.logo.hidden ? navBottom : logoTop + c.logo.height;
  const numberTop = placeTop(c.number.place, logoBottom);
  const numberBottom = numberTop + c.number.height;
  const sloganTop = placeTop(c.slogan.place, numberBottom);
  const sloganBottom = c.slogan.hidden ? numberBottom : sloganTop + SLOGAN_HEIGHT;
  const buttonTop = placeTop(c.loginButton.place, sloganBottom);
  return { logoTop, numberTop, sloganTop, buttonTop };
}

function BackImage({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }) {
  const source = RESOURCES[name];
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      {source ? <Image source={source} style={styles.backImage} /> : <Text style={styles.backText}>‹</Text>}
    </Pressable>
  );
}

function PrivacyPage({
  clause,
  config,
  onBack,
}: {
  clause: PrivacyClause;
  config: AuthPageConfig;
  onBack: () => void;
}) {
  const p = config.privacyPage;
  return (
    <View style={[StyleSheet.absoluteFill, styles.privacyPage]} testID="carrier_sim.privacy_page">
      <View style={[styles.nav, { backgroundColor: p.navigationColor }]}>
        <Text style={{ color: p.titleColor, fontSize: p.titleSize }}>{p.title}</Text>
        <BackImage name={p.backImage} onPress={onBack} testID="carrier_sim.privacy_page.back" />
      </View>
      <View style={styles.privacyBody}>
        <Text style={styles.privacyName}>《{clause.name}》</Text>
        <Text style={styles.privacyUrl}>{clause.url || '模拟运营商的服务条款，不是真实条款。'}</Text>
      </View>
    </View>
  );
}

function AuthPage({ page }: { page: OpenAuthPage }) {
  const c = page.config;
  const insets = useSafeAreaInsets();
  const [checked, setChecked] = useState(c.privacyCheckbox.initiallyChecked || c.privacyCheckbox.hidden);
  const [hint, setHint] = useState<string | null>(null);
  const [clause, setClause] = useState<PrivacyClause | null>(null);
  const clauseRef = useRef(clause);
  clauseRef.current = clause;
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [entrance] = useState(() => new Animated.Value(0));
  const { logoTop, numberTop, sloganTop, buttonTop } = layout(c);

  useEffect(() => {
    Animated.timing(entrance, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    return () => clearTimeout(hintTimer.current);
  }, [entrance]);

  // Back closes the clause page first, then the authorisation page as its back image does.
  useEffect(
    () =>
      addOverlayBack(() => {
        if (clauseRef.current) setClause(null);
        else cancelCarrierAuth();
        return true;
      }),
    [],
  );

  const toggle = () => {
    reportAuthPageEvent(checked ? AuthPageEvents.unchecked : AuthPageEvents.checked);
    setChecked(!checked);
  };

  const login = () => {
    reportAuthPageEvent(AuthPageEvents.loginTapped);
    if (!checked) {
      if (c.privacyCheckbox.hintToast) {
        setHint('请先阅读并勾选同意服务条款');
        clearTimeout(hintTimer.current);
        hintTimer.current = setTimeout(() => setHint(null), HINT_MS);
      }
      return;
    }
    confirmCarrierAuth();
  };

  // iOS presents with a cross-dissolve, Android slides the page up from the bottom.
  const entering = isAndroid()
    ? { transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }] }
    : { opacity: entrance };
  const nav = c.navigationBar;
  const button = c.loginButton;
  const buttonImage = (pressed: boolean) =>
    RESOURCES[checked ? (pressed ? button.images.pressed : button.images.normal) : button.images.disabled];
  const marks = (name: string) => (c.privacyText.bookTitleMarks ? `《${name}》` : name);
  const clauses: PrivacyClause[] = [{ name: CARRIER_CLAUSE, url: '' }, ...c.privacyText.clauses];

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, entering]}
      role="dialog"
      aria-modal
      aria-label="一键登录"
      accessibilityViewIsModal
      testID="carrier_sim"
    >
      <StatusBar style={c.statusBar.darkContent ? 'dark' : 'light'} />
      <View
        style={{
          height: insets.top,
          backgroundColor: c.statusBar.colorWithNavigation ? nav.color : colors.background,
        }}
      />
      <View style={styles.body}>
        {nav.hidden ? null : (
          <View style={[styles.nav, { backgroundColor: nav.color }]}>
            <Text
              testID="carrier_sim.title"
              style={{ color: nav.titleColor, fontSize: 17, fontWeight: nav.titleBold ? 'bold' : 'normal' }}
            >
              {nav.title}
            </Text>
            <BackImage name={nav.backImage} onPress={cancelCarrierAuth} testID="carrier_sim.back" />
          </View>
        )}
        <Text style={styles.badge} testID="carrier_sim.badge">
          模拟运营商
        </Text>
        {c.logo.hidden ? null : (
          <Image
            source={RESOURCES[c.logo.image]}
            resizeMode="contain"
            style={[styles.centred, { top: logoTop, width: c.logo.width, height: c.logo.height }]}
          />
        )}
        <View
          style={[
            styles.centred,
            styles.middle,
            { top: numberTop, width: c.number.width, height: c.number.height },
          ]}
        >
          <Text testID="carrier_sim.number" style={{ fontSize: c.number.fontSize, color: c.number.color }}>
            {maskPhone(simulatedSimPhone())}
          </Text>
        </View>
        {c.slogan.hidden ? null : (
          <Text
            testID="carrier_sim.slogan"
            style={[styles.centred, { top: sloganTop, fontSize: c.slogan.fontSize, color: c.slogan.color }]}
          >
            {SLOGAN}
          </Text>
        )}
        <Pressable
          testID="carrier_sim.login"
          accessibilityRole="button"
          accessibilityState={{ disabled: !checked, busy: page.confirming }}
          onPress={login}
          style={[styles.centred, { top: buttonTop, width: button.width, height: button.height }]}
        >
          {({ pressed }) => (
            <>
              <Image
                source={buttonImage(pressed)}
                style={[styles.buttonImage, { width: button.width, height: button.height }]}
                resizeMode="stretch"
              />
              <View style={[StyleSheet.absoluteFill, styles.middle]}>
                {page.confirming ? (
                  <ActivityIndicator color={button.textColor} />
                ) : (
                  <Text
                    style={{
                      color: button.textColor,
                      fontSize: button.fontSize,
                      fontWeight: button.bold ? 'bold' : 'normal',
                    }}
                  >
                    {button.text}
                  </Text>
                )}
              </View>
            </>
          )}
        </Pressable>
        {page.widgets.map((widget) => (
          <View
            key={widget.id}
            style={[
              styles.widget,
              { left: widget.left, top: widget.top, width: widget.width, height: widget.height },
              widget.backgroundColor ? { backgroundColor: widget.backgroundColor } : null,
            ]}
          >
            <Text style={{ fontSize: widget.fontSize, color: widget.textColor }}>{widget.title}</Text>
          </View>
        ))}
        <View
          style={[
            styles.privacy,
            {
              bottom: c.privacyText.bottom,
              left: c.privacyText.left,
              right: PRIVACY_RIGHT,
              alignItems: c.privacyCheckbox.centredWithText ? 'center' : 'flex-start',
            },
          ]}
        >
          {c.privacyCheckbox.hidden ? null : (
            <Pressable
              testID="carrier_sim.privacy_checkbox"
              accessibilityRole="checkbox"
              accessibilityLabel="同意服务条款"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={toggle}
              hitSlop={6}
            >
              <Image
                source={
                  RESOURCES[checked ? c.privacyCheckbox.checkedImage : c.privacyCheckbox.uncheckedImage]
                }
                style={{ width: c.privacyCheckbox.size, height: c.privacyCheckbox.size, marginRight: 4 }}
              />
            </Pressable>
          )}
          <Text
            testID="carrier_sim.privacy_text"
            style={[styles.privacyText, { fontSize: c.privacyText.fontSize, color: c.privacyText.baseColor }]}
          >
            {c.privacyText.prefix}
            {clauses.map((item, i) => (
              <Text key={item.name}>
                {i === 0 ? '' : i === clauses.length - 1 ? '和' : '、'}
                <Text
                  accessibilityRole="link"
                  style={[linkInText, { color: c.privacyText.clauseColor }]}
                  onPress={() => setClause(item)}
                >
                  {marks(item.name)}
                </Text>
              </Text>
            ))}
            并使用本机号码登录
          </Text>
        </View>
        {hint ? (
          <View style={styles.hintLayer}>
            <Text style={styles.hint} testID="carrier_sim.hint">
              {hint}
            </Text>
          </View>
        ) : null}
        {clause ? <PrivacyPage clause={clause} config={c} onBack={() => setClause(null)} /> : null}
      </View>
    </Animated.View>
  );
}

export function CarrierSimulatorSheet(): React.ReactElement | null {
  const page = useCarrierAuthPage((s) => s.page);
  if (!page) return null;
  return <AuthPage key={page.id} page={page} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.background, zIndex: 900, elevation: 900 },
  body: { flex: 1 },
  nav: { height: NAV_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    paddingLeft: 16,
    justifyContent: 'center',
  },
  backImage: { width: 12, height: 20, resizeMode: 'contain' },
  backText: { fontSize: 28, color: colors.text },
  badge: {
    position: 'absolute',
    top: NAV_HEIGHT + 6,
    right: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.warningBackground,
    color: colors.warning,
    fontSize: 11,
  },
  centred: { position: 'absolute', alignSelf: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  buttonImage: { position: 'absolute', left: 0, top: 0 },
  widget: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  privacy: { position: 'absolute', flexDirection: 'row' },
  privacyText: { flex: 1, lineHeight: 20 },
  hintLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  hint: {
    backgroundColor: colors.tooltip,
    color: colors.textOnDark,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
  },
  privacyPage: { backgroundColor: colors.background },
  privacyBody: { padding: 20 },
  privacyName: { fontSize: 18, color: colors.text, marginBottom: 12 },
  privacyUrl: { fontSize: 14, color: colors.textSecondary },
});
