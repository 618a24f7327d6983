import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import { notSignedIn } from './envelope.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answers without a signed-in user: sign-in itself, codes, texts and diagnostics. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user, found before the body was read. */
    userId: number | null;
  }
}

/** Route options of the API routes that answer without a signed-in user. */
export const publicRoute = { config: { public: true } };

export function bearerToken(request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : '';
}

/** The signed-in user's id, or a refusal asking to sign in. */
export function signedInUser(services: Services, request: FastifyRequest): number {
  if (request.userId !== null) return request.userId;
  const userId = services.accounts.authenticate(bearerToken(request));
  if (userId === undefined) throw notSignedIn();
  return userId;
}

const hasBody = (request: FastifyRequest) =>
  Number(request.headers['content-length'] ?? 0) > 0 ||
  request.headers['transfer-encoding'] !== undefined;

/**
 * Every API route needs a signed-in user unless its config says `public`. The token is checked
 * as the request arrives, so a stranger's body is never parsed; the refusal closes the
 * connection, so the rest of the body is not even received.
 */
export function requireSignIn(app: FastifyInstance, services: Services): void {
  app.decorateRequest('userId', null);
  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions;
    if (!route.url?.startsWith('/api/') || route.config.public) return;
    try {
      request.userId = signedInUser(services, request);
    } catch (refusal) {
      if (hasBody(request)) reply.header('connection', 'close');
      throw refusal;
    }
  });
}

/**
 * Refuses unless the request's token still signs its user in: for writes that commit long after
 * the request arrived, such as an upload, across a sign-out or the account's cancellation.
 */
export function confirmSignedIn(services: Services, request: FastifyRequest): number {
  const userId = services.accounts.authenticate(bearerToken(request));
  if (userId === undefined || userId !== request.userId) throw notSignedIn();
  return userId;
}
