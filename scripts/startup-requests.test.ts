/*
 * Runs the app's own start-up and the start-up worker against the same table of canned replies and
 * compares what each one sends. The table is keyed by request path, and both fake fetches log the
 * path before they look up the reply, so a failed request is counted too. The second half runs the
 * generated head script in a bare context that plays the page, and reads back the worker it would
 * start and the box it leaves on the window.
 */
import { runInNewContext } from 'node:vm';
import { HttpClient } from '../core/http';
import { initData } from '../features/startup/init-data';
import { startupRequests, startupRequestsScript, TOKEN_MARK } from './startup-requests';

const { sendStartRequests } = require('../public/startup-worker.js');

type Reply = { status: number; body: unknown } | 'no reply';
type Replies = Record<string, Reply>;

/**
 * The service wraps its data in an envelope with a code of its own next to the HTTP status.
 * `ok(undefined)` goes out as {"code":200}, because JSON drops undefined fields.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { code: 200, data } });
const ALL_WELL: Replies = {
  'app/config': ok({ service: '400-800' }),
  user: ok({ id: 7, mobile: '13800000001' }),
  'member/points': ok([]),
  'member/orders': ok([{ id: 1 }]),
};

/** The path of a request from the API root, without its query. */
const pathOf = (url: string) => new URL(url, 'http://app.test').pathname.replace('/api/', '');

/**
 * A path missing from the table also rejects with a TypeError, from reading `body` of undefined,
 * so a new start-up request needs an entry in ALL_WELL.
 */
async function answer(replies: Replies, url: string): Promise<Response> {
  const reply = replies[pathOf(url)];
  // fetch rejects with a TypeError when no reply arrives at all, unlike an HTTP error status,
  // which resolves.
  if (reply === 'no reply') throw new TypeError('Failed to fetch');
  // A string goes out as it is: stringified, '<h1>' would become valid JSON and the case of an
  // unreadable reply would be lost.
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(body, { status: reply.status });
}

/** What the app's own start-up sends against these replies, in order. */
async function sentByApp(replies: Replies): Promise<string[]> {
  const sent: string[] = [];
  const store = {
    user: undefined,
    userToken: async () => 'token-1',
    pushId: async () => undefined,
    defaultDevice: async () => undefined,
    initJPush: async () => undefined,
    appVersion: async () => undefined,
  };
  const fetch = async (url: RequestInfo | URL) => {
    sent.push(pathOf(String(url)));
    return answer(replies, String(url));
  };
  const http = new HttpClient({ apiRoot: '/api/', store, fetch });
  await initData({ glob: store, http, splash: { hide: async () => undefined } });
  return sent;
}

/** What the worker sends against these replies, and what it hands to the page. */
async function sentByWorker(replies: Replies) {
  const sent: string[] = [];
  const posted: object[] = [];
  // The steps come from a start-up in which everything succeeds, so they are the full list; the
  // replies under test then decide how far the worker gets through it.
  const steps = (await startupRequests()).map(({ url, headers }) => ({ url, headers }));
  const fetch = async (url: string) => {
    sent.push(pathOf(url));
    return answer(replies, url);
  };
  await sendStartRequests({ steps, timeoutMs: 10000 }, fetch, (m: object) => posted.push(m));
  return { sent, posted };
}

describe('the start-up worker', () => {
  // The number is how many requests the worker sends before it stops. With the user refused it is
  // 2: the configuration and the user itself.
  it.each<[string, Replies, number]>([
    ['everything answered', ALL_WELL, 4],
    ['the user refused', { ...ALL_WELL, user: { status: 200, body: { code: 401 } } }, 2],
    ['an empty user', { ...ALL_WELL, user: ok({}) }, 2],
    ['no reply to the configuration', { ...ALL_WELL, 'app/config': 'no reply' }, 1],
    ['a server error for the user', { ...ALL_WELL, user: { status: 500, body: 'oops' } }, 2],
    // Stricter than the app: it stops, and the app sends the rest itself.
    ['a refused configuration', { ...ALL_WELL, 'app/config': ok(undefined) }, 1],
    ['points that are no JSON', { ...ALL_WELL, 'member/points': { status: 502, body: '<h1>' } }, 3],
  ])(
    '%s: sends the first requests of the app’s own start-up, in its order',
    async (_, replies, count) => {
      const app = await sentByApp(replies);
      const { sent, posted } = await sentByWorker(replies);
      expect(sent).toHaveLength(count);
      // Only the beginning is compared, since the app may go on where the worker has stopped.
      expect(sent).toEqual(app.slice(0, count));
      // One message for each request sent, and a closing one: unreadable points give 3 requests
      // and 4 messages.
      expect(posted).toHaveLength(count + 1);
      expect(posted.at(-1)).toEqual({ done: true });
    },
  );

  it('hands over each reply as it came, and a request without one as failed', async () => {
    const { posted } = await sentByWorker({ ...ALL_WELL, user: 'no reply' });
    expect(posted).toEqual([
      { url: '/api/app/config', status: 200, text: '{"code":200,"data":{"service":"400-800"}}' },
      { url: '/api/user?register_id=', failed: true },
      { done: true },
    ]);
  });
});

