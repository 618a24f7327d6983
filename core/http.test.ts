/*
 * Exercises `HttpClient` through a fake fetch and an in-memory `HttpStore`: what goes out, how a
 * reply maps to a result, when a request gives up, and what ends up in the store. `setup` answers
 * at once and records each request, `hangingClient` never answers, and `heldClient` answers on
 * command, so a sign-out can be placed between call, sending and reply. The client holds the very
 * store object a test gets back, so replacing a store method or reading a member afterwards shows
 * what the client sees or wrote. Tests of time-outs swap the global timers for fake ones and must
 * restore them in `finally`.
 */
import { NoReplyError, StaleReplyError } from './api-result';
import { HttpClient, uploadTimeoutMs, type HttpStore } from './http';

/**
 * The closing slash matters: the client joins root and path by plain concatenation, so without it
 * `user` would become `/apiuser`.
 */
const ROOT = 'https://charge.example/api/';

/**
 * One request as it reached fetch; `body` stays undefined for a GET, whose fields travel in the
 * URL.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Without a token the requests go out unauthenticated, and without a reply each one gets a success
 * carrying `{ id: 7 }`. The store has no `accountCheck`, so the client falls back to a check that
 * always holds and no reply here counts as stale.
 */
function setup({ token, reply }: { token?: string; reply?: () => Promise<Response> } = {}) {
  const sent: Sent[] = [];
  const store: HttpStore = {
    userToken: async () => token,
    pushId: async () => 'reg-1',
    defaultDevice: async () => 'QV2024000001',
  };
  const fetchImpl = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method as string,
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    });
    // `reply` is a function rather than a ready `Response` because a response body can be read
    // only once; a second request needs a new one.
    return reply ? reply() : json(200, { code: 200, message: 'ok', data: { id: 7 } });
  });
  const http = new HttpClient({
    apiRoot: ROOT,
    store,
    fetch: fetchImpl as unknown as typeof fetch,
  });
  return { http, store, sent };
}

/**
 * Text goes through untouched so that an empty body or an HTML page reaches the client's parser as
 * it is. Stringifying `''` would give `""` in quotes, which is valid JSON and would test something
 * else.
 */
function json(status: number, body: unknown) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * The space and the slash show whether the serial number is encoded: as a path segment it must
 * become `QV%2001%2F2`, since a bare slash would split it in two, while in a POST body it stays as
 * typed.
 */
const SN = 'QV 01/2';
const peripheral = { id: 'AA:BB', name: 'AC-EV 1' };

