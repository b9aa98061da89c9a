/**
 * The pictures of the login page. The splash page draws them out of sight while it shows when the
 * login page may follow it (no stored login, or a token check that failed), so they are loaded by
 * the time the login page opens, even when the connection is gone by then (phones have them in the
 * app; the browser fetches them like any picture).
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export const loginPictures = {
  background: require('../../assets/images/ic_login_bg.jpg') as ImageSourcePropType,
  logo: require('../../assets/images/login_logo.png') as ImageSourcePropType,
  weChat: require('../../assets/images/mine/ic_mine_wechat.png') as ImageSourcePropType,
  checked: require('../../assets/xcassets/check_image.png') as ImageSourcePropType,
  unchecked: require('../../assets/xcassets/uncheck_image.png') as ImageSourcePropType,
};

/** Loads every login picture without showing it. */
export function PreloadLoginPictures(): React.ReactElement {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {Object.entries(loginPictures).map(([name, source]) => (
        <Image key={name} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});
