/*
 * Runs a real HttpClient on startupFetch, with the browser's fetch replaced by a mock, to check
 * which requests the head script's worker answers and which go out. headStarted leaves the box of
 * announced requests, workerSays files a message in it and wakes those waiting, and client builds
 * the client that asks. The page's start and the set of waiting requests are shared by the whole
 * module, so the hand-over is closed after each test.
 */
import { NoReplyError } from './api-result';
import { HttpClient } from './http';
import { leavePageStart, pageStart, type StartMessage, type StartReplies } from './page-start';
import { closeStartupReplies, startupFetch } from './startup-replies.web';

const ROOT = 'http://app.test/api/';
/**
 * A step matches only when the client sends exactly these headers, in number and value; one more
 * header on the client would send its requests to the network.
 */
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=UTF-8',
  Authorization: 'Bearer token-1',
};
const CONFIG_URL = `${ROOT}app/config`;
const USER_URL = `${ROOT}user?register_id=`;

const network = jest.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => {
  // A new Response for each call, as a body can be read only once.
  return new Response(JSON.stringify({ code: 200, data: { from: 'network' } }));
});
const terminate = jest.fn();

/** The box the head script leaves, for a worker sending these two requests. */
function headStarted(): StartReplies {
  const replies: StartReplies = {
    steps: [CONFIG_URL, USER_URL].map((url) => ({ url, headers: HEADERS, path: '' })),
    replies: {},
    done: false,
    onchange: null,
    worker: { terminate } as unknown as Worker,
  };
  leavePageStart({ firstScreen: 'home', replies });
  return replies;
}

/** The worker's message as the head script files it. */
function workerSays(message: StartMessage) {
  const box = pageStart()!.replies!;
  if ('done' in message) box.done = true;
  else box.replies[message.url] = message;
  box.onchange?.();
}

const reply = (data: object) => JSON.stringify({ code: 200, data });

function client(token = 'token-1') {
  const store = {
    userToken: async () => token,
    pushId: async () => undefined,
    defaultDevice: async () => undefined,
  } as ConstructorParameters<typeof HttpClient>[0]['store'];
  return { store, http: new HttpClient({ apiRoot: ROOT, store, fetch: startupFetch }) };
}

beforeEach(() => {
  globalThis.fetch = network as typeof fetch;
  network.mockClear();
  terminate.mockClear();
});
afterEach(() => closeStartupReplies());

// Taking a reply also removes its step from the box, so the second getConfig finds no match and
// reaches the network.
it('takes the worker’s reply to the same request, once; the next one goes out', async () => {
  headStarted();
  workerSays({ url: CONFIG_URL, status: 200, text: reply({ from: 'worker' }) });
  const { store, http } = client();
  await http.getConfig();
  expect(store.currentConfig).toEqual({ from: 'worker' });
  expect(network).not.toHaveBeenCalled();
  await http.getConfig();
  expect(store.currentConfig).toEqual({ from: 'network' });
  expect(network).toHaveBeenCalledTimes(1);
});

it('waits for a reply still on its way', async () => {
  headStarted();
  const { store, http } = client();
  const user = http.getUser();
  await Promise.resolve();
  // Filed after getUser has started: onchange settles a request already waiting, and one that gets
  // there later finds the reply at once.
  workerSays({ url: USER_URL, status: 200, text: reply({ id: 7 }) });
  await expect(user).resolves.toEqual({ id: 7 });
  expect(store.user).toEqual({ id: 7 });
  expect(network).not.toHaveBeenCalled();
});

// The first row has an announced address but another Authorization header; the second has an
// address that is in no step.
it.each([
  ['a request with another token', () => client('token-2').http.getConfig()],
  ['a request the worker does not send', () => client().http.getDeviceList()],
])('sends %s itself', async (_, send) => {
  headStarted();
  await send();
  expect(network).toHaveBeenCalledTimes(1);
});

it('a request without a reply from the worker ends as no reply', async () => {
  headStarted();
  // A failed message rejects the fetch with a TypeError, which the client reports as NoReplyError
  // without trying the network.
  workerSays({ url: CONFIG_URL, failed: true });
  await expect(client().http.getConfig()).rejects.toBeInstanceOf(NoReplyError);
  expect(network).not.toHaveBeenCalled();
});

it('sends what the worker stopped before, and everything once the hand-over is closed', async () => {
  headStarted();
  const { http } = client();
  const config = http.getConfig();
  await Promise.resolve();
  workerSays({ done: true });
  await config;
  expect(network).toHaveBeenCalledTimes(1);

  headStarted();
  const user = http.getUser();
  await Promise.resolve();
  // Closing marks the box done before it settles the waiting requests, so this one goes out itself
  // instead of hanging.
  closeStartupReplies();
  await expect(user).resolves.toEqual({ from: 'network' });
  expect(terminate).toHaveBeenCalled();
  expect(pageStart()?.replies).toBeUndefined();
});