// [operation, call, method, path (after the root), fields sent]
const operations: [string, (h: HttpClient) => Promise<unknown>, string, string, unknown][] = [
  ['getUser', (h) => h.getUser(), 'GET', 'user', { register_id: 'reg-1' }],
  ['getUserInfo', (h) => h.getUserInfo(), 'GET', 'user/info', {}],
  ['hasOPwd', (h) => h.hasOPwd(), 'GET', 'user/opwd', {}],
  [
    'getCaptcha',
    (h) => h.getCaptcha('13800000000'),
    'GET',
    'user/captcha',
    { mobile: '13800000000' },
  ],
  [
    'checkCaptcha',
    (h) => h.checkCaptcha('138', '123456'),
    'GET',
    'user/check-captcha',
    { mobile: '138', captcha: '123456' },
  ],
  [
    'resetPwd',
    (h) => h.resetPwd('138', 'a1', 'a1'),
    'GET',
    'user/reset-pwd',
    { mobile: '138', pwd: 'a1', repwd: 'a1' },
  ],
  [
    'setPwd',
    (h) => h.setPwd('', 'a1', 'a1'),
    'POST',
    'user/set-pwd',
    { opwd: '', pwd: 'a1', repwd: 'a1' },
  ],
  [
    'loginByCaptcha',
    (h) => h.loginByCaptcha('138', '123456'),
    'POST',
    'user/login',
    { mobile: '138', code: '123456' },
  ],
  [
    'loginByPassword',
    (h) => h.loginByPassword('138', 'pw'),
    'POST',
    'user/login',
    { mobile: '138', password: 'pw' },
  ],
  ['logout', (h) => h.logout(), 'GET', 'user/logout', {}],
  ['cancellation', (h) => h.cancellation(), 'POST', 'mem/cancellation', []],
  ['getConfig', (h) => h.getConfig(), 'GET', 'app/config', {}],
  ['getBootPic', (h) => h.getBootPic(), 'GET', 'boot-pic', {}],
  [
    'postLog',
    (h) => h.postLog('连接', [1, 'a']),
    'POST',
    'app/log',
    { str: '连接', arr: [1, 'a'] },
  ],
  ['getDeviceList', (h) => h.getDeviceList(), 'GET', 'device/list', {}],
  ['getDevice', (h) => h.getDevice(), 'GET', 'device', { sn: 'QV2024000001' }],
  ['getDeviceDetail', (h) => h.getDeviceDetail(SN), 'GET', 'device/QV%2001%2F2', {}],
  ['getDeviceStatus', (h) => h.getDeviceStatus(SN), 'GET', 'device/status/QV%2001%2F2', {}],
  ['bindDevice', (h) => h.bindDevice(SN), 'POST', 'mem/bind', { sn: SN }],
  ['unbind', (h) => h.unbind(SN), 'POST', 'device/unbind', { sn: SN }],
  [
    'startCharging',
    (h) => h.startCharging(SN),
    'POST',
    'order/set',
    { sn: SN, value: 0, reservation: 0, strategy: 'auto' },
  ],
  ['stopCharging', (h) => h.stopCharging(SN), 'POST', 'order/stop', { sn: SN }],
  [
    'orderRegulate',
    (h) => h.orderRegulate(SN, 16),
    'POST',
    'order/regulate',
    { sn: SN, mode: 1, value: 16 },
  ],
  [
    'chargingStrategy',
    (h) => h.chargingStrategy(SN, 3, 30),
    'POST',
    'device/charging-strategy',
    { sn: SN, strategy: 3, value: 30 },
  ],
  [
    'reservation',
    (h) => h.reservation(SN, 3, '2026-12-24 08:00:00', '2026-12-24 10:00:00'),
    'GET',
    'device/reservation',
    {
      sn: SN,
      schedule_type: '3',
      schedule_start: '2026-12-24 08:00:00',
      schedule_end: '2026-12-24 10:00:00',
    },
  ],
  [
    'reservationSwitch',
    (h) => h.reservationSwitch(SN, 2),
    'GET',
    'device/reservation-switch',
    { sn: SN, is_schedule: '2' },
  ],
  ['deviceAuth', (h) => h.deviceAuth(SN), 'POST', 'mem/auth', { sn: SN }],
  ['deviceRecharge', (h) => h.deviceRecharge(SN), 'POST', 'mem/recharge', { sn: SN }],
  ['deviceUpgrade', (h) => h.deviceUpgrade(SN), 'POST', 'mem/upgrade', { sn: SN }],
  ['phoneKey', (h) => h.phoneKey(SN), 'POST', 'mem/key', { sn: SN }],
  ['deviceShare', (h) => h.deviceShare(SN), 'GET', 'device/share', { sn: SN }],
  ['getTemplate', (h) => h.getTemplate(SN), 'POST', 'device/get', { sn: SN }],
  [
    'bluetooth',
    (h) => h.bluetooth(SN, peripheral),
    'POST',
    'device/bluetooth',
    { sn: SN, device: peripheral },
  ],
  ['familyList', (h) => h.familyList(), 'GET', 'mem/family-list', {}],
  [
    'addFamily',
    (h) => h.addFamily('13900000000', 1),
    'POST',
    'mem/family',
    { mobile: '13900000000', type: 1 },
  ],
  ['getOrders', (h) => h.getOrders(), 'GET', 'order/list', {}],
  ['getOrderByTime', (h) => h.getOrderByTime(), 'GET', 'member/orderByTime', { time: '' }],
  ['getShareAmount', (h) => h.getShareAmount(), 'GET', 'member/share', {}],
  ['getShareOrderList', (h) => h.getShareOrderList(), 'GET', 'member/orders', {}],
  ['getSharePointList', (h) => h.getSharePointList(), 'GET', 'member/points', {}],
  ['getCarbonList', (h) => h.getCarbonList(), 'GET', 'member/carbon', {}],
  ['postAvatar', (h) => h.postAvatar('iVBORw0'), 'POST', 'member/avatar', { base64: 'iVBORw0' }],
  ['getHelp', (h) => h.getHelp(), 'GET', 'help', {}],
  [
    'postFeedback',
    (h) =>
      h.postFeedback({
        contact: '王',
        mobile: '138',
        sn: SN,
        pics: [{ uri: 'a', base64: 'QQ==' }],
        desc: '坏了',
      }),
    'POST',
    'member/feedback',
    { contact: '王', mobile: '138', sn: SN, pics: [{ uri: 'a', base64: 'QQ==' }], desc: '坏了' },
  ],
];

