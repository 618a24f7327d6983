import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { type Clock, systemClock } from './clock.ts';
import { accountRoutes } from './api/account-routes.ts';
import { compressReplies } from './api/compress-replies.ts';
import { contentRoutes } from './api/content-routes.ts';
import { deviceRoutes } from './api/device-routes.ts';
import { refusalEnvelope } from './api/envelope.ts';
import { answerClientError, answerFailure, answerFrameworkError } from './api/failures.ts';
import { discardBody } from './api/discard-body.ts';
import { depthLimitedJson } from './api/json-body.ts';
import { requestBodyDeadline } from './api/request-deadline.ts';
import { requireSignIn } from './api/session.ts';
import { memberRoutes } from './api/member-routes.ts';
import { uploadRoutes } from './api/upload-routes.ts';
import { capConnectionsPerAddress } from './limits/connection-cap.ts';
import type { RequestLimits } from './limits/settings.ts';
import { Refusal } from './refusals/refusal.ts';
import { createServices, type ServiceSettings, type Services } from './services.ts';
import { bleRoutes } from './web/ble-routes.ts';
import { devConsoleRoutes } from './web/dev-console.ts';
import { guardDevConsole } from './web/dev-console-guard.ts';
import { simRecordsRoutes } from './web/sim-records.ts';
import { securityHeaders } from './web/security-headers.ts';
import { shopPageRoutes } from './web/shop-page.ts';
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
  /** What one client, and all together, may ask for; unset ones keep their defaults. */
  limits?: Partial<RequestLimits>;
  /** The zone of every date text the service reads and writes. Default Asia/Shanghai. */
  timeZone?: string;
  /**
   * The origin phones reach the service at, e.g. http://192.168.1.20:8080: the service's own
   * picture addresses start with it, and the dev console answers its host name. Default: the
   * address the service listens on.
   */
  publicOrigin?: string;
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

const DEFAULT_HOST = '127.0.0.1';
const anyAddress = (host: string) => host === '0.0.0.0' || host === '::';
/** The host as a URL names it; a wildcard is reached as localhost. */
const urlHost = (host: string) =>
  anyAddress(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;

/** The origin of a URL such as http://192.168.1.20:8080, or an error naming the setting. */
export function originOf(url: string): string {
  const parsed = URL.canParse(url) ? new URL(url) : undefined;
  if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.pathname !== '/')
    throw new Error(`the public origin must look like http://host:port, not ${url}`);
  return parsed.origin;
}

/** http://host:port of the listening server; empty before it listens (fastify's inject). */
function listeningOrigin(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  return typeof address === 'object' && address ? `http://${urlHost(host)}:${address.port}` : '';
}

export function buildService(options: ServiceOptions = {}): {
  app: FastifyInstance;
  services: Services;
} {
  const clock = options.clock ?? systemClock;
  const host = options.host ?? DEFAULT_HOST;
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : originOf(options.publicOrigin);
  const dev = options.dev ?? process.env.NODE_ENV !== 'production';
  const services = createServices(path.resolve(options.dataDir ?? 'data'), clock, {
    captchaResendMs: options.captchaResendMs,
    onChargerChange: options.onChargerChange,
    limits: options.limits,
    timeZone: options.timeZone,
  });
  const { requestDeadlineMs, connectionsPerAddress } = services.limits;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    http: {
      headersTimeout: requestDeadlineMs,
      // No deadline for whole requests here: uploads take minutes, each body keeps its own.
      requestTimeout: 0,
      // Node looks for late headers this often; its own default is 30 s.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestDeadlineMs / 4)),
    },
  });
  capConnectionsPerAddress(app.server, connectionsPerAddress);
  // First of the hooks, so that a request refused before its body still has its body timed.
  requestBodyDeadline(app, requestDeadlineMs);
  depthLimitedJson(app);
  securityHeaders(app);

  app.addHook('onClose', async () => services.db.close());
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const config = request.routeOptions?.config;
    // A refusal before the body (a limit of the account) closes the connection instead.
    if (error instanceof Refusal) return reply.code(200).send(refusalEnvelope(error));
    const status = error.statusCode ?? 500;
    if (status === 413 && config?.discardUpTo && request.userId !== null)
      await discardBody(request, reply, config.discardUpTo);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message = status === 413 ? config?.tooLargeMessage : undefined;
    return answerFailure(request, reply, status, error.message, message);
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
    guardDevConsole(app, {
      hostNames: [
        ...(anyAddress(host) ? [] : [urlHost(host)]),
        ...(publicOrigin ? [new URL(publicOrigin).hostname] : []),
      ],
      // The app on the web dev server may use the console as the app served here does.
      origins: [DEV_WEB_ORIGIN, ...(publicOrigin ? [publicOrigin] : [])],
    });
    app.register(async (sim) => devConsoleRoutes(sim, services));
    app.register(async (sim) => simRecordsRoutes(sim, services));
    app.register(async (sim) => bleRoutes(sim, services));
  }
  // After the CORS headers are set, so that the web dev server reads the refusal too.
  requireSignIn(app, services);

  app.register(
    async (api) => {
      compressReplies(api);
      accountRoutes(api, services);
      deviceRoutes(api, services);
      memberRoutes(api, services);
      api.register(async (uploads) => uploadRoutes(uploads, services));
      contentRoutes(api, services, () => ({ listening: listeningOrigin(app, host), publicOrigin }));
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
    return sendFile(request, reply, file, 'public, max-age=86400');
  });

  shopPageRoutes(app);
  webAppRoutes(app, path.resolve(options.webDir ?? DEFAULT_WEB_DIR));
  return { app, services };
}

/** Starts the service and resolves once it listens. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const { app, services } = buildService(options);
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ port: options.port ?? 8080, host });
  return { url: listeningOrigin(app, host), app, services, close: () => app.close() };
}
