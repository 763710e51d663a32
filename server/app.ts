import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { decodeJson, JsonSyntaxError } from '../src/utils/json/json_codec';
import { authenticate, authorizationHeader, expireTokens, installIdFromHeader, replyUnauthorized } from './auth';
import { now } from './clock';
import type { RouteContext } from './context';
import { openDatabase, resetDatabase } from './db';
import { fail, sendJson } from './envelope';
import { sysRoutes } from './routes/sys';
import { staticFiles } from './static_files';
import { registerTestControls, silentObserver, TestControls } from './test_controls';

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  database: string;
  /** Exposes the test-only controls under /__test/. */
  testMode: boolean;
  /** Seconds a token is accepted after it was issued; default 43200 (12 h). */
  tokenLifetimeSec?: number;
  /** The code every SMS request gets, for development; random codes when absent. */
  smsCode?: string;
  /** Where developer messages go (the SMS codes sent); default the console. */
  log?: (line: string) => void;
}

export const DEFAULT_TOKEN_LIFETIME_SEC = 43200;

// The app in a browser, the dev server, and the Capacitor shells all come from the local machine.
const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const db = openDatabase(options.database);
  const controls = options.testMode ? new TestControls() : null;
  const ctx: RouteContext = {
    db,
    tokenLifetimeSec: options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC,
    smsCode: options.smsCode,
    observer: controls ?? silentObserver,
    log: options.log ?? ((line) => console.log(line)),
  };

  app.decorateRequest('caller', null);
  app.decorateRequest('installId', null);
  app.addHook('preClose', async () => controls?.finishWaits());
  app.addHook('onClose', async () => db.close());

  // Bodies are read by the app's own codec, so the request log keeps 30.0 apart from 30.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, decodeJson(text));
    } catch (e) {
      done(Object.assign(e instanceof JsonSyntaxError ? e : new Error(String(e)), { statusCode: 400 }), undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Install', 'Authorization', 'x-api-version', 'Content-Type'],
    exposedHeaders: ['code'],
  });

  app.get('/health', async () => 'ok');
  staticFiles(app);

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (request, reply) => {
        if (controls) {
          controls.record(request);
          if (await controls.intercept(request, reply)) return reply;
        }
        const installId = installIdFromHeader(request.headers.install);
        if (installId === undefined) return sendJson(reply, fail('400', '安装标识无效'), 400);
        request.installId = installId;
        const urlPath = request.url.split('?')[0];
        const result = authenticate(db, authorizationHeader(request), urlPath, ctx.tokenLifetimeSec, now());
        if (result.kind === 'ok') request.caller = result.caller;
        else if ((request.routeOptions.config?.access ?? 'user') === 'user') return replyUnauthorized(reply, result);
      });
      api.setNotFoundHandler(async (_request, reply) => sendJson(reply, fail('404', '接口不存在'), 404));
      await api.register(async (sys) => sysRoutes(sys, ctx), { prefix: '/sys' });
    },
    { prefix: '/api' },
  );

  if (controls) {
    registerTestControls(app, controls, {
      reset: () => resetDatabase(db),
      expireTokens: (userId) => expireTokens(db, userId),
    });
  }
  return app;
}
