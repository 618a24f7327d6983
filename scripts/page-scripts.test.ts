import { runInNewContext } from 'node:vm';
import { HttpClient } from '../core/http';
import {
  PAGE_START,
  type FirstScreen,
  type PageStart,
  type StartMessage,
} from '../core/page-start';
import { initData } from '../features/startup/init-data';
import { TOKEN_MARK } from '../features/startup/page-head';
import { sendStartRequests } from '../features/startup/start-worker';
import { headScript, startupRequests, workerScript } from './page-scripts';

/**
 * 'no reply' stands for a request that fails in transit, as opposed to one answered with an error
 * status.
 */
type Reply = { status: number; body: unknown } | 'no reply';
type Replies = Record<string, Reply>;

/**
 * With `undefined` the data key vanishes in JSON.stringify, so `ok(undefined)` arrives as
 * {"code":200}.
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
 * The table is looked up by path without the query, so "/api/user?register_id=" finds `user`. A
 * path missing from the table also rejects, since `reply` is then undefined.
 */
async function answer(replies: Replies, url: string): Promise<Response> {
  const reply = replies[pathOf(url)];
  // `fetch` rejects with a TypeError when the network fails, so the callers meet the same kind of
  // error here.
  if (reply === 'no reply') throw new TypeError('Failed to fetch');
  // A string goes out raw, which lets a case answer with something that is no JSON, such as
  // '<h1>'.
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(body, { status: reply.status });
}

