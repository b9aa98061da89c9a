import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { type ServerConfig, seedImagesDir } from './config';
import { AnswerCache, type Ctx, initialFlags } from './context';
import { openDatabase, type Db } from './db';
import { ApiError, Code } from './envelope';
import { page } from './pages/html';
import { PictureCache, scaledPictures } from './pictures';
import { PushHub } from './push_hub';
import { apiRoutes } from './routes/api';
import { devRoutes } from './routes/dev';
import { removeStrayUploads } from './routes/profile';
import { validationMessage, validatorCompiler } from './schema';
import { isSeeded, removeDevelopmentData, seedDatabase } from './seed';
import { shopRoutes } from './shop/routes';
import { dayStart, day, minute } from './time';
import { loadSigningKey, TokenService } from './tokens';
import { WriteBatch } from './write_batch';

/** Paths the browser app never owns: unknown ones answer 404 instead of the app's index page. */
const serverPrefixes = ['/app/', '/shop/', '/dev/', '/static/', '/uploads/'];

/**
 * The app page's policy: scripts from this origin and the page's own inline scripts (by their
 * hashes) only, no plug-ins, and no <base> pointing elsewhere.
 */
export function appPagePolicy(html: string): string {
  const inline = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
  return [["script-src 'self'", ...inline].join(' '), "object-src 'none'", "base-uri 'self'"].join('; ');
}

/** Web bundle files whose names carry their content hash never change under the same name. */
const hashedBundleFile = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const immutable = 'public, max-age=31536000, immutable';

/** What a request log line may show: no query string (codes and shop credentials travel there), no body. */
function requestLogFields(req: FastifyRequest) {
  const header = (name: string) => {
    const v = req.headers[name];
    return typeof v === 'string' ? v : undefined;
  };
  return {
    method: req.method,
    url: req.url.split('?')[0],
    channel: header('_channel'),
    appVersion: header('_version'),
    platform: header('_platform'),
  };
}

const envelopeText = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

/** A whole HTTP answer written straight to a socket, for failures met before Fastify has a request. */
function rawAnswer(status: number, msg: string): string {
  const body = envelopeText(status === 503 ? Code.tooFrequent : Code.badInput, msg);
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Requests the HTTP parser refused (malformed, headers or address too long, too slow) answer an envelope. */
function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    if (err.code === 'HPE_HEADER_OVERFLOW') socket.write(rawAnswer(431, '请求头或网址过长'));
    else if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') socket.write(rawAnswer(408, '请求超时'));
    else socket.write(rawAnswer(400, '请求格式错误'));
  }
  socket.destroy();
}

/**
 * Fastify's trust test for the proxies of TRUST_PROXY. A hop count trusts that many hops from the
 * socket inward (Fastify's own reading of a number trusts none), so the client address is the
 * first X-Forwarded-For entry from the right that the proxies did not write themselves.
 */
function trustedProxies(setting: ServerConfig['trustProxy']) {
  if (typeof setting !== 'number') return setting;
  return (_address: string, hop: number) => hop < setting;
}

/** Host names this server answers to; any other Host (DNS rebinding, say) is refused. */
function allowedHosts(config: ServerConfig): Set<string> {
  const hosts = new Set(['127.0.0.1', 'localhost', '[::1]', ...config.publicHosts]);
  if (config.publicUrl) hosts.add(new URL(config.publicUrl).hostname.toLowerCase());
  if (!['0.0.0.0', '::', '127.0.0.1'].includes(config.host)) {
    hosts.add(config.host.includes(':') ? `[${config.host.toLowerCase()}]` : config.host.toLowerCase());
  }
  return hosts;
}

/** A request-target in absolute form ("http://host/path") names its own host. */
const absoluteTarget = /^[a-z][a-z0-9+.-]*:\/\//i;

/** How many Host lines the request carried. */
function hostLines(rawHeaders: string[]): number {
  let n = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i].toLowerCase() === 'host') n++;
  return n;
}

/**
 * Why a request does not say plainly which host it is for: no Host, an empty one, two of them,
 * or an absolute address naming another host than Host does.
 */
function hostProblem(req: FastifyRequest): boolean {
  const host = req.headers.host;
  if (host === undefined || host.trim() === '' || hostLines(req.raw.rawHeaders) !== 1) return true;
  const target = req.raw.url ?? '';
  if (!absoluteTarget.test(target)) return false;
  try {
    return new URL(target).host !== host.trim().toLowerCase();
  } catch {
    return true;
  }
}

function hostnameOf(host: string): string {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host);
  return m ? m[1].toLowerCase() : '';
}

