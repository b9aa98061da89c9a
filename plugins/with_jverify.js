// Config plugin for jverification-react-native: the app key on Android (shared with push), and
// the images its authorisation page names, as Android drawables (with the login button's state
// selector) and in the JVerificationResource.bundle the iOS SDK loads them from.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { withJiguangPlaceholders } = require('./jiguang_android');
const { jVerifySms } = require('./settings');

/** Native resource name → picture of the project. */
const AUTH_PAGE_IMAGES = {
  // The largest of the logo's density set: the SDK scales it to the page itself.
  login_logo: 'assets/images/login_logo@3x.png',
  arrow_back_ios: 'assets/images/arrow_back_ios.png',
  login_btn_normal_ok: 'assets/images/login_btn_normal_ok.png',
  login_not_click: 'assets/images/login_not_click.png',
  check_image: 'assets/xcassets/check_image.png',
  uncheck_image: 'assets/xcassets/uncheck_image.png',
};
/** Named by the device binding (src/platform/jverify/jverify_native.ts). */
const LOGIN_BUTTON_SELECTOR = 'jverify_login_button';
const BUNDLE = 'JVerificationResource.bundle';

const selectorXml = `<?xml version="1.0" encoding="utf-8"?>
<selector xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:state_enabled="false" android:drawable="@drawable/login_not_click" />
  <item android:state_pressed="true" android:drawable="@drawable/login_btn_normal_ok" />
  <item android:drawable="@drawable/login_btn_normal_ok" />
</selector>
`;

function copyImages(projectRoot, dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, source] of Object.entries(AUTH_PAGE_IMAGES)) {
    fs.copyFileSync(path.join(projectRoot, source), path.join(dir, `${name}.png`));
  }
}

function withAndroidImages(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      copyImages(mod.modRequest.projectRoot, drawable);
      fs.writeFileSync(path.join(drawable, `${LOGIN_BUTTON_SELECTOR}.xml`), selectorXml);
      return mod;
    },
  ]);
}

function withIosImages(config) {
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const name = mod.modRequest.projectName;
      copyImages(mod.modRequest.projectRoot, path.join(mod.modRequest.platformProjectRoot, name, BUNDLE));
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const name = mod.modRequest.projectName;
    const filepath = `${name}/${BUNDLE}`;
    if (!mod.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: name,
        isBuildFile: true,
        project: mod.modResults,
      });
    }
    return mod;
  });
}

module.exports = function withJVerify(config) {
  jVerifySms(); // a malformed SMS setting fails the prebuild, not the first SMS on a phone
  config = withJiguangPlaceholders(config);
  config = withAndroidImages(config);
  config = withIosImages(config);
  return config;
};
