// The Jiguang SDKs (push and one-click login, through jcore-react-native) read their app key and
// channel from manifest placeholders of the app's build.gradle.
const { withAppBuildGradle } = require('expo/config-plugins');

const { jiguangAppKey, JIGUANG_CHANNEL } = require('./settings');

const MARKER = '// Jiguang app key and channel';

function withJiguangPlaceholders(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes(MARKER)) return mod;
    const key = jiguangAppKey();
    const line =
      `        ${MARKER}\n` +
      `        manifestPlaceholders += [JPUSH_APPKEY: "${key}", JPUSH_CHANNEL: "${JIGUANG_CHANNEL}"]\n`;
    const contents = mod.modResults.contents.replace(/defaultConfig\s*\{\n/, (open) => open + line);
    if (contents === mod.modResults.contents) throw new Error('app/build.gradle has no defaultConfig block');
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = { withJiguangPlaceholders };
