/** The body of every API reply: `code` 200 is success, anything else a refusal with a user-facing `message`. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T | null = null, message = 'success'): Envelope<T> {
  return { code: 200, message, data };
}

/**
 * A request the service turns down. Thrown from anywhere below a route; the error handler
 * answers it as an envelope with HTTP 200, so browsers do not log refusals as failed loads.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new Refusal(400, message);
export const notSignedIn = () => new Refusal(401, '请先登录');
export const forbidden = (message: string) => new Refusal(403, message);
export const notFound = (message: string) => new Refusal(404, message);
export const conflict = (message: string) => new Refusal(409, message);
export const tooMany = (message: string) => new Refusal(429, message);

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
