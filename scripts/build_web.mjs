// `npm run build:web`: the browser export into dist/ (or the folder given), then the page shell's
// pictures: public/index.html names them by their source paths (/assets/images/…), and here each
// becomes the exported, content-hashed file the app itself loads, so the shell's preloads serve the
// app's splash too; the chunk the pages share waits for the first page (deferSharedChunk); and the
// app's body must be a chunk of its own (checkAppBodyChunk).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Rewrites every `/assets/…` picture path of dist/index.html to its exported file. */
export function resolveShellPictures(dist) {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const missing = [];
  const resolved = html.replace(
    /(["'])\/(assets\/[^"'?#]+\.(?:png|jpe?g|webp|gif))\1/g,
    (whole, quote, source) => {
      const folder = join(dist, 'assets', dirname(source));
      const stem = basename(source, extname(source));
      const pattern = new RegExp(
        `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${extname(source)}$`,
      );
      const file = existsSync(folder) ? readdirSync(folder).find((name) => pattern.test(name)) : undefined;
      if (!file) {
        missing.push(source);
        return whole;
      }
      return `${quote}/assets/${dirname(source)}/${file}${quote}`;
    },
  );
  if (missing.length) {
    throw new Error(`index.html names pictures the app does not export: ${[...new Set(missing)].join(', ')}`);
  }
  writeFileSync(indexFile, resolved);
}

/**
 * The chunk of modules the page chunks share is not needed for the first screen: its script tag
 * becomes `<meta name="shared-chunk">`, which the app reads to load it before its first page chunk.
 */
export function deferSharedChunk(dist) {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  writeFileSync(indexFile, html.replace(tag, `<meta name="shared-chunk" content="${found[1]}" />`));
}

/**
 * The page shell loads the first bundle alone; the app's body (src/app_body.tsx) must be a chunk of
 * its own, loaded while the splash shows. An export that bundles it in (or names no such chunk)
 * stops the build.
 */
export function checkAppBodyChunk(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const chunk = existsSync(folder)
    ? readdirSync(folder).find((name) => /^app_body-[0-9a-f]+\.js$/.test(name))
    : undefined;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!chunk || html.includes(chunk)) {
    throw new Error(
      'the browser export does not load the app body as a chunk of its own beside the first bundle ' +
        '(metro/README.md, The first bundle)',
    );
  }
}

/**
 * Runs `expo export -p web` of the app (or of another Expo project, such as the benchmarks' blank
 * app, with the same settings) into `dist` and finishes the page shell. Answers the exit status.
 */
export function buildWeb(dist = join(root, 'dist'), env = process.env, projectRoot = root) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  // Source maps beside the bundles, named in each, so a browser's tools show the sources.
  const args = [cli, 'export', '-p', 'web', '--source-maps', 'true', '--output-dir', dist];
  const build = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      // Tree shaking drops the exports nothing imports (it needs the whole graph at once).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
      EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
    },
  });
  if (build.status !== 0) return build.status ?? 1;
  try {
    resolveShellPictures(dist);
    deferSharedChunk(dist);
    // The blank app of the benchmarks has no body of its own.
    if (projectRoot === root) checkAppBodyChunk(dist);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  }
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb(process.argv[2] ? resolve(process.argv[2]) : undefined));
}
