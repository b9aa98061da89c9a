// The layers of src/, top first. A module imports its own layer and the layers below it, never one
// above: `layerZones()` turns the order into import/no-restricted-paths zones (eslint.config.js).
// Every source file under src/ belongs to exactly one layer; a new folder needs its place here.
// README.md's Layout section gives the same order.

/** @type {{ name: string, paths: string[] }[]} */
const layers = [
  {
    name: 'the root',
    paths: [
      'src/main.tsx',
      'src/app_body.tsx',
      'src/app_body_loader.ts',
      'src/app_body_loader.web.ts',
      'src/push_setup.ts',
      'src/test_support',
    ],
  },
  {
    name: 'the route table',
    paths: [
      'src/routers/routers.tsx',
      'src/routers/router_handler.tsx',
      'src/routers/lazy_page.tsx',
      'src/routers/slide_guard.tsx',
      'src/routers/splash_screen.tsx',
      'src/routers/splash_screen.web.tsx',
    ],
  },
  { name: 'pages', paths: ['src/pages'] },
  { name: 'views', paths: ['src/views'] },
  { name: 'the jump navigation', paths: ['src/routers/navigate_to_util.ts'] },
  { name: 'channels', paths: ['src/channel'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'the app information', paths: ['src/information'] },
  { name: 'platform', paths: ['src/platform'] },
  {
    name: 'the navigation service',
    paths: [
      'src/routers/navigation.ts',
      'src/routers/home_behind_splash.ts',
      'src/routers/home_behind_splash.web.ts',
    ],
  },
  { name: 'settings and route types', paths: ['src/config', 'src/routers/route_types.ts'] },
  { name: 'state', paths: ['src/state'] },
  { name: 'models', paths: ['src/models', 'src/generated'] },
  { name: 'utils', paths: ['src/utils'] },
  { name: 'theme', paths: ['src/theme'] },
  { name: 'declarations', paths: ['src/types'] },
];

/** One zone per pair of a layer and a layer above it. Paths are files or folders, never globs. */
function layerZones() {
  const zones = [];
  layers.forEach((layer, index) => {
    for (const above of layers.slice(0, index)) {
      zones.push({
        target: layer.paths,
        from: above.paths,
        message: `${layer.name} may not import ${above.name}: imports point down (README.md, Layout).`,
      });
    }
  });
  return zones;
}

module.exports = { layers, layerZones };