describe('operations', () => {
  it('covers every operation of the client, and the client has the 44 of the service', () => {
    // `private` exists only for the type checker, so the helpers do appear on the prototype at run
    // time. A new helper method in the client has to be added here, or the comparison below takes
    // it for an operation.
    const internals = ['constructor', 'request', 'exchange'];
    const methods = Object.getOwnPropertyNames(HttpClient.prototype).filter(
      (name) => !internals.includes(name),
    );
    // Both sides are sorted because the table and the class list the operations in different
    // orders. A method without a row, or a row twice, fails here.
    expect(operations.map(([name]) => name).sort()).toEqual(methods.sort());
    // The fixed number catches what the comparison above cannot: a method deleted together with
    // its row.
    expect(methods).toHaveLength(44);
  });

  test.each(operations)('%s', async (_name, call, method, path, fields) => {
    const { http, sent } = setup({ token: 't0k' });
    await call(http);
    // `getUser` and `getDevice` read the store first; that read must not cost a request of its
    // own.
    expect(sent).toHaveLength(1);
    const [{ url, method: sentMethod, body }] = sent;
    const parsed = new URL(url);
    expect(sentMethod).toBe(method);
    expect(url.slice(0, ROOT.length)).toBe(ROOT);
    // `pathname` keeps its percent-encoding, so this compares the encoded path. The root's own
    // `/api/` is cut off first, leaving for example `device/QV%2001%2F2`.
    expect(parsed.pathname.slice(new URL(ROOT).pathname.length)).toBe(path);
    if (method === 'GET') {
      // Query values come back decoded and always as text, which is why the table expects `'3'`
      // for a schedule type passed as the number 3.
      expect(Object.fromEntries(parsed.searchParams)).toEqual(fields);
      expect(body).toBeUndefined();
    } else {
      expect(parsed.search).toBe('');
      // Parsing first makes the comparison independent of key order and keeps the types: `value:
      // 16` must arrive as a number. For `cancellation` the body is a bare `[]`.
      expect(JSON.parse(body as string)).toEqual(fields);
    }
  });
});

