import { isSuccess } from './records';

/** The uniform result of every service call. */
export interface ApiResult<T = unknown> {
  data?: T;
  code?: number | string;
  status: boolean;
  message?: string;
}

/** Thrown when a request gets no HTTP reply at all (network down, time-out, host unreachable). */
export class NoReplyError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`no reply from the charging service for ${path}`);
    this.name = 'NoReplyError';
  }
}

/**
 * Thrown for a reply to a request sent under an earlier sign-in: it belongs to another account,
 * so it is handled as no reply at all.
 */
export class StaleReplyError extends NoReplyError {
  constructor(path: string) {
    super(path, 'sent under an earlier sign-in');
    this.name = 'StaleReplyError';
  }
}

function isReplyObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** Builds the result from the HTTP status and the parsed body (undefined when it was not JSON). */
export function toApiResult(httpStatus: number, body: unknown): ApiResult {
  const reply = isReplyObject(body) ? body : undefined;
  const message = typeof reply?.message === 'string' ? reply.message : undefined;
  if (httpStatus === 500) return { code: 500, status: false, data: undefined, message };
  if (!reply) return { status: false };
  const code = reply.code as number | string | undefined;
  return { data: reply.data, code, status: isSuccess(code), message };
}

/** For a `catch`: a request that got no reply ends quietly; anything else is a fault. */
export function ignoreNoReply(error: unknown): undefined {
  if (error instanceof NoReplyError) return undefined;
  throw error;
}
