// The Swift AppDelegate calls the vendors' Objective-C SDKs through the app's bridging header, so
// a wrong name or type is a compile error rather than a call that silently does nothing.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/** Adds each `#import` line to the app target's bridging header, once. */
function withBridgingHeaderImports(config, imports) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const name = mod.modRequest.projectName;
      const file = path.join(mod.modRequest.platformProjectRoot, name, `${name}-Bridging-Header.h`);
      if (!fs.existsSync(file)) throw new Error(`${name}-Bridging-Header.h was not found in the iOS project`);
      const contents = fs.readFileSync(file, 'utf8');
      const missing = imports.filter((line) => !contents.includes(line));
      if (missing.length) {
        fs.writeFileSync(file, `${contents.replace(/\n*$/, '\n')}${missing.join('\n')}\n`);
      }
      return mod;
    },
  ]);
}

module.exports = { withBridgingHeaderImports };
