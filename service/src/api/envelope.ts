/** The body of every API reply: `code` 200 is success, anything else a refusal with a user-facing `message`. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T | null = null, message = 'success'): Envelope<T> {
  return { code: 200, message, data };
}

import type { Refusal } from '../refusals/refusal.ts';

// The routes throw the same refusals as the parts below them.
export {
  badRequest,
  conflict,
  forbidden,
  notFound,
  notSignedIn,
  Refusal,
  tooMany,
} from '../refusals/refusal.ts';

const FAILURE_MESSAGES: Record<number, string> = {
  408: '请求超时',
  413: '上传内容过大',
  431: '请求头过大',
};

/** The envelope for a request that failed below the routes: too big, malformed, or a fault. */
export function failureEnvelope(status: number, message?: string): Envelope<null> {
  message ??= FAILURE_MESSAGES[status] ?? (status < 500 ? '请求格式错误' : '服务器内部错误');
  return { code: status, message, data: null };
}

/** A refusal as the client reads it; sent with HTTP 200, so browsers do not log it as a failed load. */
export function refusalEnvelope(refusal: Refusal): Envelope<null> {
  return { code: refusal.code, message: refusal.message, data: null };
}
