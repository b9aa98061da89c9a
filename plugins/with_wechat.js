// Config plugin for react-native-wechat-lib: the WeChat URL scheme, queried schemes and universal
// link domain on iOS, the static WeChat SDK the library's podspec leaves unlinked, the universal
// link hand-over in the AppDelegate, and on Android the WXEntryActivity that hands WeChat's answers
// to the library.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const { withBridgingHeaderImports } = require('./ios_bridging_header');
const { weChatAppId, weChatUniversalLink } = require('./settings');

const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const SDK_LIBRARY = '"$(SRCROOT)/../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a"';
const SDK_FRAMEWORKS = ['WebKit', 'CoreTelephony', 'SystemConfiguration'];
const SDK_LIBRARIES = ['-lsqlite3', '-lc++', '-lz'];

/** The link flags with the WeChat SDK and what it needs added, each once. */
function withSdkFlags(flags) {
  const unquoted = (flag) => String(flag).replace(/^"(.*)"$/, '$1');
  const has = (flag) => flags.some((f) => unquoted(f) === unquoted(flag));
  const added = [];
  if (!has('-ObjC')) added.push('-ObjC');
  if (!has(SDK_LIBRARY)) added.push(SDK_LIBRARY);
  for (const framework of SDK_FRAMEWORKS) if (!has(framework)) added.push('-framework', framework);
  for (const library of SDK_LIBRARIES) if (!has(library)) added.push(library);
  return [...flags, ...added];
}

function withWeChatInfoPlist(config) {
  return withInfoPlist(config, (mod) => {
    const appId = weChatAppId();
    const types = (mod.modResults.CFBundleURLTypes || []).filter((t) => t.CFBundleURLName !== 'weixin');
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    mod.modResults.CFBundleURLTypes = types;
    const queried = new Set(mod.modResults.LSApplicationQueriesSchemes || []);
    QUERIED_SCHEMES.forEach((s) => queried.add(s));
    mod.modResults.LSApplicationQueriesSchemes = [...queried];
    return mod;
  });
}

function withWeChatAssociatedDomain(config) {
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = new Set(mod.modResults[key] || []);
    domains.add(`applinks:${weChatUniversalLink().host}`);
    mod.modResults[key] = [...domains];
    return mod;
  });
}

function withWeChatSdkLinked(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const target = project.getFirstTarget().firstTarget;
    const configurations =
      project.pbxXCConfigurationList()[target.buildConfigurationList].buildConfigurations;
    const section = project.pbxXCBuildConfigurationSection();
    for (const { value } of configurations) {
      const settings = section[value].buildSettings;
      let flags = settings.OTHER_LDFLAGS || ['"$(inherited)"'];
      if (!Array.isArray(flags)) flags = [flags];
      settings.OTHER_LDFLAGS = withSdkFlags(flags);
    }
    return mod;
  });
}

const UNIVERSAL_LINK_MARKER = '// WeChat: answers by universal link';

// The library observes only URL openings; WeChat answers an authorisation by universal link, which
// the WeChat SDK takes only through handleOpenUniversalLink with a delegate. The delegate is the
// library's module, which sends the answer on to JavaScript as it does for URL openings.
const UNIVERSAL_LINK_HANDOVER = `    ${UNIVERSAL_LINK_MARKER} go to the WeChat SDK, with the library's module as its delegate
    if let weChat = weChatModule(), WXApi.handleOpenUniversalLink(userActivity, delegate: weChat) {
      return true
    }
`;

const WECHAT_MODULE_LOOKUP = `
  /// react-native-wechat-lib's module (registered as "WechatLib"): the WeChat SDK's delegate.
  private func weChatModule() -> WXApiDelegate? {
    let registry = (reactNativeFactory?.rootViewFactory as NSObject?)?.value(forKeyPath: "reactHost.moduleRegistry")
    guard let module = (registry as? RCTModuleRegistry)?.module(forName: "WechatLib") as? WXApiDelegate else {
      NSLog("WeChat: react-native-wechat-lib is not loaded; a universal link answer goes to Linking only")
      return nil
    }
    return module
  }
`;

function withWeChatUniversalLinks(config) {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('with_wechat expects the Swift AppDelegate of the Expo template');
    }
    let contents = mod.modResults.contents;
    if (contents.includes(UNIVERSAL_LINK_MARKER)) return mod;
    const opening =
      /(continue userActivity: NSUserActivity,\n\s*restorationHandler: @escaping \(\[UIUserActivityRestoring\]\?\) -> Void\n\s*\) -> Bool \{\n)/;
    if (!opening.test(contents))
      throw new Error('with_wechat: the AppDelegate has no continue userActivity method');
    contents = contents.replace(opening, (head) => head + UNIVERSAL_LINK_HANDOVER);
    const anchor = contents.indexOf('\nclass ReactNativeDelegate');
    const classEnd = contents.lastIndexOf('\n}', anchor);
    if (anchor < 0 || classEnd < 0) throw new Error('with_wechat: the AppDelegate class was not found');
    mod.modResults.contents =
      contents.slice(0, classEnd) + '\n' + WECHAT_MODULE_LOOKUP + contents.slice(classEnd);
    return mod;
  });
  return withBridgingHeaderImports(config, ['#import <React/RCTBridgeModule.h>', '#import "WXApi.h"']);
}

function entryActivitySource(packageName) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat answers an authorisation here; the answer goes on to react-native-wechat-lib. */
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    try {
      WeChatLibModule.handleIntent(getIntent());
    } catch (Throwable ignored) {
      // WeChat opened the app before the SDK was registered: nothing waits for this answer.
    }
    finish();
  }
}
`;
}

function withWeChatEntryActivity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = '.wxapi.WXEntryActivity';
    application.activity = (application.activity || []).filter((a) => a.$['android:name'] !== name);
    application.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': config.android.package,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = mod.android.package;
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivitySource(packageName));
      return mod;
    },
  ]);
}

module.exports = function withWeChat(config) {
  if (!config.android?.package) throw new Error('with_wechat needs expo.android.package');
  config = withWeChatInfoPlist(config);
  config = withWeChatAssociatedDomain(config);
  config = withWeChatSdkLinked(config);
  config = withWeChatUniversalLinks(config);
  config = withWeChatEntryActivity(config);
  return config;
};
