/**
 * A request the service turns down, with a user-facing message. Thrown from anywhere below a
 * route; the API layer answers it as its reply envelope.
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
