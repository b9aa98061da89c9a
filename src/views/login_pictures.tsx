/**
 * The pictures of the login page. The splash page draws them out of sight while it shows when the
 * login page may follow it (no stored login, or a token check that failed), so they are loaded by
 * the time the login page opens, even when the connection is gone by then (phones have them in the
 * app; the browser fetches them like any picture). The two large ones are drawn there at the size
 * the login page draws them, so that the same file of their density set is picked and nothing
 * counts them as pictures far larger than shown.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { h, w } from '../theme/screen_util';
import { densitySource } from './density_source';

/** The scales the two large pictures are rendered at (scripts/art/app_assets.ts). */
const SCALES = [1, 1.5, 2, 3];

export const loginPictures = {
  background: densitySource(require('../../assets/images/ic_login_bg.jpg'), SCALES),
  logo: densitySource(require('../../assets/images/login_logo.png'), SCALES),
  weChat: require('../../assets/images/mine/ic_mine_wechat.png') as ImageSourcePropType,
  checked: require('../../assets/xcassets/check_image.png') as ImageSourcePropType,
  unchecked: require('../../assets/xcassets/uncheck_image.png') as ImageSourcePropType,
};

/** How the login page draws its two large pictures: the background covers the page at any size. */
export const loginPictureStyles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { width: w(181), height: h(228) },
});

/** Loads every login picture without showing it. */
export function PreloadLoginPictures(): React.ReactElement {
  const { background, logo, ...small } = loginPictures;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={background} resizeMode="cover" style={loginPictureStyles.background} />
      <Image source={logo} resizeMode="contain" style={[styles.corner, loginPictureStyles.logo]} />
      {Object.entries(small).map(([name, source]) => (
        <Image key={name} source={source} style={[styles.corner, styles.small]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { ...StyleSheet.absoluteFill, overflow: 'hidden', opacity: 0 },
  corner: { position: 'absolute', top: 0, left: 0 },
  small: { width: 1, height: 1 },
});
