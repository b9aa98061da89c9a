// Metro configuration: Expo's defaults, with one browser-only redirect (see metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Files of libraries replaced in the browser build, by the path they resolve to. */
const webReplacements = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
  ],
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    for (const [library, replacement] of webReplacements) {
      if (resolved.filePath.endsWith(path.sep + library)) return { type: 'sourceFile', filePath: replacement };
    }
  }
  return resolved;
};

module.exports = config;
