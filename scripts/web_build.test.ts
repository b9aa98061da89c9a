/** @jest-environment node */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import imageLayoutPlugin from '../metro/image_layout_plugin';
import { checkReplacements, replacementProblems } from '../metro/replacements';

/** The build script is an ES module: run its steps in a Node of their own. */
const buildStep = (step: string) => (dist: string) =>
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ${step} } from ${JSON.stringify(join(__dirname, 'build_web.mjs'))}; ${step}(process.argv[1]);`,
      dist,
    ],
    { stdio: 'pipe' },
  );
const deferSharedChunk = buildStep('deferSharedChunk');
const checkAppBodyChunk = buildStep('checkAppBodyChunk');

/** The browser export with source maps, built by the project's build script in a Node of its own. */
const buildWithSourceMaps = (dist: string) =>
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { buildWeb } from ${JSON.stringify(join(__dirname, 'build_web.mjs'))};` +
        `process.exitCode = buildWeb(process.argv[1], { ...process.env, CI: '1' });`,
      dist,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, timeout: 280_000 },
  );

/** The modules (paths from the repository's root) of the scripts the page shell loads itself. */
function firstBundleModules(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.flatMap((src) => {
    const map = JSON.parse(readFileSync(join(dist, `${src}.map`), 'utf8')) as { sources: string[] };
    return map.sources.map((source) => source.replace(/^\//, ''));
  });
}

const imageFile = require.resolve('react-native-web/dist/exports/Image/index.js');

const transform = (code: string, filename: string) =>
  transformSync(code, { filename, babelrc: false, configFile: false, plugins: [imageLayoutPlugin] })!.code!;

describe('the browser build', () => {
  it("attaches react-native-web's Image layout handler only where it does something", () => {
    const out = transform(readFileSync(imageFile, 'utf8'), imageFile);
    expect(out).toMatch(
      /onLayout: resizeMode === "center" \|\| resizeMode === "repeat" \|\| onLayout \? handleLayout : undefined/,
    );
    // A picture with a source and no default source starts loading with its first render.
    expect(out).toMatch(/return uri != null && defaultSource == null \? LOADING : IDLE;/);
    // The see-through <img> beside the picture is fitted as the picture is drawn.
    expect(out).toMatch(
      /style: \[styles\.accessibilityImage\$raw, \{\s*objectFit: resizeMode === "stretch" \? "fill" : resizeMode === "contain" \? "contain" : resizeMode === "cover" \? "cover" : "none"\s*\}\]/,
    );
  });

  it('stops the build when that Image no longer has the handler it patches', () => {
    expect(() => transform('export const x = { onLayout: other };', imageFile)).toThrow(/found 0/);
  });

  it('leaves every other file alone', () => {
    const code = 'const p = { onLayout: handleLayout };';
    expect(transform(code, join(__dirname, 'other.js'))).toMatch(/onLayout: handleLayout\s*\}/);
  });

  it('moves the shared chunk out of the page shell into a meta element the app reads', () => {
    const dist = mkdtempSync(join(tmpdir(), 'txf-dist-'));
    const chunk = '/_expo/static/js/web/__common-0a1b2c.js';
    writeFileSync(
      join(dist, 'index.html'),
      `<head><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>` +
        `<script src="${chunk}" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></head>`,
    );
    deferSharedChunk(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${chunk}"`);
    expect(html).toContain(`<meta name="shared-chunk" content="${chunk}" />`);
    expect(html).toContain('index-2.js" defer></script>');
  });
});

it('stops the build when the app body is not a chunk of its own', () => {
  const dist = mkdtempSync(join(tmpdir(), 'txf-dist-'));
  const scripts = join(dist, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  const shell = (src: string) => `<head><script src="/_expo/static/js/web/${src}" defer></script></head>`;
  writeFileSync(join(dist, 'index.html'), shell('index-1a.js'));
  writeFileSync(join(scripts, 'index-1a.js'), '');
  expect(() => checkAppBodyChunk(dist)).toThrow(/does not load the app body as a chunk of its own/);
  writeFileSync(join(scripts, 'app_body-2b.js'), '');
  expect(() => checkAppBodyChunk(dist)).not.toThrow();
  writeFileSync(join(dist, 'index.html'), shell('app_body-2b.js'));
  expect(() => checkAppBodyChunk(dist)).toThrow(/does not load the app body/);
});

describe("the browser build's library replacements", () => {
  it('match the installed libraries', () => {
    expect(replacementProblems(join(__dirname, '..'))).toEqual([]);
  });

  it('stop the build, naming what moved, when a library changes under them', () => {
    const root = mkdtempSync(join(tmpdir(), 'txf-lib-'));
    const library = join(root, 'node_modules', 'paged-thing');
    mkdirSync(join(library, 'lib'), { recursive: true });
    writeFileSync(join(library, 'package.json'), JSON.stringify({ name: 'paged-thing', version: '2.0.0' }));
    const table = [
      { library: 'paged-thing', version: '1.4.0', file: 'lib/View.js', replacement: 'color.js' },
      { library: 'gone-thing', version: '1.0.0', file: 'index.js', replacement: 'color.js' },
    ];
    expect(replacementProblems(root, table)).toEqual([
      expect.stringMatching(/^paged-thing is 2\.0\.0, metro\/color\.js was written for 1\.4\.0/),
      'paged-thing no longer has lib/View.js, which metro/color.js replaces',
      'gone-thing is not installed (metro/color.js replaces its index.js)',
    ]);
    expect(() => checkReplacements(root, table)).toThrow(/no longer match:\n- paged-thing is 2\.0\.0/);
  });
});

describe("the browser build's colour stand-in", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = require('color') as (c: string) => any;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('../metro/color').default as (c: string) => any;
  const operations: [string, (c: any) => unknown][] = [
    ['alpha()', (c) => c.alpha()],
    ['alpha(0.3)', (c) => c.alpha(0.3).toString()],
    ['fade(0.85)', (c) => c.fade(0.85).string()],
    ['darken(0.71)', (c) => c.darken(0.71).string()],
    ['isDark()', (c) => c.isDark()],
    ['isLight()', (c) => c.isLight()],
    ['string()', (c) => c.string()],
  ];
  const colours = [
    '#000',
    '#ffffff',
    '#E02020',
    'rgb(242, 242, 242)',
    'white',
    'transparent',
    'rgba(0, 0, 0, 0)',
    '#11ABFF',
  ];

  it.each(colours)('answers as `color` does for %s', (colour) => {
    for (const [name, run] of operations) {
      expect([name, run(standIn(colour))]).toEqual([name, run(real(colour))]);
    }
  });

  it('refuses what is no colour, as `color` does', () => {
    expect(() => real('not a colour')).toThrow();
    expect(() => standIn('not a colour')).toThrow(/Unable to parse color/);
  });
});

describe("the browser build's first bundle", () => {
  let dist: string;
  let modules: string[];

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'txf-first-bundle-'));
    buildWithSourceMaps(dist);
    modules = firstBundleModules(dist);
  }, 300_000);

  afterAll(() => {
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  const inside = (prefix: string) => modules.filter((m) => m.startsWith(prefix));

  it('draws the splash page, with the navigation service; the app body is a chunk of its own', () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/main.tsx',
        'src/pages/splash/splash_page.tsx',
        'src/routers/navigation.ts',
      ]),
    );
    expect(modules).not.toContain('src/app_body.tsx');
    expect(readdirSync(join(dist, '_expo/static/js/web')).some((f) => /^app_body-\w+\.js$/.test(f))).toBe(
      true,
    );
  });

  it.each([
    ['the navigator', 'node_modules/@react-navigation/native/'],
    ['the navigator', 'node_modules/@react-navigation/core/'],
    ['the navigator', 'node_modules/@react-navigation/stack/'],
    ['the navigator', 'node_modules/react-native-screens/'],
    ["react-native-web's animations", 'node_modules/react-native-web/dist/vendor/react-native/Animated/'],
    ['the route table', 'src/routers/router'],
    ['the channels', 'src/channel/'],
    ['the follow store', 'src/state/follows'],
  ])('carries none of %s (%s)', (_what, prefix) => {
    expect(inside(prefix)).toEqual([]);
  });

  it("carries no page but the splash, and of the records only those the splash's requests read", () => {
    expect(inside('src/pages/')).toEqual(['src/pages/splash/splash_page.tsx']);
    const splashRecords = [
      'banners_model',
      'check_token_entity',
      'course_list_entity',
      'information_entity',
      'live_list_entity',
      'live_notice_list_model',
      'popup_model',
    ];
    expect(inside('src/models/').sort()).toEqual(splashRecords.map((name) => `src/models/${name}.ts`));
  });

  it('carries none of the simulators', () => {
    const simulators = modules.filter((m) =>
      /^src\/platform\/(.*_simulator|simulator_(layer|sheets|install))/.test(m),
    );
    expect(simulators).toEqual([]);
  });
});
