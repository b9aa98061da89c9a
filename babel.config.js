// Babel configuration: Expo's preset; the browser build loads pages on demand
// (metro/lazy_pages_plugin.js) and measures pictures only when asked to (metro/image_layout_plugin.js).
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const plugins =
    platform === 'web' ? [require('./metro/lazy_pages_plugin'), require('./metro/image_layout_plugin')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
