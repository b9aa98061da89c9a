import net from 'node:net';
import path from 'node:path';

/** Milliseconds since the epoch; the server reads time only through this, so tests can move it. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Guessing limits of the login endpoints; a day is a Beijing calendar day. */
export interface AuthLimits {
  /** SMS codes sent to one phone per day. */
  smsPerPhone: number;
  /** SMS codes one client address may ask for per day, over all phones. */
  smsPerClient: number;
  /** Wrong SMS codes tried for one phone per day, over every code it was sent. */
  wrongCodesPerPhone: number;
  /** Wrong SMS codes one client address may try per day, over all phones. */
  wrongCodesPerClient: number;
  /** Requests of one client address to the login endpoints per minute. */
  loginRequestsPerMinute: number;
}

/** Time-outs and connection caps that keep slow or greedy clients from holding the server. */
export interface ConnectionLimits {
  /** A socket with no traffic for this long is closed (ms). */
  idleTimeoutMs: number;
  /** A request whose headers and body have not all arrived by then is cut off (ms). */
  requestTimeoutMs: number;
  /** Headers must be complete by then (ms). */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long (ms). */
  keepAliveTimeoutMs: number;
  /** Open connections of one client address. */
  perClient: number;
  /** Open connections in all. */
  total: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** Database, uploads and the generated signing key. */
  dataDir: string;
  /** Development mode: /dev/ endpoints, the demo account, a generated signing key when none is set. */
  dev: boolean;
  /** "ios_app_store_in_review" at start (the dev endpoints can change it at run time). */
  review: boolean;
  /** "has_new_version" at start. */
  newVersion: boolean;
  downloadLink: string;
  /** HS256 key for login tokens; when unset in development a key is generated into dataDir. */
  jwtSecret?: string;
  /** Origin of the absolute URLs in answers, e.g. "https://api.example.cn". */
  publicUrl?: string;
  /** Host names the server answers to besides 127.0.0.1, localhost and the host of publicUrl. */
  publicHosts: string[];
  /** Web origins other than the server's own that may call the API from a browser. */
  corsOrigins: string[];
  /**
   * The proxies in front of the server, as a hop count or their addresses (Fastify's trustProxy):
   * the client address is the rightmost X-Forwarded-For entry they did not write, and the protocol
   * comes from X-Forwarded-Proto. False when clients connect directly.
   */
  trustProxy: false | number | string[];
  /** The push stream opens without the alias owner's token (for simulators that do not send it yet). */
  openPushStream: boolean;
  auth: AuthLimits;
  connections: ConnectionLimits;
  /** The browser build of the app, served at "/" when it exists. */
  webDir: string;
  /** Fastify's request log. */
  logger: boolean;
  clock: Clock;
}

export const serverRoot = path.resolve(__dirname, '..');
export const repoRoot = path.resolve(serverRoot, '..');
export const seedImagesDir = path.join(serverRoot, 'seed', 'images');

/** The origin of the browser app under `npm run dev` (Metro), allowed in development. */
export const metroOrigins = ['http://127.0.0.1:8081', 'http://localhost:8081'];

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

function count(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got: ${value}`);
  return n;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Names proxy-addr gives to address ranges. */
const proxyRanges = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * A hop count ("1": one proxy in front) or the proxies' addresses and ranges ("10.0.0.1,
 * 10.0.8.0/24", "loopback"). Trusting every hop would let a client write its own address.
 */
function trustProxyOf(value: string | undefined): false | number | string[] {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0' || text === 'false') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const addresses = list(text);
  for (const a of addresses) {
    const [ip, bits, ...rest] = a.split('/');
    const version = net.isIP(ip);
    const validBits =
      bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128));
    if (!proxyRanges.includes(a) && (version === 0 || !validBits || rest.length > 0)) {
      throw new Error(
        `TRUST_PROXY must be the number of proxies in front of the server (1 behind one proxy) or ` +
          `their addresses, got: ${value}`,
      );
    }
  }
  return addresses;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  const publicUrl = env.PUBLIC_URL?.replace(/\/+$/, '') || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    throw new Error(`PUBLIC_URL must be an origin such as https://api.example.cn, got: ${publicUrl}`);
  }
  const dev = flag(env.TXF_DEV);
  const corsOrigins = env.CORS_ORIGINS !== undefined ? list(env.CORS_ORIGINS) : dev ? metroOrigins : [];
  for (const origin of corsOrigins) {
    if (!/^https?:\/\/[^/]+$/.test(origin)) throw new Error(`CORS_ORIGINS holds a non-origin: ${origin}`);
  }
  return {
    port: portOf(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(serverRoot, 'data')),
    dev,
    review: flag(env.TXF_REVIEW),
    newVersion: flag(env.TXF_NEW_VERSION),
    downloadLink: env.TXF_DOWNLOAD_LINK || '',
    jwtSecret: env.TXF_JWT_SECRET || undefined,
    publicUrl,
    publicHosts: list(env.PUBLIC_HOST).map((h) => h.toLowerCase()),
    corsOrigins,
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    openPushStream: dev && flag(env.TXF_OPEN_PUSH_STREAM),
    auth: {
      smsPerPhone: count(env, 'TXF_SMS_PER_PHONE', 10),
      smsPerClient: count(env, 'TXF_SMS_PER_CLIENT', 30),
      wrongCodesPerPhone: count(env, 'TXF_WRONG_CODES_PER_PHONE', 10),
      wrongCodesPerClient: count(env, 'TXF_WRONG_CODES_PER_CLIENT', 30),
      loginRequestsPerMinute: count(env, 'TXF_LOGIN_PER_MINUTE', 60),
    },
    connections: {
      idleTimeoutMs: count(env, 'TXF_IDLE_TIMEOUT_MS', 30_000),
      requestTimeoutMs: count(env, 'TXF_REQUEST_TIMEOUT_MS', 60_000),
      headersTimeoutMs: count(env, 'TXF_HEADERS_TIMEOUT_MS', 10_000),
      keepAliveTimeoutMs: count(env, 'TXF_KEEP_ALIVE_TIMEOUT_MS', 10_000),
      perClient: count(env, 'TXF_CONNECTIONS_PER_CLIENT', 256),
      total: count(env, 'TXF_CONNECTIONS', 8192),
    },
    webDir: path.resolve(env.TXF_WEB_DIR || path.join(repoRoot, 'dist')),
    logger: env.TXF_LOG !== '0',
    clock: systemClock,
  };
}
