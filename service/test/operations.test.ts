/*
 * Drives the app's operations against a real service from one table, where each row holds the
 * request and what its answer must show. The first suite runs the rows in order with one service
 * and one token, so the table reads as the life of an account, from sign-in through charging to
 * cancellation. Moving or removing a row can break later ones that rely on its effect. The second
 * suite takes the rows that need a user and sends them to a fresh service without a valid token,
 * where order plays no part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MEMBER, OWNER, SN, TestService } from './helpers.ts';

/**
 * Sent as the avatar, whose stored bytes are compared with it, and as a feedback picture.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Shared by all rows and changed on the way: rows that end the current session put a working token
 * back here.
 */
interface Ctx {
  svc: TestService;
  token: string;
}

interface Operation {
  /**
   * Names the test and is counted for the table's coverage, so it must be unique.
   */
  op: string;
  method: 'GET' | 'POST';
  path: string | ((ctx: Ctx) => string);
  /** Whether the operation needs a signed-in user. */
  auth: boolean;
  /**
   * Sent as the query for GET and as the body for POST. It is a function so that values such as
   * the last captcha code are read when the row runs, not when the table is built.
   */
  fields?: (ctx: Ctx) => Record<string, unknown> | unknown[];
  /**
   * Runs ahead of `path` and `fields`, which may rely on what it sets up.
   */
  before?: (ctx: Ctx) => Promise<void> | void;
  /**
   * Gets the `data` part of the answer. Async checks fit as well, because the runner awaits
   * whatever is returned.
   */
  check?: (data: any, ctx: Ctx) => void;
}

const isList = (data: unknown) =>
  assert.ok(Array.isArray(data), `expected a list, got ${JSON.stringify(data)}`);

