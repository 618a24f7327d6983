import type { FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import { notSignedIn } from './envelope.ts';

export function bearerToken(request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : '';
}

/** The signed-in user's id, or a refusal asking to sign in. */
export function signedInUser(services: Services, request: FastifyRequest): number {
  const userId = services.accounts.authenticate(bearerToken(request));
  if (userId === undefined) throw notSignedIn();
  return userId;
}
