// Build checks: the browser export (with its bundle size) and the Android and iOS JavaScript bundles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build_web.mjs';

function run(args) {
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const webStatus = buildWeb(join(process.cwd(), 'dist'), { ...process.env, EXPO_OFFLINE: '1', CI: '1' });
if (webStatus !== 0) process.exit(webStatus);
const scripts = files('dist').filter((path) => path.endsWith('.js'));
const raw = scripts.reduce((sum, path) => sum + statSync(path).size, 0);
const gzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
console.log(`web bundle: ${kb(raw)} (${kb(gzip)} gzip) in ${scripts.length} file(s)`);

const out = mkdtempSync(join(tmpdir(), 'txf-native-'));
try {
  run(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out, '--no-bytecode']);
  for (const path of files(out).filter((p) => /\.(js|hbc)$/.test(p))) {
    console.log(`${path.slice(out.length + 1)}: ${kb(statSync(path).size)}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