// Every operation of the app's client, in the order the table runs them (later ones rely on earlier).
const OPERATIONS: Operation[] = [
  {
    op: 'getUser',
    method: 'GET',
    path: 'user',
    auth: true,
    fields: () => ({ register_id: 'push-1' }),
    check: (d) => {
      assert.equal(d.mobile, OWNER);
      assert.equal(d.username, OWNER);
      // Only the presence of these keys is checked, since a new account may hold empty values in
      // them.
      for (const key of ['id', 'nickname', 'avatar', 'share', 'carbon']) assert.ok(key in d, key);
    },
  },
  {
    op: 'getUserInfo',
    method: 'GET',
    path: 'user/info',
    auth: true,
    check: (d) => assert.equal(d.mobile, OWNER),
  },
  {
    op: 'hasOPwd',
    method: 'GET',
    path: 'user/opwd',
    auth: true,
    // Holds only ahead of the `setPwd` row, which gives the account its first password.
    check: (d) => assert.equal(d.pwd, false),
  },
  {
    op: 'setPwd',
    method: 'POST',
    path: 'user/set-pwd',
    auth: true,
    fields: () => ({ opwd: '', pwd: 'secret-1', repwd: 'secret-1' }),
  },
  {
    op: 'loginByPassword',
    method: 'POST',
    path: 'user/login',
    auth: false,
    // Uses the password set by the row above.
    fields: () => ({ mobile: OWNER, password: 'secret-1' }),
    check: (d) => assert.match(d.token, /^[\w-]{43}$/),
  },
  {
    op: 'getCaptcha',
    method: 'GET',
    path: 'user/captcha',
    auth: false,
    fields: () => ({ mobile: OWNER }),
    check: (_d, { svc }) => assert.match(svc.lastCode(OWNER), /^\d{6}$/),
  },
  {
    op: 'checkCaptcha',
    method: 'GET',
    path: 'user/check-captcha',
    auth: false,
    // The code is the one the `getCaptcha` row had sent.
    fields: ({ svc }) => ({ mobile: OWNER, captcha: svc.lastCode(OWNER) }),
  },
  // A reset signs the account out everywhere, so the next row signs in again.
  {
    op: 'resetPwd',
    method: 'GET',
    path: 'user/reset-pwd',
    auth: false,
    fields: () => ({ mobile: OWNER, pwd: 'secret-2', repwd: 'secret-2' }),
    // Signs in with the new password to show that the reset took effect; a 200 from the reset
    // alone would not prove it.
    check: async (_d, { svc }) =>
      assert.equal(
        (await svc.post('user/login', { body: { mobile: OWNER, password: 'secret-2' } })).body.code,
        200,
      ),
  },
  {
    op: 'loginByCaptcha',
    method: 'POST',
    path: 'user/login',
    auth: false,
    before: async ({ svc }) => {
      // Moves 61 seconds on from the first captcha before asking for another, and `fields` then
      // reads that newer code.
      svc.clock.advance(61_000);
      await svc.get('user/captcha', { query: { mobile: OWNER } });
    },
    fields: ({ svc }) => ({ mobile: OWNER, code: svc.lastCode(OWNER) }),
    check: (d, ctx) => {
      assert.equal(typeof d.token, 'string');
      // The reset ended the token from the start of the suite. Without this new one, the later
      // rows that need a user would get 401.
      ctx.token = d.token;
    },
  },
  {
    op: 'getConfig',
    method: 'GET',
    path: 'app/config',
    auth: false,
    check: (d) => {
      for (const key of ['user_privacy_agreement', 'user_privacy_policy', 'about_us'])
        assert.match(d[key], /Quorvane/);
    },
  },
  {
    op: 'getBootPic',
    method: 'GET',
    path: 'boot-pic',
    auth: false,
    check: (d) => assert.match(d[0].img, /\/storage\/content\/.+\.svg$/),
  },
  {
    op: 'postLog',
    method: 'POST',
    path: 'app/log',
    auth: false,
    fields: () => ({ str: '获取已连接到设备 2', arr: [0] }),
  },
  { op: 'bindDevice', method: 'POST', path: 'mem/bind', auth: true, fields: () => ({ sn: SN }) },
  {
    op: 'getDeviceList',
    method: 'GET',
    path: 'device/list',
    auth: true,
    check: (d) => {
      // The charger was bound by the row above and is the owner's own, so it appears under `mine`
      // and not under `family`.
      assert.deepEqual(
        d.mine.map((x: any) => x.sn),
        [SN],
      );
      assert.deepEqual(d.family, []);
    },
  },
  {
    op: 'getDevice',
    method: 'GET',
    path: 'device',
    auth: true,
    fields: () => ({ sn: SN }),
    // Plugs the car in, which the `car_status` of 1 here and in the status row depends on. The
    // `then` drops the simulator's reply to fit the declared `Promise<void>`.
    before: ({ svc }) => svc.sim(SN, 'plug').then(() => undefined),
    check: (d, { svc }) => {
      assert.equal(d.sn, SN);
      assert.equal(d.status, 2);
      assert.equal(d.car_status, 1);
      assert.equal(typeof d.memberDevice.strategy, 'number');
      assert.equal(d.memberDevice.member_id, svc.services.users.findByMobile(OWNER)!.id);
    },
  },
  {
    op: 'getDeviceDetail',
    method: 'GET',
    path: `device/${SN}`,
    auth: true,
    check: (d) => assert.equal(d.sn, SN),
  },
  {
    op: 'getDeviceStatus',
    method: 'GET',
    path: `device/status/${SN}`,
    auth: true,
    check: (d) => assert.deepEqual(d, { sn: SN, status: 2, car_status: 1 }),
  },
  {
    op: 'chargingStrategy',
    method: 'POST',
    path: 'device/charging-strategy',
    auth: true,
    fields: () => ({ sn: SN, strategy: 3, value: '45' }),
    // Reads the device again to see the stored setting: the text '45' that was sent must come back
    // as the number 45.
    check: async (_d, { svc, token }) => {
      const md = (await svc.device(token, SN)).memberDevice;
      assert.deepEqual([md.strategy, md.unit], [3, 45]);
    },
  },
  {
    op: 'startCharging',
    method: 'POST',
    path: 'order/set',
    auth: true,
    fields: () => ({ sn: SN, value: 0, reservation: 0, strategy: 'auto' }),
    check: async (_d, { svc, token }) => assert.equal((await svc.device(token, SN)).status, 7),
  },
  {
    op: 'orderRegulate',
    method: 'POST',
    path: 'order/regulate',
    auth: true,
    // The 16 set here decides the energy that the `getOrders` row expects.
    fields: () => ({ sn: SN, mode: 1, value: 16 }),
  },
  {
    op: 'stopCharging',
    method: 'POST',
    path: 'order/stop',
    auth: true,
    fields: () => ({ sn: SN }),
    // Lets the charge run for half an hour before it is stopped, which gives the later rows a
    // record with 30 minutes in it.
    before: ({ svc }) => svc.clock.advance(30 * 60_000),
    check: async (_d, { svc, token }) => assert.equal((await svc.device(token, SN)).status, 4),
  },
  {
    op: 'getOrders',
    method: 'GET',
    path: 'order/list',
    auth: true,
    check: (d) => {
      assert.equal(d.length, 1);
      assert.match(d[0].cdate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      // At the 7.04 kWh an hour seen in the guest charge tests, half an hour would give about 3.5,
      // so this range also shows that the `orderRegulate` row took effect.
      assert.ok(
        d[0].num > 1.7 && d[0].num < 1.8,
        `half an hour at 16 A is about 1.75 kWh, got ${d[0].num}`,
      );
    },
  },
  {
    op: 'getOrderByTime',
    method: 'GET',
    path: 'member/orderByTime',
    auth: true,
    fields: () => ({ time: '' }),
    check: (d) => {
      assert.equal(d.length, 1);
      assert.match(d[0].time, /^\d{4}年\d{2}月$/);
      // Half an hour is below one hour, so the month's total is given in minutes.
      assert.deepEqual([d[0].timeLen, d[0].timeUnit], [30, '分钟']);
      // Sorted because key order does not matter; a key too many or too few still fails.
      assert.deepEqual(Object.keys(d[0].children[0]).sort(), [
        'ctime',
        'num',
        'sec',
        'secUnit',
        'seconds',
        'sn',
      ]);
    },
  },
  {
    op: 'getCarbonList',
    method: 'GET',
    path: 'member/carbon',
    auth: true,
    check: (d) => assert.ok(d[0].money > 0 && d[0].date),
  },
  {
    op: 'getShareAmount',
    method: 'GET',
    path: 'member/share',
    auth: true,
    // Books a paid guest charge, because the owner's own charge earns nothing. The two rows after
    // this one read the order and the income it creates.
    before: async ({ svc }) => void (await svc.guestCharge(SN, 60, 5)),
    check: (d) => assert.ok(d.share > 0),
  },
  {
    op: 'getShareOrderList',
    method: 'GET',
    path: 'member/orders',
    auth: true,
    check: (d) => {
      // Checked first so that a wrong answer is reported as such and not as a type error on
      // `d[0]`.
      isList(d);
      assert.deepEqual(Object.keys(d[0]).sort(), ['charge', 'ctime', 'fee', 'num', 'sec']);
    },
  },
  {
    op: 'getSharePointList',
    method: 'GET',
    path: 'member/points',
    auth: true,
    check: (d) => assert.deepEqual(Object.keys(d[0]).sort(), ['abs', 'date', 'money']),
  },
  {
    op: 'reservation',
    method: 'GET',
    path: 'device/reservation',
    auth: true,
    fields: () => ({
      sn: SN,
      schedule_type: '2',
      schedule_start: '2026-05-01 22:00',
      schedule_end: '2026-05-02 06:00',
    }),
    check: async (_d, { svc, token }) => {
      const md = (await svc.device(token, SN)).memberDevice;
      // Query values arrive as text, yet the type is stored as a number, and both times come back
      // with seconds added.
      assert.deepEqual(
        [md.schedule_type, md.schedule_start, md.schedule_end],
        [2, '2026-05-01 22:00:00', '2026-05-02 06:00:00'],
      );
    },
  },
  {
    op: 'reservationSwitch',
    method: 'GET',
    path: 'device/reservation-switch',
    auth: true,
    fields: () => ({ sn: SN, is_schedule: '1' }),
    check: async (_d, { svc, token }) =>
      assert.equal((await svc.device(token, SN)).memberDevice.is_schedule, 1),
  },
  {
    op: 'deviceAuth',
    method: 'POST',
    path: 'mem/auth',
    auth: true,
    fields: () => ({ sn: SN }),
    // The request names no wanted value, only the charger; the answer tells the resulting flag.
    // The same holds for the two rows that follow.
    check: (d) => assert.deepEqual(d, { is_auth: 1 }),
  },
  {
    op: 'deviceRecharge',
    method: 'POST',
    path: 'mem/recharge',
    auth: true,
    fields: () => ({ sn: SN }),
    check: (d) => assert.deepEqual(d, { is_recharge: 0 }),
  },
  {
    op: 'phoneKey',
    method: 'POST',
    path: 'mem/key',
    auth: true,
    fields: () => ({ sn: SN }),
    check: (d) => assert.deepEqual(d, { is_openkey: 1 }),
  },
  {
    op: 'deviceShare',
    method: 'GET',
    path: 'device/share',
    auth: true,
    fields: () => ({ sn: SN }),
    check: (d) => assert.equal(d.is_share, 0),
  },
  {
    op: 'getTemplate',
    method: 'POST',
    path: 'device/get',
    auth: true,
    fields: () => ({ sn: SN }),
    // The same prices that the guest charge tests reckon with for this charger.
    check: (d) => assert.deepEqual(d.templateDetailModel, { elec_money: 0.6, service_money: 0.45 }),
  },
  {
    op: 'bluetooth',
    method: 'POST',
    path: 'device/bluetooth',
    auth: true,
    fields: () => ({ sn: SN, device: { id: 'AA:BB', name: 'AC-EV01', connected: true } }),
    check: async (_d, { svc, token }) =>
      assert.deepEqual((await svc.device(token, SN)).memberDevice.bluetooth, {
        id: 'AA:BB',
        name: 'AC-EV01',
        connected: true,
      }),
  },
  {
    op: 'deviceUpgrade',
    method: 'POST',
    path: 'mem/upgrade',
    auth: true,
    fields: () => ({ sn: SN }),
    check: async (_d, { svc, token }) => assert.equal((await svc.device(token, SN)).status, 6),
  },
  {
    op: 'addFamily',
    method: 'POST',
    path: 'mem/family',
    auth: true,
    fields: () => ({ mobile: MEMBER, type: 1 }),
    // Signs MEMBER in first, so that the number belongs to an account when it is added to the
    // family.
    before: async ({ svc }) => void (await svc.signIn(MEMBER)),
  },
  {
    op: 'familyList',
    method: 'GET',
    path: 'mem/family-list',
    auth: true,
    check: (d) =>
      assert.deepEqual(
        d.map((m: any) => m.mobile),
        [MEMBER],
      ),
  },
  {
    op: 'postAvatar',
    method: 'POST',
    path: 'member/avatar',
    auth: true,
    fields: () => ({ base64: PNG_1PX }),
    check: async (_d, { svc, token }) => {
      const avatar = (await svc.get('user', { token })).body.data.avatar;
      // The user holds a path relative to `/storage/`, with a generated name, and the picture is
      // fetched from there without a token.
      assert.match(avatar, /^avatars\/[0-9a-f]{24}\.png$/);
      const picture = await svc.app.inject({ url: `/storage/${avatar}` });
      assert.equal(picture.headers['content-type'], 'image/png');
      // Compares the raw bytes, so a picture that was stored still as base64 text would fail.
      assert.deepEqual(picture.rawPayload, Buffer.from(PNG_1PX, 'base64'));
    },
  },
  {
    op: 'getHelp',
    method: 'GET',
    path: 'help',
    auth: false,
    check: (d) => {
      assert.ok(
        d.some((h: any) => h.type === 1) && d.some((h: any) => h.type !== 1),
        'guide and FAQ entries',
      );
      for (const h of d)
        for (const key of ['type', 'img', 'title', 'author', 'time', 'content'])
          assert.ok(h[key], key);
    },
  },
  {
    op: 'postFeedback',
    method: 'POST',
    path: 'member/feedback',
    auth: true,
    fields: () => ({
      contact: '张三',
      mobile: OWNER,
      sn: SN,
      desc: '无法启动',
      pics: [{ uri: 'file:///a.png', base64: PNG_1PX }],
    }),
  },
  {
    op: 'unbind',
    method: 'POST',
    path: 'device/unbind',
    auth: true,
    fields: () => ({ sn: SN }),
    check: async (_d, { svc, token }) =>
      assert.deepEqual((await svc.get('device/list', { token })).body.data.mine, []),
  },
  {
    op: 'logout',
    method: 'GET',
    path: 'user/logout',
    auth: true,
    // Proves that the old token is refused, then signs in again because the cancellation row needs
    // a live session.
    check: async (_d, ctx) => {
      assert.equal((await ctx.svc.get('user', { token: ctx.token })).body.code, 401);
      ctx.token = await ctx.svc.signIn(OWNER);
    },
  },
  {
    op: 'cancellation',
    method: 'POST',
    path: 'mem/cancellation',
    auth: true,
    // The body is an empty list here, which is why `fields` may return an array.
    fields: () => [],
    // The account and its session are gone after this, so the row has to stay last.
    check: async (_d, { svc, token }) =>
      assert.equal((await svc.get('user', { token })).body.code, 401),
  },
];

describe('every operation answers in the envelope', () => {
  // Empty while the tests are being declared and filled by the hook, so it may be read only inside
  // running tests.
  const ctx = {} as Ctx;
  before(async () => {
    ctx.svc = new TestService();
    ctx.token = await ctx.svc.signIn(OWNER);
  });
  after(() => ctx.svc.close());

  test('the table covers all 44 operations of the app', () => {
    // Counts distinct names, so a row entered twice cannot make up for one left out.
    assert.equal(new Set(OPERATIONS.map((o) => o.op)).size, 44);
  });

  for (const operation of OPERATIONS) {
    test(`${operation.op}: ${operation.method} ${operation.path}`, async () => {
      await operation.before?.(ctx);
      const path = typeof operation.path === 'function' ? operation.path(ctx) : operation.path;
      const fields = operation.fields?.(ctx);
      // The token goes out with open operations as well. `loginByCaptcha` thus carries the one the
      // reset has ended and must still be answered.
      const reply =
        operation.method === 'GET'
          ? await ctx.svc.get(path, { token: ctx.token, query: fields as Record<string, string> })
          : await ctx.svc.post(path, { token: ctx.token, body: fields ?? {} });
      // The HTTP status is expected to be 200 in every row; the real outcome is the `code` inside
      // the body, and its message is shown when that check fails.
      assert.equal(reply.status, 200);
      assert.deepEqual(Object.keys(reply.body).sort(), ['code', 'data', 'message']);
      assert.equal(reply.body.code, 200, reply.body.message);
      await operation.check?.(reply.body.data, ctx);
    });
  }
});

describe('operations that need a signed-in user refuse without a valid token', () => {
  let svc: TestService;
  before(() => {
    svc = new TestService();
  });
  after(() => svc.close());

  for (const operation of OPERATIONS.filter((o) => o.auth)) {
    // Covers a request with no token at all and one with a token the service never issued.
    for (const token of [undefined, 'not-a-token']) {
      test(`${operation.op} with ${token ? 'an unknown' : 'no'} token`, async () => {
        const path =
          typeof operation.path === 'function'
            ? operation.path({ svc, token: '' })
            : operation.path;
        // Sends just the charger's number, whatever fields the operation wants. The answer must
        // still be 401, so the sign-in check has to come before any check of the fields.
        const reply =
          operation.method === 'GET'
            ? await svc.get(path, { token, query: { sn: SN } })
            : await svc.post(path, { token, body: { sn: SN } });
        assert.deepEqual(reply.body, { code: 401, message: '请先登录', data: null });
      });
    }
  }
});
