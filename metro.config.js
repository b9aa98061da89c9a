// Metro configuration: Expo's defaults, with browser-only redirects (see metro/).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkReplacements, replacementMap } = require('./metro/replacements');

const config = getDefaultConfig(__dirname);

// The transform cache does not see the build's own Babel plugins: their text is part of its key.
const ownFiles = [
  'babel.config.js',
  ...fs.readdirSync(path.join(__dirname, 'metro')).map((f) => path.join('metro', f)),
];
const ownHash = crypto.createHash('sha1');
for (const file of ownFiles) ownHash.update(fs.readFileSync(path.join(__dirname, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}:${ownHash.digest('hex').slice(0, 12)}`;

// Library files replaced in the browser build (metro/replacements.js); a replacement that no longer
// matches its library stops the build here.
checkReplacements(__dirname);
const webReplacements = replacementMap(__dirname);
const replacementFiles = new Set(webReplacements.values());

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // A replacement may import the file it replaces.
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    !replacementFiles.has(context.originModulePath)
  ) {
    const replacement = webReplacements.get(resolved.filePath);
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

// The browser build evaluates a module of a package that declares itself free of side effects
// (react-native-web, React Navigation) when it is first used rather than when its importer loads:
// the first screen runs only what it draws. Imports of modules with side effects stay where they are.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
