import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type ServerConfig, seedImagesDir } from './config';
import { type Ctx, initialFlags } from './context';
import { openDatabase } from './db';
import { ApiError, Code } from './envelope';
import { page } from './pages/html';
import { webviewRoutes } from './pages/webview';
import { PushHub } from './push_hub';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { devMessageRoutes } from './routes/dev_messages';
import { meRoutes } from './routes/me';
import { maxUploadBytes, profileRoutes } from './routes/profile';
import { teacherRoutes } from './routes/teachers';
import { isSeeded, seedDatabase } from './seed';
import { shopRoutes } from './shop/routes';
import { loadSigningKey, TokenService } from './tokens';

/** Paths the browser app never owns: unknown ones answer 404 instead of the app's index page. */
const serverPrefixes = ['/app/', '/shop/', '/dev/', '/static/', '/uploads/'];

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

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const key = loadSigningKey(config);
  const db = openDatabase(config.dataDir);
  if (!isSeeded(db)) seedDatabase(db, config.clock.now());

  const uploadsDir = path.join(config.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const resetUploads = () => {
    for (const name of fs.readdirSync(uploadsDir)) fs.rmSync(path.join(uploadsDir, name), { force: true });
  };

  const ctx: Ctx = {
    db,
    config,
    tokens: new TokenService(key, config.clock),
    push: new PushHub(),
    flags: initialFlags(config),
  };

  const app = Fastify({
    logger: config.logger ? { level: 'info', serializers: { req: requestLogFields } } : false,
    bodyLimit: 64 * 1024,
    // Closes kept-alive idle sockets on close, so a restart on the same port is quick.
    forceCloseConnections: 'idle',
  });

  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ code: error.code, msg: error.message, data: null });
    }
    const e = error as { statusCode?: number; code?: string };
    const status = e.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const msg =
        e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
        e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
        error instanceof SyntaxError
          ? '请求体不是有效的JSON'
          : e.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
            ? '请求体过大'
            : e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
              ? '不支持的请求格式'
              : '请求有误';
      return reply.code(status).send({ code: Code.badInput, msg, data: null });
    }
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ code: Code.serverError, msg: '服务器内部错误', data: null });
  });

  if (config.dev) {
    await app.register(cors, {
      origin: true,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', '_channel', '_version', '_platform'],
    });
  }
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 8, parts: 10, fieldSize: 1024 },
  });

  await app.register(fastifyStatic, {
    root: seedImagesDir,
    prefix: '/static/seed/',
    decorateReply: false,
    index: false,
    maxAge: '1h',
  });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '7d',
    immutable: true,
  });
  await app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    // The app's index is answered by the not-found handler, so it is never cached stale.
    allowedPath: (pathName) => pathName !== '/' && pathName !== '/index.html',
  });

  accountRoutes(app, ctx);
  profileRoutes(app, ctx, uploadsDir);
  catalogueRoutes(app, ctx);
  teacherRoutes(app, ctx);
  meRoutes(app, ctx);
  webviewRoutes(app);
  await app.register(async (scope) => shopRoutes(scope, ctx));
  if (config.dev) devRoutes(app, ctx, resetUploads);
  if (config.dev) devMessageRoutes(app, ctx);

  app.get('/shop', async (_req, reply) => reply.redirect('/shop/', 301));

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isServerPath = serverPrefixes.some((p) => urlPath.startsWith(p));
    if (isServerPath || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null });
    }
    const index = path.join(config.webDir, 'index.html');
    let html: string;
    try {
      html = fs.readFileSync(index, 'utf8');
    } catch {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          page({
            title: '桐溪坊',
            body:
              '<h1>桐溪坊 · 网页版尚未构建</h1><p>服务器已启动，接口可以使用，但还没有找到网页版应用（dist/index.html）。</p>' +
              '<p>运行 <code>npm start</code> 会自动构建并打开，或手动运行 <code>npx expo export -p web --output-dir dist</code> 后刷新本页。</p>',
          }),
        );
    }
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);
  });

  const ping = setInterval(() => ctx.push.ping(), 15000);
  ping.unref();
  app.addHook('preClose', async () => {
    clearInterval(ping);
    ctx.push.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