/** What the app's own start-up sends against these replies, in order. */
async function sentByApp(replies: Replies): Promise<string[]> {
  const sent: string[] = [];
  // Holds a token but no push id or default device, matching the store that startupRequests
  // records with; otherwise the two lists could differ for reasons other than the replies.
  const store = {
    user: undefined,
    userToken: async () => 'token-1',
    pushId: async () => undefined,
    defaultDevice: async () => undefined,
    initJPush: async () => undefined,
    appVersion: async () => undefined,
  };
  const fetch = async (url: RequestInfo | URL) => {
    // Recorded before the answer, so a request that gets no reply still counts as sent.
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
  const posted: StartMessage[] = [];
  const fetch = async (url: string) => {
    sent.push(pathOf(url));
    return answer(replies, url);
  };
  // The steps are always the full list; `replies` only decides how far the worker gets through it.
  const steps = await startupRequests();
  await sendStartRequests({ steps, timeoutMs: 10000 }, fetch, (m) => posted.push(m));
  return { sent, posted };
}

describe('the start-up worker', () => {
  // The number is how many requests leave. A refused user gives 2: the configuration and the user
  // go out, then nothing more. Trouble with the configuration's content does not stop the start,
  // but getting no reply to it does, hence 4 and 1.
  it.each<[string, Replies, number]>([
    ['everything answered', ALL_WELL, 4],
    ['the user refused', { ...ALL_WELL, user: { status: 200, body: { code: 401 } } }, 2],
    ['an empty user', { ...ALL_WELL, user: ok({}) }, 2],
    ['a user reply without data', { ...ALL_WELL, user: { status: 200, body: { code: 200 } } }, 2],
    ['no reply to the configuration', { ...ALL_WELL, 'app/config': 'no reply' }, 1],
    ['no reply to the user', { ...ALL_WELL, user: 'no reply' }, 2],
    ['a server error for the user', { ...ALL_WELL, user: { status: 500, body: 'oops' } }, 2],
    ['a refused configuration', { ...ALL_WELL, 'app/config': ok(undefined) }, 4],
    [
      'a configuration that is no JSON',
      { ...ALL_WELL, 'app/config': { status: 502, body: '<' } },
      4,
    ],
    ['points that are no JSON', { ...ALL_WELL, 'member/points': { status: 502, body: '<h1>' } }, 4],
  ])('%s: sends what the app’s own start-up sends, in its order', async (_, replies, count) => {
    const app = await sentByApp(replies);
    const { sent, posted } = await sentByWorker(replies);
    expect(sent).toHaveLength(count);
    expect(sent).toEqual(app);
    // One message for each request, failed ones included, plus the closing `done`: 2 requests give
    // 3 messages.
    expect(posted).toHaveLength(count + 1);
    expect(posted.at(-1)).toEqual({ done: true });
  });

  it('hands over each reply as it came, and a request without one as failed', async () => {
    const { posted } = await sentByWorker({ ...ALL_WELL, user: 'no reply' });
    expect(posted).toEqual([
      { url: '/api/app/config', status: 200, text: '{"code":200,"data":{"service":"400-800"}}' },
      { url: '/api/user?register_id=', failed: true },
      { done: true },
    ]);
  });

  it('its built script runs on its own, sending from the plan it is named with', async () => {
    const code = await workerScript();
    const posted: StartMessage[] = [];
    let closed = false;
    // The plan gets full addresses, as the head script produces them, instead of addresses
    // relative to the root.
    const steps = (await startupRequests()).map((step) => ({
      ...step,
      url: `http://app.test${step.url}`,
    }));
    const scope = {
      name: JSON.stringify({ steps, timeoutMs: 10000 }),
      postMessage: (message: StartMessage) => posted.push(message),
      close: () => (closed = true),
      fetch: (url: string) => answer(ALL_WELL, url),
      AbortSignal,
      JSON,
    };
    // The globals can be reached both by bare name and through `self`, as in a real worker.
    runInNewContext(code, { ...scope, self: scope });
    // The script goes on asynchronously after runInNewContext returns and offers no promise to
    // await here, so the test gives it time to finish.
    await new Promise((done) => setTimeout(done, 50));
    expect(posted.map((m) => ('url' in m ? pathOf(m.url) : 'done'))).toEqual([
      'app/config',
      'user',
      'member/points',
      'member/orders',
      'done',
    ]);
    expect(closed).toBe(true);
  });
});

describe('the head script', () => {
  const preloads: Record<FirstScreen, Record<string, string>[]> = {
    home: [{ as: 'script', href: '/home.js' }],
    login: [
      { as: 'image', imagesrcset: '/logo.png 1x' },
      { as: 'script', href: '/login.js' },
    ],
  };

  // The default token applies only when the option is left out; an explicit null means that none
  // is stored.
  async function runHead({ path = '/', token = 'token-1' as string | null, sendsAhead = true }) {
    const code = await headScript(preloads, sendsAhead);
    const workers: { url: string; name: string }[] = [];
    const links: Record<string, string>[] = [];
    const pageEvents = new Map<string, () => void>();
    const page: Record<string, unknown> = {
      location: new URL(`http://app.test${path}`),
      localStorage: { getItem: (key: string) => (key === 'UserToken' ? token : null) },
      document: {
        createElement: () => {
          const link: Record<string, string> = {};
          // setAttribute writes onto the link object itself, so values set by attribute and by
          // property end up in one place.
          return Object.assign(link, { setAttribute: (n: string, v: string) => (link[n] = v) });
        },
        head: { appendChild: (link: Record<string, unknown>) => links.push(attributes(link)) },
        // Keeps one handler per event name, for the test to fire when it chooses.
        addEventListener: (name: string, handler: () => void) => pageEvents.set(name, handler),
      },
      URL,
      JSON,
      Object,
      Worker: class {
        /**
         * Only records how it was started and never sends a message, so the page's replies stay
         * empty and not done.
         */
        constructor(url: string, options: { name: string }) {
          workers.push({ url, name: options.name });
        }
      },
    };
    runInNewContext(code, page);
    // Copied before DOMContentLoaded fires, because `links` keeps growing afterwards.
    const linksBeforeScripts = [...links];
    pageEvents.get('DOMContentLoaded')?.();
    return { workers, linksBeforeScripts, links, start: page[PAGE_START] as PageStart | undefined };
  }

  // Keeps string values only, which drops the setAttribute function. It is read when a link is
  // appended, so anything set later would not show.
  const attributes = (link: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(link).filter(([, v]) => typeof v === 'string')) as Record<
      string,
      string
    >;

  it('on "/", starts the worker with the stored token filled in', async () => {
    const { workers, start } = await runHead({});
    expect(workers.map((w) => w.url)).toEqual(['/startup-worker.js']);
    const { steps, timeoutMs } = JSON.parse(workers[0].name);
    expect(timeoutMs).toBe(10000);
    expect(steps.map((s: { url: string }) => s.url)).toEqual([
      'http://app.test/api/app/config',
      'http://app.test/api/user?register_id=',
      'http://app.test/api/member/points',
      'http://app.test/api/member/orders',
    ]);
    expect(steps[1].headers.Authorization).toBe('Bearer token-1');
    expect(start).toMatchObject({ firstScreen: 'home', replies: { replies: {}, done: false } });
  });

  // In a replacement string, `$&` means the matched text and `$'` what follows it. Passed to
  // `replace` as a plain string, this token would come out with the mark inside it, as "a", the
  // mark, "bc".
  it('fills in a token as it is stored, whatever characters it holds', async () => {
    const { workers } = await runHead({ token: "a$&b$'c" });
    expect(JSON.parse(workers[0].name).steps[1].headers.Authorization).toBe("Bearer a$&b$'c");
  });

  it('leaves out the headers that carry the token when none is stored', async () => {
    const { workers } = await runHead({ token: null });
    expect(JSON.parse(workers[0].name).steps[1].headers.Authorization).toBeUndefined();
  });

  test.each([
    ['a stored token', 'token-1', 'home', [{ rel: 'preload', as: 'script', href: '/home.js' }]],
    [
      'no token',
      null,
      'login',
      [
        { rel: 'preload', as: 'image', imagesrcset: '/logo.png 1x' },
        { rel: 'preload', as: 'script', href: '/login.js' },
      ],
    ],
  ])(
    "with %s, expects its first screen and preloads it once the page's scripts have run",
    async (_, token, firstScreen, links) => {
      // A path other than "/" shows that the preloads depend on the token alone, not on requests
      // being sent ahead.
      const run = await runHead({ token, path: '/member/setting' });
      expect(run.start?.firstScreen).toBe(firstScreen);
      expect(run.linksBeforeScripts).toEqual([]);
      expect(run.links).toEqual(links);
    },
  );

  test.each([
    ['a start on /device', { path: '/device' }],
    ['a start on /login', { path: '/login' }],
    ['a build for a service elsewhere', { sendsAhead: false }],
  ])('sends nothing ahead for %s', async (_, options) => {
    const { workers, start } = await runHead(options);
    expect(workers).toEqual([]);
    expect(start?.replies).toBeUndefined();
  });
});

it('the start-up requests are the app’s four, in order, with the token in their headers', async () => {
  const requests = await startupRequests();
  expect(requests.map((r) => [r.url, r.path])).toEqual([
    ['/api/app/config', 'app/config'],
    ['/api/user?register_id=', 'user'],
    ['/api/member/points', 'member/points'],
    ['/api/member/orders', 'member/orders'],
  ]);
  // The mark, not a real token, has to be in every request, since the head script finds the
  // headers to fill in or leave out by it.
  for (const { headers } of requests) expect(headers.Authorization).toBe(`Bearer ${TOKEN_MARK}`);
});
