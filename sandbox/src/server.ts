import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { CaptchaTokens } from './captcha';
import type { Ctx } from './context';
import { getMeta, openDb } from './db';
import { plantHostileTexts } from './hostile';
import { Outbox } from './mail';
import { ensurePki, type Pki } from './pki';
import { PushHub } from './push';
import { RemoteLog } from './remote-log';
import { adminRoleRoutes } from './routes/admin-role';
import { authenticationRoutes } from './routes/authentication';
import { commonRoutes } from './routes/common';
import { faqRoutes } from './routes/faqs';
import { helpdeskRoutes, MAX_UPLOAD_BYTES } from './routes/helpdesk';
import { individualCertRoutes } from './routes/individual-cert';
import { registerRoutes } from './routes/register';
import { sandboxRoutes } from './routes/sandbox-tools';
import { serverCertRoutes } from './routes/server-cert';
import { userRoutes } from './routes/user';
import { loadKeys, Vault } from './secrets';
import { seedWorld, syncCertificates } from './seed';
import { SessionTokens } from './sessions';
import { answerVariants, type VariantOptions } from './variants';
import { HttpError, sendError } from './wire';

export interface SandboxOptions {
  /** SQLite file; ':memory:' (the default) keeps nothing. */
  dbFile?: string;
  /** Folder for the kept database, keys and PKI set. */
  dataDir?: string;
  /** The built client, served at "/". */
  staticDir?: string;
  /** Session token lifetime (default 900 s). */
  tokenLifetimeSec?: number;
  /** How long after expiry a token may still be refreshed (default 12 h). */
  refreshGraceSec?: number;
  /** How long a session lasts from its login, refreshes included (default 12 h). */
  sessionLifetimeSec?: number;
  /** Seed the world on an empty database (default true). */
  seed?: boolean;
  quiet?: boolean;
  /** Server log level when not quiet (default "warn"); lines never carry query values, bodies or push tokens. */
  logLevel?: 'error' | 'warn' | 'info' | 'debug';
  /** Clock in ms; tests move it to make codes and tokens expire. */
  now?: () => number;
  /** Where the generated PKI set lives; defaults to dataDir/pki, or a shared temporary cache. */
  pkiDir?: string;
  /** Test-only: hostile texts planted in every shown text of a freshly seeded world. */
  hostileTexts?: readonly string[];
  /** The variant mode: answers rewritten, from the seed, into other forms the client must take. */
  variants?: VariantOptions;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Ctx;
  }
}

const API_PREFIXES = ['/vorek_api/', '/sandbox/'];
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? (() => Date.now());
  const dbFile = opts.dbFile ?? ':memory:';
  const persistent = dbFile !== ':memory:';
  const db = openDb(dbFile);
  const pki: Pki = ensurePki(opts.pkiDir ?? (opts.dataDir ? join(opts.dataDir, 'pki') : undefined));
  const keys = loadKeys(persistent && opts.dataDir ? opts.dataDir : undefined);
  const ctx: Ctx = {
    db,
    pki,
    keys,
    vault: new Vault(keys.vault),
    tokens: new SessionTokens(keys.session, opts.tokenLifetimeSec ?? 900, opts.refreshGraceSec ?? 12 * 3600, now, opts.sessionLifetimeSec),
    outbox: new Outbox(db, now),
    push: new PushHub(now),
    captcha: new CaptchaTokens(now),
    logs: new RemoteLog(),
    now,
    vary: opts.variants ? answerVariants(opts.variants) : undefined,
  };
  if (opts.seed !== false && !getMeta(db, 'seeded')) {
    await seedWorld(ctx);
    if (opts.hostileTexts?.length) plantHostileTexts(db, opts.hostileTexts);
  } else if (getMeta(db, 'seeded')) syncCertificates(ctx);

  const app = Fastify({
    bodyLimit: 8 * 1024 * 1024,
    // Request logs carry the path only: query values and bodies hold codes, PINs and tokens.
    logger: opts.quiet
      ? false
      : { level: opts.logLevel ?? 'warn', serializers: { req: (r) => ({ method: r.method, url: String(r.url).split('?')[0].replace(/^\/sandbox\/push\/.+/, '/sandbox/push/[token]') }) } },
  });
  app.decorate('sandbox', ctx);

  // Every body is read as text; each operation decodes its own wire form.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 20, fields: 10, fieldSize: 1024 * 1024, parts: 40 } });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        return reply
          .header('access-control-allow-methods', 'GET, POST')
          .header('access-control-allow-headers', 'Authorization, Content-Type')
          .header('access-control-max-age', '600')
          .code(204)
          .send();
      }
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    reply.header('cross-origin-opener-policy', 'same-origin');
    if (API_PREFIXES.some((p) => req.url.startsWith(p))) {
      reply.header('cache-control', 'no-store');
      if (!reply.getHeader('content-security-policy')) reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    }
    return payload;
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return sendError(reply, err.statusCode, err.message);
    const code = err.code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(reply, 413, 'Saiz fail atau permintaan melebihi had yang dibenarkan (2MB bagi setiap fail).');
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, 'Permintaan tidak sah.');
    req.log.error({ err: { message: err.message, code } }, 'operation failed');
    return sendError(reply, 500, 'Ralat dalaman pelayan. Sila cuba sebentar lagi.');
  });

  // A sandbox build of the client encrypts PINs to this server's own key.
  app.get('/assets/id.cer', async (_req, reply) => reply.header('cache-control', 'no-store').type('application/x-pem-file').send(ctx.pki.serviceCertPem));

  registerRoutes(app, ctx);
  authenticationRoutes(app, ctx);
  commonRoutes(app, ctx);
  userRoutes(app, ctx);
  faqRoutes(app, ctx);
  individualCertRoutes(app, ctx);
  adminRoleRoutes(app, ctx);
  serverCertRoutes(app, ctx);
  helpdeskRoutes(app, ctx);
  sandboxRoutes(app, ctx);

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const spa = staticDir && existsSync(join(staticDir, 'index.html'));
  if (staticDir && existsSync(staticDir)) await app.register(fastifyStatic, { root: staticDir, index: ['index.html'], wildcard: true });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (API_PREFIXES.some((p) => path.startsWith(p)) || path === '/vorek_api') return sendError(reply, 404, 'Operasi tidak ditemui.');
    // Routes of the single-page client fall back to its index; missing files stay missing.
    if (spa && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]{1,8}$/i.test(path)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemui');
  });

  app.addHook('onClose', async () => {
    ctx.push.close();
    db.close();
  });
  return app;
}

export async function startSandbox(opts: SandboxOptions & { port?: number } = {}): Promise<{ url: string; close(): Promise<void>; app: FastifyInstance }> {
  const app = await buildSandbox(opts);
  await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close(), app };
}