describe('the head script that starts it', () => {
  const script = startupRequestsScript([
    { url: '/api/app/config', headers: { Accept: 'application/json' } },
    { url: '/api/user?register_id=', headers: { Authorization: `Bearer ${TOKEN_MARK}` } },
  ]);
  // The vm runs plain JavaScript, so the tags around the code have to go.
  const code = script.replace(/^<script>/, '').replace(/<\/script>$/, '');

  function runHead({ path = '/', token = 'token-1' as string | null }) {
    // The fake Worker only records how it was constructed. It posts nothing, so the box stays as
    // the script first filled it.
    const workers: { url: string; name: string }[] = [];
    const page: Record<string, unknown> = {
      location: new URL(`http://app.test${path}`),
      localStorage: { getItem: (key: string) => (key === 'UserToken' ? token : null) },
      URL,
      JSON,
      Worker: class {
        constructor(url: string, options: { name: string }) {
          workers.push({ url, name: options.name });
        }
      },
    };
    // The page is its own window, as in a browser, so what the script assigns to
    // `window.startupReplies` can be read from `page`.
    page.window = page;
    runInNewContext(code, page);
    return { workers, box: page.startupReplies };
  }

  it('starts the worker on a start on "/", with the stored token filled in', () => {
    const { workers, box } = runHead({});
    expect(workers.map((w) => w.url)).toEqual(['/startup-worker.js']);
    expect(JSON.parse(workers[0].name)).toEqual({
      steps: [
        { url: 'http://app.test/api/app/config', headers: { Accept: 'application/json' } },
        {
          url: 'http://app.test/api/user?register_id=',
          headers: { Authorization: 'Bearer token-1' },
        },
      ],
      timeoutMs: 10000,
    });
    expect(box).toMatchObject({ replies: {}, done: false });
  });

  it('fills in a token as it is stored, whatever characters it holds', () => {
    // `$&` and `$'` have a meaning in a replacement string: `$&` would put the mark back in. The
    // script passes a function to `replace`, whose result is inserted literally.
    const { workers } = runHead({ token: "a$&b$'c" });
    expect(JSON.parse(workers[0].name).steps[1].headers).toEqual({
      Authorization: "Bearer a$&b$'c",
    });
  });

  it('leaves out the headers that carry the token when none is stored', () => {
    // The request itself stays in the steps; just the header that would hold the mark is dropped.
    const { workers } = runHead({ token: null });
    expect(JSON.parse(workers[0].name).steps[1].headers).toEqual({});
  });

  it.each(['/device', '/login'])('sends nothing on a start on %s', (path) => {
    const { workers, box } = runHead({ path });
    // The script returns before it builds the box, so a missing box tells that nothing was sent
    // ahead.
    expect(workers).toEqual([]);
    expect(box).toBeUndefined();
  });
});

it('the start-up requests are the app’s four, in order, with the token in their headers', async () => {
  const requests = await startupRequests();
  expect(requests.map((r) => r.url)).toEqual([
    '/api/app/config',
    '/api/user?register_id=',
    '/api/member/points',
    '/api/member/orders',
  ]);
  // The head script finds the token's place by this mark. A header without it would be passed on
  // unchanged.
  for (const { headers } of requests) expect(headers.Authorization).toBe(`Bearer ${TOKEN_MARK}`);
});