/** Deletes what has run out: SMS codes, shop pairs and sessions, login handshakes, old day counts. */
export function sweepExpired(db: Db, now: number): void {
  db.transaction(() => {
    for (const table of [
      'sms_codes',
      'shop_tokens',
      'shop_sessions',
      'wechat_codes',
      'carrier_tokens',
      'wechat_pending',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE expires_ms <= ?`).run(now);
    }
    db.prepare('DELETE FROM auth_counts WHERE day_ms < ?').run(dayStart(now) - day);
  })();
}

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const key = loadSigningKey(config);
  const db = openDatabase(config.dataDir);
  if (!isSeeded(db)) seedDatabase(db, config.clock.now(), { dev: config.dev });
  if (!config.dev) removeDevelopmentData(db);
  sweepExpired(db, config.clock.now());

  const uploadsDir = path.join(config.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });

  const limits = config.connections;
  const app = Fastify({
    logger: config.logger ? { level: 'info', serializers: { req: requestLogFields } } : false,
    bodyLimit: 64 * 1024,
    // Closes kept-alive idle sockets on close, so a restart on the same port is quick.
    forceCloseConnections: 'idle',
    trustProxy: trustedProxies(config.trustProxy),
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      // A request without Host is answered by the host check, in an envelope.
      requireHostHeader: false,
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs || Infinity),
      // How often Node looks for requests past their time-outs.
      connectionsCheckingInterval: Math.max(50, Math.min(2000, Math.floor(limits.requestTimeoutMs / 4))),
    },
    clientErrorHandler,
    frameworkErrors: (_error, _req, reply) => {
      (reply as FastifyReply)
        .code(400)
        .header('X-Content-Type-Options', 'nosniff')
        .send({ code: Code.badInput, msg: '网址格式错误', data: null });
    },
  });

  let listeningPort: number | undefined;
  const ctx: Ctx = {
    db,
    config,
    tokens: new TokenService(key, config.clock),
    push: new PushHub(),
    flags: initialFlags(config),
    cache: new AnswerCache(),
    writes: new WriteBatch(db),
    uploadsDir,
    publicOrigin: () => {
      if (config.publicUrl) return config.publicUrl;
      if (listeningPort === undefined) {
        const address = app.server.address();
        if (address !== null && typeof address === 'object') listeningPort = address.port;
      }
      const host =
        config.publicHosts[0] ?? (['0.0.0.0', '::'].includes(config.host) ? '127.0.0.1' : config.host);
      return `http://${host.includes(':') ? `[${host}]` : host}:${listeningPort ?? config.port}`;
    },
  };

  // Open connections per client address and in all; past the cap a connection is answered and closed.
  const open = new Map<string, number>();
  let total = 0;
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = (open.get(address) ?? 0) + 1;
    // Behind a trusted proxy every connection has the proxy's address, so only the total counts.
    if (total >= limits.total || (!config.trustProxy && mine > limits.perClient)) {
      socket.on('error', () => undefined);
      socket.end(rawAnswer(503, '连接过多，请稍后再试'));
      socket.destroySoon();
      return;
    }
    open.set(address, mine);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });

  // An Expect header other than 100-continue (which Node answers itself) cannot be met.
  app.server.on('checkExpectation', (_req: http.IncomingMessage, res: http.ServerResponse) => {
    const body = envelopeText(Code.badInput, '不支持的 Expect 请求头');
    res.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'X-Content-Type-Options': 'nosniff',
      Connection: 'close',
    });
    res.end(body);
  });

  // One hook for every request: the host check (Host alone: X-Forwarded-Host is never read, so a
  // rebinding page cannot name this server through it), the API's CORS (the configured app origins only;
  // the server's own pages need none) and the nosniff header, which the answer keeps even when it
  // turns out to be an error.
  const hosts = allowedHosts(config);
  const corsHeaders = 'Authorization, Content-Type, _channel, _version, _platform';
  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (hostProblem(req)) throw new ApiError(Code.badInput, '请求格式错误', 400);
    if (!hosts.has(hostnameOf(req.headers.host!))) throw new ApiError(Code.badInput, '不支持的主机名', 421);
    const origin = req.headers.origin;
    if (req.method === 'OPTIONS') {
      const method = req.headers['access-control-request-method'];
      if (origin === undefined || method === undefined)
        throw new ApiError(Code.badInput, '预检请求无效', 400);
      if (!config.corsOrigins.includes(origin)) throw new ApiError(Code.forbidden, '不允许跨站访问', 403);
      return reply
        .code(204)
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', corsHeaders)
        .header('Access-Control-Max-Age', '600')
        .header('Vary', 'Origin')
        .send();
    }
    if (origin !== undefined && config.corsOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    }
  });

  app.setValidatorCompiler(validatorCompiler);
  // A POST or PUT without a body is read as an empty object, so its missing keys are named. Only
  // the routes that take a body run this.
  const emptyBody = async (req: FastifyRequest) => {
    if (req.body === undefined || req.body === null) req.body = {};
  };
  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method);
    if (!methods.includes('POST') && !methods.includes('PUT')) return;
    route.preValidation = [emptyBody, ...([] as unknown[]).concat(route.preValidation ?? [])] as never;
  });

  app.setErrorHandler((error: FastifyError, req, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ code: error.code, msg: error.message, data: null });
    }
    if (error.validation) {
      const msg = validationMessage(req, error.validationContext, error.validation as never);
      return reply.code(200).send({ code: Code.badInput, msg, data: null });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const msg =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
        error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
        error instanceof SyntaxError
          ? '请求体不是有效的JSON'
          : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
            ? '请求体过大'
            : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
              ? '不支持的请求格式'
              : '请求有误';
      return reply.code(status).send({ code: Code.badInput, msg, data: null });
    }
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ code: Code.serverError, msg: '服务器内部错误', data: null });
  });

  if (config.dev) {
    await app.register(swagger, {
      openapi: {
        info: {
          title: '桐溪坊 API',
          version: '1',
          description: '应答都是 {code, msg, data}；code 0 为成功。',
        },
      },
    });
  }

  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  // Both picture folders answer `?w=` with the picture scaled (pictures.ts), with the headers
  // their files are sent with.
  const pictures = new PictureCache();
  // The seed pictures keep their names when redrawn, so they are checked again after a week.
  const seedHeaders = { 'Cache-Control': 'public, max-age=604800' };
  const uploadHeaders = {
    'Cache-Control': immutable,
    // Opened on its own, an upload runs nothing whatever its bytes hold.
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  const pictureFolder = (root: string, prefix: string, headers: Record<string, string>) =>
    app.register(async (scope) => {
      scope.addHook('onRequest', scaledPictures(root, pictures, headers));
      await scope.register(fastifyStatic, {
        root,
        prefix,
        decorateReply: false,
        index: false,
        dotfiles: 'deny',
        cacheControl: false,
        setHeaders: (reply) => reply.headers(headers),
      });
    });
  await pictureFolder(seedImagesDir, '/static/seed/', seedHeaders);
  await pictureFolder(uploadsDir, '/uploads/', uploadHeaders);
  await app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const rel = path.relative(config.webDir, filePath).split(path.sep).join('/');
      reply.header('Cache-Control', hashedBundleFile.test(rel) ? immutable : 'no-cache');
    },
    // The app's index is answered by the not-found handler, so it is never cached stale.
    allowedPath: (pathName) => pathName !== '/' && pathName !== '/index.html',
  });

  app.decorate('ctx', ctx);
  await app.register(apiRoutes, { prefix: '/app/v1' });
  await app.register(shopRoutes);
  if (config.dev) await app.register(devRoutes);
  removeStrayUploads(ctx, uploadsDir);

  app.get('/shop', async (_req, reply) => reply.redirect('/shop/', 301));

  let index: { mtimeMs: number; html: string; policy: string } | undefined;
  const appIndex = (): typeof index => {
    const file = path.join(config.webDir, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(file);
      if (index?.mtimeMs !== mtimeMs) {
        const html = fs.readFileSync(file, 'utf8');
        index = { mtimeMs, html, policy: appPagePolicy(html) };
      }
      return index;
    } catch {
      return undefined;
    }
  };

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isServerPath = serverPrefixes.some((p) => urlPath.startsWith(p));
    if (isServerPath || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null });
    }
    const appPage = appIndex();
    if (appPage === undefined) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          page({
            title: '桐溪坊',
            body:
              '<h1>桐溪坊 · 网页版尚未构建</h1><p>服务器已启动，接口可以使用，但还没有找到网页版应用（dist/index.html）。</p>' +
              '<p>运行 <code>npm start</code> 会自动构建并打开，或手动运行 <code>npm run build:web</code> 后刷新本页。</p>',
          }),
        );
    }
    return reply
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', appPage.policy)
      .type('text/html; charset=utf-8')
      .send(appPage.html);
  });

  const ping = setInterval(() => ctx.push.ping(), 15000);
  ping.unref();
  const sweep = setInterval(() => sweepExpired(db, config.clock.now()), 10 * minute);
  sweep.unref();
  app.addHook('preClose', async () => {
    clearInterval(ping);
    clearInterval(sweep);
    ctx.push.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