describe('request envelope', () => {
  // An empty token counts as none: no `Authorization` header may go out, not even a `Bearer` with
  // nothing after it.
  test.each([
    ['no token', undefined, undefined],
    ['the empty token', '', undefined],
    ['a token', 'abc', 'Bearer abc'],
  ])('with %s', async (_case, token, authorization) => {
    const { http, sent } = setup({ token });
    await http.getDeviceList();
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  it('reads the token afresh for every request', async () => {
    const { http, store, sent } = setup({ token: 'first' });
    await http.logout();
    // Works because the client asks the store before each request and keeps no copy of the token;
    // a cached one would send `Bearer first` twice.
    store.userToken = async () => '';
    await http.logout();
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer first', undefined]);
  });

  // Undefined and null both drop the parameter, and with no parameter left the question mark goes
  // too. Empty text is a value and stays as `sn=`.
  it('leaves out a missing query value, keeps the empty text and writes dates in UTC', async () => {
    const { http, store, sent } = setup();
    store.defaultDevice = async () => undefined;
    await http.getDevice();
    store.defaultDevice = async () => null as never;
    await http.getDevice();
    store.defaultDevice = async () => '';
    await http.getDevice();
    await http.reservation(
      'S1',
      1,
      new Date(Date.UTC(2026, 11, 24, 8, 30)) as never,
      undefined as never,
    );
    // Compares the raw text, since parsed parameters would hide the encoding. Month 11 of
    // `Date.UTC` is December, the colons of the ISO text become `%3A`, and the undefined end
    // leaves no `schedule_end`.
    expect(sent.map((s) => s.url.slice(ROOT.length))).toEqual([
      'device',
      'device',
      'device?sn=',
      'device/reservation?sn=S1&schedule_type=1&schedule_start=2026-12-24T08%3A30%3A00.000Z',
    ]);
  });

  // Strategy 1 discards even a value that was given (5 becomes null). For the others only a null
  // or undefined value turns into 0, and typed text such as `'25'` is not converted to a number.
  test.each([
    ['strategy 1 sends null', 1, 5, null],
    ['a missing value sends 0', 2, undefined, 0],
    ['a custom text is sent as typed', 4, '25', '25'],
  ])('charging strategy: %s', async (_case, strategy, value, sentValue) => {
    const { http, sent } = setup();
    await http.chargingStrategy('S1', strategy, value);
    expect(JSON.parse(sent[0].body as string)).toEqual({ sn: 'S1', strategy, value: sentValue });
  });

  // `JSON.stringify` alone would drop an undefined field and send `{}`; the replacer in `toBody`
  // keeps the key, so the service sees the field as null.
  it('sends a missing POST field as null', async () => {
    const { http, sent } = setup();
    await http.bindDevice(undefined as unknown as string);
    expect(sent[0].body).toBe('{"sn":null}');
  });
});

describe('reply mapping', () => {
  // Each row gives the HTTP status apart from the `code` in the body, as the two can disagree. At
  // HTTP 500 the status wins: code 10 becomes 500 and the data is dropped, while the message
  // survives. A body that is no JSON object gives `status: false` without a code instead of an
  // exception.
  test.each([
    [
      'success',
      200,
      { code: 200, message: 'ok', data: [1] },
      { code: 200, status: true, message: 'ok', data: [1] },
    ],
    ['"200" as text', 200, { code: '200', data: 2 }, { code: '200', status: true, data: 2 }],
    [
      'a refusal',
      200,
      { code: 401, message: '请先登录' },
      { code: 401, status: false, message: '请先登录' },
    ],
    [
      'an error status with a body',
      403,
      { code: 403, message: '无权限' },
      { code: 403, status: false, message: '无权限' },
    ],
    [
      '500',
      500,
      { code: 10, message: '服务器错误', data: 3 },
      { code: 500, status: false, message: '服务器错误' },
    ],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', { status: false }],
    ['an empty body', 200, '', { status: false }],
    ['a JSON list', 200, [1, 2], { status: false }],
  ])('%s', async (_case, httpStatus, body, expected) => {
    const { http } = setup({ reply: async () => json(httpStatus, body) });
    const result = await http.getDeviceList();
    expect(result).toEqual({ data: undefined, code: undefined, message: undefined, ...expected });
  });

  it('fails with NoReplyError when the network fails', async () => {
    const { http } = setup({
      reply: () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(http.getDeviceList()).rejects.toBeInstanceOf(NoReplyError);
  });

  it('fails with NoReplyError when the body breaks off', async () => {
    const { http } = setup({
      // A bare object is enough because `exchange` uses only `status` and `text()`. The headers
      // have arrived here, so the failure comes from reading the body, which must count like a
      // lost connection.
      reply: async () =>
        ({
          status: 200,
          text: () => Promise.reject(new TypeError('terminated')),
        }) as unknown as Response,
    });
    await expect(http.getDeviceList()).rejects.toBeInstanceOf(NoReplyError);
  });

  it('fails with NoReplyError when the token cannot be read, before sending anything', async () => {
    const { http, store, sent } = setup();
    // The token is read before fetch is called, outside `exchange`, so `request` has to turn this
    // failure into `NoReplyError` itself.
    store.userToken = () => Promise.reject(new Error('keystore unavailable'));
    await expect(http.getDeviceList()).rejects.toBeInstanceOf(NoReplyError);
    expect(sent).toHaveLength(0);
  });

  it('counts the body in the 10 s: headers in time and a body that stalls is no reply', async () => {
    jest.useFakeTimers();
    try {
      const { http } = setup({
        reply: async () =>
          ({
            status: 200,
            // Never settles and ignores the abort signal, so only the race against the timer in
            // `exchange` can end this read.
            text: () => new Promise<string>(() => undefined),
          }) as unknown as Response,
      });
      // Both handlers write here, so undefined means the call has neither succeeded nor failed
      // yet.
      let settled: unknown;
      void http.getDeviceList().then(
        (result) => (settled = result),
        (error) => (settled = error),
      );
      // The async variant also lets pending promises run. The time-out timer is set only after the
      // token read resolves, so a plain advance could pass before the timer exists.
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(NoReplyError);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('leaves no time-out running after a prompt reply', async () => {
    jest.useFakeTimers();
    try {
      const { http } = setup();
      await http.getDeviceList();
      // Without the `clearTimeout` at the end of `exchange`, the 10 s timer would still be pending
      // after the reply.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up after 10 s without a reply', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hanging = new HttpClient({
        apiRoot: ROOT,
        store: {
          userToken: async () => undefined,
          pushId: async () => undefined,
          defaultDevice: async () => undefined,
        },
        fetch: ((_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal as AbortSignal;
            // Behaves like a real fetch, which rejects once its signal is aborted.
            signal.addEventListener('abort', () => reject(new Error('aborted')));
          })) as unknown as typeof fetch,
      });
      const pending = hanging.getDeviceList();
      // The handler is attached before time moves on; otherwise the rejection would occur with
      // nobody listening and be reported as unhandled.
      const outcome = pending.catch((e) => e);
      await jest.advanceTimersByTimeAsync(9999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(NoReplyError);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('upload time-out', () => {
  // The extra time is the length divided by 50000 bytes per second: 2,800,000 / 50000 = 56 s, plus
  // the basic 10 s, gives 66000 ms.
  test.each([
    ['an empty body', 0, 10000],
    ['50 kB', 50000, 11000],
    ['a 2 MB photo as Base64', 2_800_000, 66000],
  ])('%s: the 10 s and the time it takes over a slow uplink', (_case, length, expected) => {
    expect(uploadTimeoutMs(length)).toBe(expected);
  });

  /** A client whose requests never get a reply, and the moment each one gave up. */
  function hangingClient() {
    const gaveUp: number[] = [];
    const http = new HttpClient({
      apiRoot: ROOT,
      store: {
        userToken: async () => undefined,
        pushId: async () => undefined,
        defaultDevice: async () => undefined,
      },
      fetch: ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            // Fake timers replace `Date` as well, so these moments are exact and can be compared
            // to the millisecond.
            gaveUp.push(Date.now());
            reject(new Error('aborted'));
          });
        })) as unknown as typeof fetch,
    });
    return { http, gaveUp };
  }

  const picture = 'A'.repeat(1_000_000);
  test.each([
    ['an avatar', (h: HttpClient) => h.postAvatar(picture)],
    [
      'a fault report',
      (h: HttpClient) =>
        h.postFeedback({
          contact: 'a',
          mobile: '1',
          sn: 'S',
          pics: [{ base64: picture }],
          desc: 'd',
        }),
    ],
  ])('%s of 1 MB waits as long as its body needs, then is no reply', async (_case, send) => {
    jest.useFakeTimers();
    try {
      const { http, gaveUp } = hangingClient();
      const start = Date.now();
      const outcome = send(http).catch((e) => e);
      // The avatar body has 1,000,013 characters: 10000 + ceil(20000.26) = 30001 ms. The same
      // limit serves both rows, though the fault report's body is slightly longer.
      const limit = uploadTimeoutMs(JSON.stringify({ base64: picture }).length);
      await jest.advanceTimersByTimeAsync(limit - 1000);
      expect(gaveUp).toEqual([]);
      // The extra 100 ms cover the report's additional fields, which push its own time-out 1 ms
      // past `limit`.
      await jest.advanceTimersByTimeAsync(1000 + 100);
      expect(await outcome).toBeInstanceOf(NoReplyError);
      expect(gaveUp[0] - start).toBeGreaterThanOrEqual(30000);
    } finally {
      jest.useRealTimers();
    }
  });

  // Only operations that pass `upload: true` get time by size. This log entry is as large as the
  // picture and still ends at exactly 10000 ms.
  it('leaves every other POST at 10 s, whatever its size', async () => {
    jest.useFakeTimers();
    try {
      const { http, gaveUp } = hangingClient();
      const start = Date.now();
      const outcome = http.postLog(picture, []).catch((e) => e);
      await jest.advanceTimersByTimeAsync(10000);
      expect(await outcome).toBeInstanceOf(NoReplyError);
      expect(gaveUp.map((t) => t - start)).toEqual([10000]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what operations keep in the store', () => {
  const refused = () => json(200, { code: 401, message: '请先登录', data: null });
  // Returns a function that builds the response, ready to pass as `reply`, whereas `refused`
  // builds the response itself and is wrapped where it is used.
  const served = (data: unknown) => async () => json(200, { code: 200, data });

  it('getUser keeps the user, or empties it and returns an empty record', async () => {
    const ok = setup({ reply: served({ id: 1, mobile: '13800000000' }) });
    expect(await ok.http.getUser()).toEqual({ id: 1, mobile: '13800000000' });
    expect(ok.store.user).toEqual({ id: 1, mobile: '13800000000' });

    const no = setup({ reply: async () => refused() });
    // Filled beforehand, so that the undefined below proves the refusal cleared the member rather
    // than never having set it.
    no.store.user = { id: 1 };
    expect(await no.http.getUser()).toEqual({});
    expect(no.store.user).toBeUndefined();
  });

  it('getConfig keeps the configuration only on success', async () => {
    const ok = setup({ reply: served({ about_us: '<p>关于</p>' }) });
    expect(await ok.http.getConfig()).toBeUndefined();
    expect(ok.store.currentConfig).toEqual({ about_us: '<p>关于</p>' });

    const no = setup({ reply: async () => refused() });
    // Unlike the user, the old configuration must outlive a refusal: `getConfig` writes only when
    // the code means success.
    no.store.currentConfig = { about_us: 'old' };
    await no.http.getConfig();
    expect(no.store.currentConfig).toEqual({ about_us: 'old' });
  });

  it('getOrders keeps whatever the reply carries, even on refusal', async () => {
    const ok = setup({ reply: served([{ cdate: '2026-12-01', num: 7 }]) });
    expect(await ok.http.getOrders()).toEqual([{ cdate: '2026-12-01', num: 7 }]);
    expect(ok.store.orders).toEqual([{ cdate: '2026-12-01', num: 7 }]);

    // The HTTP status is 200 and only the body's code refuses. Carrying no data, the reply sets
    // the orders to undefined, because `getOrders` stores `result.data` without looking at the
    // code.
    const no = setup({ reply: async () => json(200, { code: 500 }) });
    no.store.orders = [{ num: 1 }];
    await no.http.getOrders();
    expect(no.store.orders).toBeUndefined();
  });

  // `as const` keeps the names as literal types, which lets `http[operation]` and `store[member]`
  // type-check.
  test.each([
    ['getShareOrderList', 'shareOrderList'],
    ['getSharePointList', 'sharePointList'],
  ] as const)(
    '%s keeps the list on success and the old one on refusal',
    async (operation, member) => {
      const ok = setup({ reply: served([{ money: 5 }]) });
      await ok.http[operation]();
      expect(ok.store[member]).toEqual([{ money: 5 }]);

      const no = setup({ reply: async () => refused() });
      no.store[member] = [{ money: 1 }];
      const result = await no.http[operation]();
      // The refusal is returned to the caller as a normal result, not thrown, so its code can
      // still be read.
      expect(result.code).toBe(401);
      expect(no.store[member]).toEqual([{ money: 1 }]);
    },
  );
});

describe('a reply to a request sent under an earlier sign-in', () => {
  /** A client whose replies wait for `answer`, over a store that counts sign-ins. */
  function heldClient() {
    let signIn = 0;
    // Does nothing until fetch has been called; an answer given earlier is lost and the request
    // would hang. Tests therefore let the sending finish first.
    let answer: (response: Response) => void = () => undefined;
    // The store read an operation makes before sending (push ID, stored charger), if any.
    let storeRead: () => void = () => undefined;
    const store: HttpStore = {
      userToken: async () => 'token-1',
      // Stays pending until the test calls `storeRead`, which opens the gap between calling an
      // operation and sending its request.
      pushId: () => new Promise((done) => (storeRead = () => done('reg-1'))),
      defaultDevice: () => new Promise((done) => (storeRead = () => done('QV2024000001'))),
      // Remembers the counter at the time of asking; the returned check holds until `signOut`
      // raises it. Asked at 0, it turns false once the counter is 1.
      accountCheck: () => {
        const sentUnder = signIn;
        return () => sentUnder === signIn;
      },
      user: { id: 1 },
      orders: [{ num: 1 }],
      shareOrderList: [{ fee: 1 }],
      sharePointList: [{ money: 1 }],
    };
    const fetchImpl = jest.fn(
      () => new Promise<Response>((done) => (answer = done)),
    ) as unknown as typeof fetch;
    const http = new HttpClient({ apiRoot: ROOT, store, fetch: fetchImpl });
    return {
      http,
      store,
      fetchImpl,
      signOut: () => (signIn += 1),
      answer: (data: unknown) => answer(json(200, { code: 200, data })),
      // Wrapped so that the variable is looked up at call time; handing over `storeRead` itself
      // would fix the initial function that does nothing.
      storeRead: () => storeRead(),
    };
  }
  // Separate objects with the same contents as the store's, so a change made in place to the
  // store's lists would also show.
  const kept = {
    user: { id: 1 },
    orders: [{ num: 1 }],
    shareOrderList: [{ fee: 1 }],
    sharePointList: [{ money: 1 }],
  };

  test.each<[string, (h: HttpClient) => Promise<unknown>]>([
    ['getUser', (h) => h.getUser()],
    ['getOrders', (h) => h.getOrders()],
    ['getDeviceList', (h) => h.getDeviceList()],
    ['getDevice', (h) => h.getDevice()],
    ['getShareOrderList', (h) => h.getShareOrderList()],
    ['getSharePointList', (h) => h.getSharePointList()],
  ])('%s counts as no reply and keeps nothing', async (_name, call) => {
    const client = heldClient();
    const reply = call(client.http);
    // `getUser` and `getDevice` begin their store read as soon as they are called, so there is
    // already one to finish; for the other operations this does nothing.
    client.storeRead();
    // Lets the store and token reads resolve, so that fetch has been called and `answer` has a
    // request to settle before the sign-out.
    await new Promise(setImmediate);
    expect(client.fetchImpl).toHaveBeenCalledTimes(1);
    client.signOut();
    // One record with the fields of the different operations; its 9s differ from the 1s in the
    // store, so a stray write would be noticed.
    client.answer([{ sn: 'QV2024000001', num: 9, money: 9, fee: 9, id: 9 }]);
    await expect(reply).rejects.toBeInstanceOf(StaleReplyError);
    // The stale error must also be a `NoReplyError`, so callers that stop on a lost connection
    // stop here without a case of their own.
    await expect(reply).rejects.toBeInstanceOf(NoReplyError);
    expect(client.store).toMatchObject(kept);
  });

  test.each<[string, (h: HttpClient) => Promise<unknown>]>([
    ['getUser', (h) => h.getUser()],
    ['getDevice', (h) => h.getDevice()],
  ])(
    '%s belongs to the sign-in it was called under, not the one its store read ends in',
    async (_name, call) => {
      const client = heldClient();
      const reply = call(client.http);
      // The sign-in changes during the store read, before anything is sent. Had the operation left
      // the check to `request`, it would be taken at 1, still hold at the reply, and let the
      // earlier account's call fill the new one's store. Taken at the call, it holds 0 against 1
      // and fails.
      client.signOut();
      client.storeRead();
      await new Promise(setImmediate);
      client.answer({ id: 9, sn: 'QV2024000001' });
      await expect(reply).rejects.toBeInstanceOf(StaleReplyError);
      expect(client.store.user).toEqual({ id: 1 });
    },
  );

  // The counterpart to the cases above: with the counter still at 0 the check holds, so the reply
  // is returned and replaces the stored orders.
  it('passes a reply of the same sign-in through', async () => {
    const client = heldClient();
    const reply = client.http.getOrders();
    await new Promise(setImmediate);
    client.answer([{ num: 2 }]);
    await expect(reply).resolves.toEqual([{ num: 2 }]);
    expect(client.store.orders).toEqual([{ num: 2 }]);
  });
});
