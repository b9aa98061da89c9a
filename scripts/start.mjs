// `npm start`: builds the browser app when dist/ is missing or older than its sources, then runs the
// stand-in school API in development mode serving the app, the API and the shop on one origin.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';

/** Newest modification time under the given files and folders. */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else {
      latest = Math.max(latest, stat.mtimeMs);
    }
  };
  paths.forEach(visit);
  return latest;
}

function buildIsStale() {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  const sources = [
    'src',
    'assets',
    'public',
    'metro',
    'app.json',
    'index.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
  ].map((p) => path.join(root, p));
  return newest(sources) > fs.statSync(index).mtimeMs;
}

if (buildIsStale()) {
  console.log('Building the browser app (npm run build:web) ...');
  if (buildWeb(dist) !== 0) {
    console.error(
      '\nThe browser build failed; the API and the shop still start, and / explains what is missing.\n',
    );
  }
} else {
  console.log('dist/ is up to date.');
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TXF_DEV: '1', TXF_WEB_DIR: dist, PORT: port, HOST: host },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

// Announce the address once the server answers.
const url = `http://${host}:${port}/`;
const started = Date.now();
(async function announce() {
  while (Date.now() - started < 60000 && server.exitCode === null) {
    try {
      const res = await fetch(`${url}app/v1/app-information`);
      if (res.ok) {
        console.log(`\n  桐溪坊 is running. Open ${url} (phone size: 375 × 812)\n`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
})();
