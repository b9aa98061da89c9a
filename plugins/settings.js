// Build settings the config plugins read at `expo prebuild`: the same EXPO_PUBLIC_* values the app
// is built with (src/config/settings.ts). No key is written into the project's own files.
const PLACEHOLDER_WECHAT_APP_ID = 'wx0000000000000000';
const PLACEHOLDER_UNIVERSAL_LINK = 'https://tongxifang.example/app/';

/** The build settings, read when the plugins run (node, not the app's bundle). */
function env(name) {
  const all = process.env;
  const value = all[name];
  return typeof value === 'string' ? value.trim() : '';
}

function weChatAppId() {
  const appId = env('EXPO_PUBLIC_WECHAT_APP_ID') || PLACEHOLDER_WECHAT_APP_ID;
  if (!/^wx[0-9a-zA-Z]{8,32}$/.test(appId)) {
    throw new Error(
      `EXPO_PUBLIC_WECHAT_APP_ID "${appId}" is not a WeChat app id (wx followed by letters and digits)`,
    );
  }
  return appId;
}

/** The universal link WeChat returns to on iOS, and the host it is served from. */
function weChatUniversalLink() {
  const link = env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK') || PLACEHOLDER_UNIVERSAL_LINK;
  let url;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK "${link}" is not an address`);
  }
  if (url.protocol !== 'https:')
    throw new Error('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK must be an https address');
  return { link, host: url.host };
}

/**
 * The Jiguang app key (push and one-click login are two services of one Jiguang app, and the
 * Android SDKs read a single key from the manifest). Empty when neither is set.
 */
function jiguangAppKey() {
  const push = env('EXPO_PUBLIC_JPUSH_APP_KEY');
  const verify = env('EXPO_PUBLIC_JVERIFY_APP_KEY');
  if (push && verify && push !== verify) {
    throw new Error(
      'EXPO_PUBLIC_JPUSH_APP_KEY and EXPO_PUBLIC_JVERIFY_APP_KEY differ, but the Android SDKs read one ' +
        'Jiguang app key from the manifest: use the key of the one Jiguang app that has both services',
    );
  }
  const key = push || verify;
  if (key && !/^[0-9a-f]{24}$/i.test(key)) {
    throw new Error('The Jiguang app key must be 24 hexadecimal characters');
  }
  return key;
}

/**
 * "development" or "production": the APNs environment of the push entitlement. The app's push
 * set-up reads the same setting (src/config/settings.ts), so the two cannot disagree.
 */
function apsEnvironment() {
  if (env('TXF_APS_ENVIRONMENT')) {
    throw new Error('TXF_APS_ENVIRONMENT is replaced by EXPO_PUBLIC_APS_ENVIRONMENT');
  }
  const value = env('EXPO_PUBLIC_APS_ENVIRONMENT') || 'development';
  if (value !== 'development' && value !== 'production') {
    throw new Error('EXPO_PUBLIC_APS_ENVIRONMENT must be "development" or "production"');
  }
  return value;
}

/**
 * Signature and template ids of the JVerify SMS codes: both or neither (the app then refuses to
 * send SMS codes), each the number the Jiguang console shows.
 */
function jVerifySms() {
  const signId = env('EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID');
  const templateId = env('EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID');
  if (Boolean(signId) !== Boolean(templateId)) {
    throw new Error(
      'Set both EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID and EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID, or neither',
    );
  }
  for (const [name, value] of [
    ['EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID', signId],
    ['EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID', templateId],
  ]) {
    if (value && !/^\d+$/.test(value))
      throw new Error(`${name} must be the id the Jiguang console shows (digits)`);
  }
  return { signId, templateId };
}

const JIGUANG_CHANNEL = 'all';

module.exports = {
  weChatAppId,
  weChatUniversalLink,
  jiguangAppKey,
  apsEnvironment,
  jVerifySms,
  JIGUANG_CHANNEL,
};
