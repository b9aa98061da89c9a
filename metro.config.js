// Metro configuration: Expo's defaults, with browser-only redirects (see metro/).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache does not see the build's own Babel plugins: their text is part of its key.
const ownFiles = [
  'babel.config.js',
  ...fs.readdirSync(path.join(__dirname, 'metro')).map((f) => path.join('metro', f)),
];
const ownHash = crypto.createHash('sha1');
for (const file of ownFiles) ownHash.update(fs.readFileSync(path.join(__dirname, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}:${ownHash.digest('hex').slice(0, 12)}`;

/** Files of libraries replaced in the browser build, by the path they resolve to. */
const webReplacements = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
  ],
  [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    path.join(__dirname, 'metro', 'rnw_animated.js'),
  ],
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'CardContent.js'),
    path.join(__dirname, 'metro', 'stack_card_content.js'),
  ],
  [path.join('node_modules', 'color', 'index.js'), path.join(__dirname, 'metro', 'color.js')],
  [
    path.join('expo-linear-gradient', 'build', 'NativeLinearGradient.web.js'),
    path.join(__dirname, 'metro', 'linear_gradient.js'),
  ],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // A replacement may import the file it replaces.
  const fromReplacement = [...webReplacements.values()].includes(context.originModulePath);
  if (platform === 'web' && resolved.type === 'sourceFile' && !fromReplacement) {
    for (const [library, replacement] of webReplacements) {
      if (resolved.filePath.endsWith(path.sep + library))
        return { type: 'sourceFile', filePath: replacement };
    }
  }
  return resolved;
};

module.exports = config;
