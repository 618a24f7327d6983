import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { type Clock, systemClock } from './clock.ts';
import { accountRoutes } from './api/account-routes.ts';
import { contentRoutes } from './api/content-routes.ts';
import { deviceRoutes } from './api/device-routes.ts';
import { Refusal } from './api/envelope.ts';
import { memberRoutes } from './api/member-routes.ts';
import { createServices, type ServiceSettings, type Services } from './services.ts';
import { bleRoutes } from './web/ble-routes.ts';
import { devConsoleRoutes } from './web/dev-console.ts';
import { fileUnder, sendFile } from './web/static-files.ts';
import { webAppRoutes } from './web/web-app.ts';

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_WEB_DIR = path.resolve(serviceRoot, '..', 'dist');
export const DEV_WEB_ORIGIN = 'http://localhost:8081';
const BODY_LIMIT = 64 * 1024;

export interface ServiceOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 lets phones on the network reach it. */
  host?: string;
  /** Default ./data. */
  dataDir?: string;
  /** The app's web build. Default <repo>/dist. */
  webDir?: string;
  clock?: Clock;
  /** Milliseconds between two SMS codes for one number. Default 60 s. */
  captchaResendMs?: number;
  /** Told of every change of a simulated charger's state. */
  onChargerChange?: ServiceSettings['onChargerChange'];
  /** The /sim/ console and CORS for the web dev server. Default: on unless NODE_ENV is production. */
  dev?: boolean;
  logger?: FastifyServerOptions['logger'];
}

export interface RunningService {
  url: string;
  app: FastifyInstance;
  services: Services;
  close(): Promise<void>;
}

/** Request logs name the method and path only: queries can carry codes and passwords. */
export const requestLogSerializers = {
  req: (req: { method: string; url: string }) => ({
    method: req.method,
    path: req.url.split('?')[0],
  }),
};

export function buildService(options: ServiceOptions = {}): {
  app: FastifyInstance;
  services: Services;
} {
  const clock = options.clock ?? systemClock;
  const dev = options.dev ?? process.env.NODE_ENV !== 'production';
  const services = createServices(path.resolve(options.dataDir ?? 'data'), clock, {
    captchaResendMs: options.captchaResendMs,
    onChargerChange: options.onChargerChange,
  });
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
  });

  app.addHook('onClose', async () => services.db.close());
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const api = request.url.startsWith('/api/');
    if (error instanceof Refusal)
      return reply.code(200).send({ code: error.code, message: error.message, data: null });
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      status === 413 ? '上传内容过大' : status < 500 ? '请求格式错误' : '服务器内部错误';
    if (!api)
      return reply.code(status).send({ error: status < 500 ? error.message : 'internal error' });
    // Malformed requests are refusals like any other; only real faults answer HTTP 500.
    return reply.code(status >= 500 ? 500 : 200).send({ code: status, message, data: null });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/'))
      return reply.code(404).send({ code: 404, message: '接口不存在', data: null });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  if (dev) {
    // The web dev server of the app runs on its own origin and calls the API from there.
    app.addHook('onRequest', async (request, reply) => {
      if (request.headers.origin !== DEV_WEB_ORIGIN) return;
      reply.header('Access-Control-Allow-Origin', DEV_WEB_ORIGIN).header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    });
    app.register(async (sim) => devConsoleRoutes(sim, services));
    app.register(async (sim) => bleRoutes(sim, services));
  }

  app.register(
    async (api) => {
      accountRoutes(api, services);
      deviceRoutes(api, services);
      memberRoutes(api, services);
      contentRoutes(api, services);
    },
    { prefix: '/api' },
  );

  app.get('/storage/*', async (request, reply) => {
    const file = fileUnder(services.files.root, request.url.slice('/storage'.length).split('?')[0]);
    if (!file) return reply.callNotFound();
    // Stored pictures are immutable under their random names; no script may run from them.
    reply.header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    );
    return sendFile(reply, file, 'public, max-age=86400');
  });

  webAppRoutes(app, path.resolve(options.webDir ?? DEFAULT_WEB_DIR));
  return { app, services };
}

/** Starts the service and resolves once it listens. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const { app, services } = buildService(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { url: `http://${shownHost}:${port}`, app, services, close: () => app.close() };
}
