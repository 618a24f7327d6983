// A scripted charging service for screen tests: it stands in for `fetch`, answers each operation
// from a script and records every request, so tests assert what the app really sent.
import { settings } from '@/core/settings';

export interface SentRequest {
  method: 'GET' | 'POST';
  /** The operation path after the API root, e.g. "device/list". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization?: string;
}

/** A reply envelope, a function of the request, or "no reply" (the request fails). */
export type Scripted =
  | { code?: number | string; message?: string; data?: unknown; httpStatus?: number }
  | ((request: SentRequest) => Scripted | Promise<Scripted>)
  | 'noReply'
  | 'hang';

export function createFakeService(script: Record<string, Scripted> = {}) {
  const routes = new Map(Object.entries(script));
  const requests: SentRequest[] = [];

  async function reply(request: SentRequest): Promise<Response> {
    let answer: Scripted | undefined =
      routes.get(`${request.method} ${request.path}`) ?? routes.get(request.path);
    while (typeof answer === 'function') answer = await answer(request);
    if (answer === 'noReply') throw new TypeError('Network request failed');
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    const { httpStatus = 200, ...body } = answer ?? { code: 404, message: 'not scripted' };
    return new Response(JSON.stringify(body), { status: httpStatus });
  }

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: SentRequest = {
      method: (init.method ?? 'GET') as 'GET' | 'POST',
      path: url.href.slice(settings.apiRoot.length).split('?')[0],
      query: Object.fromEntries(url.searchParams),
      body: init.body ? JSON.parse(init.body as string) : undefined,
      authorization: (init.headers as Record<string, string> | undefined)?.Authorization,
    };
    requests.push(request);
    return reply(request);
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;

  return {
    requests,
    /** Replaces or adds the reply for one operation ("GET device" or just "device"). */
    on(operation: string, answer: Scripted) {
      routes.set(operation, answer);
    },
    /** The requests sent to one path, in order. */
    sent(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;
