/**
 * The pictures of the login page. The splash page loads them while it shows, so the login page is
 * drawn whole even when the connection is gone by the time it opens (in the browser they are
 * fetched like any picture; phones have them in the app).
 */
import { Image, Platform, type ImageSourcePropType } from 'react-native';

export const loginPictures = {
  background: require('../../assets/images/ic_login_bg.png') as ImageSourcePropType,
  logo: require('../../assets/images/login_logo.png') as ImageSourcePropType,
  weChat: require('../../assets/images/mine/ic_mine_wechat.png') as ImageSourcePropType,
  checked: require('../../assets/xcassets/check_image.png') as ImageSourcePropType,
  unchecked: require('../../assets/xcassets/uncheck_image.png') as ImageSourcePropType,
};

let preloaded = false;

/** Starts loading every login picture once; failures are left to the page's own loading. */
export function preloadLoginPictures(): void {
  if (preloaded || Platform.OS !== 'web') return;
  preloaded = true;
  // react-native-web has no resolveAssetSource; without it there is nothing to preload.
  if (typeof Image.resolveAssetSource !== 'function') return;
  for (const source of Object.values(loginPictures)) {
    const uri = Image.resolveAssetSource(source)?.uri;
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
