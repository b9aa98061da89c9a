import path from 'node:path';

/** Milliseconds since the epoch; the server reads time only through this, so tests can move it. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface ServerConfig {
  port: number;
  host: string;
  /** Database, uploads and the generated signing key. */
  dataDir: string;
  /** Development mode: /dev/ endpoints, open CORS, a generated signing key when none is set. */
  dev: boolean;
  /** "ios_app_store_in_review" at start (the dev endpoints can change it at run time). */
  review: boolean;
  /** "has_new_version" at start. */
  newVersion: boolean;
  downloadLink: string;
  /** HS256 key for login tokens; when unset in development a key is generated into dataDir. */
  jwtSecret?: string;
  /** Origin used in record URLs instead of the request's Host, e.g. "https://api.example.cn". */
  publicUrl?: string;
  /** The browser build of the app, served at "/" when it exists. */
  webDir: string;
  /** Fastify's request log. */
  logger: boolean;
  clock: Clock;
}

export const serverRoot = path.resolve(__dirname, '..');
export const repoRoot = path.resolve(serverRoot, '..');
export const seedImagesDir = path.join(serverRoot, 'seed', 'images');

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function portOf(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${value}`);
  return port;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  const publicUrl = env.PUBLIC_URL?.replace(/\/+$/, '') || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    throw new Error(`PUBLIC_URL must be an origin such as https://api.example.cn, got: ${publicUrl}`);
  }
  return {
    port: portOf(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(serverRoot, 'data')),
    dev: flag(env.TXF_DEV),
    review: flag(env.TXF_REVIEW),
    newVersion: flag(env.TXF_NEW_VERSION),
    downloadLink: env.TXF_DOWNLOAD_LINK || '',
    jwtSecret: env.TXF_JWT_SECRET || undefined,
    publicUrl,
    webDir: path.resolve(env.TXF_WEB_DIR || path.join(repoRoot, 'dist')),
    logger: env.TXF_LOG !== '0',
    clock: systemClock,
  };
}
