/**
 * The first page of every launch: consent on the first start, then the app information, then the
 * stored token decides between the main page and the login page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { exitApp } from '../../platform/app_exit';
import { buildHomeBehindSplash, leaveSplash } from '../../routers/home_behind_splash';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { failureText, type ErrorEntity } from '../../services/error_entity';
import { prefetchMainPage } from '../../services/main_page_prefetch';
import { NWApi, WebPages } from '../../services/nw_api';
import { NWMethod } from '../../services/nw_method';
import { informationApi } from '../../services/information_api_util';
import { startWithKeptContent } from '../../services/kept_start';
import { storedLoginJwt } from '../../services/login_secrets';
import { h, w } from '../../theme/screen_util';
import { SpUtil, StoreKeys } from '../../platform/sp_util';
import { ChoiceDialog, ChoiceDialogView, type DialogHost } from '../../views/argeement_dialog';
import { colors } from '../../theme';
import { PreloadLoginPictures } from '../../views/login_pictures';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { RetryNotice } from '../../views/retry_notice';

const TOKEN_CHECK_DELAY_MS = 1000;

type Phase = 'idle' | 'consent' | 'loading' | 'failed';

/**
 * With a stored login the main page most likely follows: the token check and the main page's data
 * are fetched during the wait, and taken when the wait is over. A check that comes back with
 * success lets the main page build behind the splash (in the browser); without success the login
 * page follows instead.
 */
async function prepareMainPage(loginMayFollow: () => void): Promise<void> {
  if (!(await storedLoginJwt())) return;
  let valid = false;
  void DioManager.instance
    .prefetch('CheckTokenEntity', { path: NWApi.checkTokenPath, success: () => (valid = true) })
    .then(() => (valid ? buildHomeBehindSplash() : loginMayFollow()));
  prefetchMainPage();
}

export function SplashPage(): React.ReactElement {
  const [phase, setPhase] = useState<Phase>('idle');
  const [shownFailure, setFailure] = useState<ErrorEntity | undefined>();
  const failure = useRef<ErrorEntity | undefined>(undefined);
  const [dialog, setDialog] = useState<ChoiceDialog | null>(null);
  // The login page's pictures are loaded while the splash shows only when that page may follow, and
  // only once the page's own screen (the consent dialog, or the splash under way) is drawn: on a
  // slow connection they do not hold that screen up.
  const [loginMayFollow, setLoginMayFollow] = useState(false);
  const [screenDrawn, setScreenDrawn] = useState(false);
  const alive = useRef(true);
  const host = useRef<DialogHost>({
    present: (d) => setDialog(d),
    close: () => setDialog(null),
  }).current;

  const checkToken = () => {
    DioManager.instance.request('CheckTokenEntity', {
      context: null,
      method: NWMethod.GET,
      path: NWApi.checkTokenPath,
      isSplash: true,
      success: () => setTimeout(() => leaveSplash('home'), 0),
      error: () => {
        setLoginMayFollow(true);
        leaveSplash('login');
      },
    });
  };

  const _getInformation = () => {
    setPhase('loading');
    let published = false;
    failure.current = undefined;
    informationApi(
      null,
      (e) => {
        failure.current = e;
        setFailure(e);
      },
      (_data, receivedAt) => {
        published = true;
        // The check goes out once the prefetches are under way, so that it finds its own.
        const prepared = prepareMainPage(() => alive.current && setLoginMayFollow(true));
        const check = () => void prepared.then(checkToken);
        // One second after the answer arrived (the page shell may have asked before the app ran),
        // at once when that second is already over.
        const wait = TOKEN_CHECK_DELAY_MS - (performance.now() - receivedAt);
        if (wait > 0) setTimeout(check, wait);
        else check();
      },
    ).then(async (answered) => {
      if (published || !alive.current) return;
      // Without a network a stored login goes on with what was kept for it.
      if (answered && failure.current?.source === 'network' && (await startWithKeptContent())) {
        setTimeout(() => alive.current && leaveSplash('home'), TOKEN_CHECK_DELAY_MS);
        return;
      }
      // Every later page needs the app information: without it the splash offers a retry.
      if (alive.current) setPhase('failed');
    });
  };

  const _buttonOkOnPressed = async (d: ChoiceDialog) => {
    await (await SpUtil.getInstance()).setBool(StoreKeys.isAgreement, true);
    d.dismiss(host);
    _getInformation();
  };

  const _buttonCancelOnPressed = async (d: ChoiceDialog) => {
    await (await SpUtil.getInstance()).setBool(StoreKeys.isAgreement, false);
    d.dismiss(host);
    exitApp();
  };

  const _checkAgreement = (privacy: boolean) => {
    const argument = privacy
      ? { title: '隐私协议', url: WebPages.privacyAgreement() }
      : { title: '用户协议', url: WebPages.userAgreement() };
    Navigation.navigateTo(null, '/webViewPage', { routeSettings: new RouteSettings('', argument) });
  };

  const _showChoiceDialog = async () => {
    const agreed = await (await SpUtil.getInstance()).getBool(StoreKeys.isAgreement);
    requestAnimationFrame(() => {
      if (!alive.current) return;
      if (agreed === true) {
        _getInformation();
        return;
      }
      setPhase('consent');
      const d: ChoiceDialog = new ChoiceDialog(
        () => _buttonOkOnPressed(d),
        () => _buttonCancelOnPressed(d),
        _checkAgreement,
      );
      d.show(host);
    });
  };

  useEffect(() => {
    alive.current = true;
    void storedLoginJwt().then((jwt) => {
      if (!jwt && alive.current) setLoginMayFollow(true);
    });
    _showChoiceDialog();
    return () => {
      alive.current = false;
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => (phase === 'idle' || screenDrawn ? undefined : afterFirstFrame(() => setScreenDrawn(true))),
    [phase, screenDrawn],
  );

  return (
    <View style={styles.page} testID="splash_page">
      <Image
        testID="splash_page.launch_image"
        source={require('../../../assets/images/launch_image.png')}
        style={{ width: w(30), height: h(342) }}
        resizeMode="contain"
      />
      <Image
        testID="splash_page.launch_logo"
        source={require('../../../assets/images/launch_logo.png')}
        style={{
          position: 'absolute',
          width: w(152),
          height: h(54),
          bottom: h(43),
          left: w(375) / 2 - w(76),
        }}
        resizeMode="contain"
      />
      {phase === 'failed' ? (
        <View style={styles.failure} testID="splash_page.failure">
          <RetryNotice
            text={
              shownFailure && shownFailure.source !== 'network'
                ? failureText(shownFailure, '应用信息获取')
                : '无法获取应用信息，请检查网络后重试'
            }
            onRetry={_getInformation}
            testID="splash_page.retry"
          />
        </View>
      ) : null}
      {loginMayFollow && screenDrawn ? <PreloadLoginPictures /> : null}
      {dialog ? <ChoiceDialogView dialog={dialog} host={host} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  failure: { position: 'absolute', bottom: h(140), alignItems: 'center', left: 0, right: 0 },
});
