/*
 * Exercises charger settings, commands and whole charges through the HTTP API, with `TestService`
 * supplying a clock that moves only when told to. The first group shares one service and one bound
 * charger, so its tests put back what later ones rely on; the charge tests get a new service each.
 * A typical charge test plugs in through `svc.sim`, sends the order, moves the clock and reads the
 * device, whose status is worked out for the time of the read. Replies carry their own `code` and
 * `message`, and those are what is checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MEMBER, OWNER, SN, STRANGER, TestService } from './helpers.ts';
import { PREPARE_MS } from '../src/sim/charger-model.ts';
import { Calendar } from '../src/calendar.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('charger settings and commands', () => {
  let svc: TestService;
  let token: string;
  // `MEMBER` signs in just to exist as an account, which the family tests need; its token is not
  // kept.
  before(async () => {
    svc = new TestService();
    token = await svc.signIn(OWNER);
    await svc.signIn(MEMBER);
    await svc.bind(token, SN);
  });
  after(() => svc.close());

  // Each row holds the text sent, the message expected and a name for the test. The last row
  // relies on `before` having bound `SN` to this account.
  const binds: [string, string, string][] = [
    ['', '请输入设备编号', 'an empty text'],
    ['QV2099999999', '设备不存在，请核对设备编号', 'an unknown SN'],
    [SN, '您已绑定该设备', "a charger of one's own"],
  ];
  for (const [sn, message, name] of binds) {
    test(`binding ${name} is refused`, async () => {
      assert.equal((await svc.post('mem/bind', { token, body: { sn } })).body.message, message);
    });
  }

  test('a charger bound to another account cannot be bound', async () => {
    // The refusal differs from the one for a charger of one's own, so the service has to look at
    // who holds it.
    const other = await svc.signIn(STRANGER);
    assert.deepEqual((await svc.post('mem/bind', { token: other, body: { sn: SN } })).body, {
      code: 409,
      message: '该设备已被其他用户绑定',
      data: null,
    });
  });

  test('a QR text carrying the SN as its sn parameter binds that charger', async () => {
    const reply = await svc.post('mem/bind', {
      token,
      body: { sn: 'https://qv.example/bind?sn=QV2024000004' },
    });
    assert.deepEqual(reply.body.data, { sn: 'QV2024000004' });
    // Another account binds this charger in a later test, which would be refused with 409 if it
    // stayed bound here.
    await svc.post('device/unbind', { token, body: { sn: 'QV2024000004' } });
  });

  // `stored` is the pair of strategy and unit read back. Numbers may come as text but are stored
  // as numbers. Hours run from 1 to 24, energy and money from 1 to 100, whole numbers only, so
  // '4.5' is refused rather than rounded.
  const strategies: {
    body: Record<string, unknown>;
    ok: boolean;
    stored?: [number, number | null];
    message?: string;
  }[] = [
    { body: { strategy: 1, value: null }, ok: true, stored: [1, null] },
    { body: { strategy: 2, value: 24 }, ok: true, stored: [2, 24] },
    { body: { strategy: 2, value: '1' }, ok: true, stored: [2, 1] },
    { body: { strategy: 2, value: 25 }, ok: false, message: '充电时长须为1~24小时的整数' },
    { body: { strategy: 3, value: '100' }, ok: true, stored: [3, 100] },
    { body: { strategy: 3, value: 0 }, ok: false, message: '充电电量须为1~100的整数' },
    { body: { strategy: 3, value: '4.5' }, ok: false, message: '充电电量须为1~100的整数' },
    { body: { strategy: 4, value: 6 }, ok: true, stored: [4, 6] },
    { body: { strategy: 4, value: 101 }, ok: false, message: '充电金额须为1~100的整数' },
    { body: { strategy: 4, value: 'abc' }, ok: false, message: '充电金额须为1~100的整数' },
    { body: { strategy: 5, value: 1 }, ok: false, message: '充电策略无效' },
    { body: { strategy: '3', value: 30 }, ok: true, stored: [3, 30] },
  ];
  for (const c of strategies) {
    test(`strategy ${JSON.stringify(c.body)} ${c.ok ? 'is stored' : 'is refused'}`, async () => {
      // Back to a known setting first, so that a refused case can show [1, null] as unchanged
      // whatever the case before it stored.
      await svc.post('device/charging-strategy', {
        token,
        body: { sn: SN, strategy: 1, value: null },
      });
      const reply = await svc.post('device/charging-strategy', {
        token,
        body: { sn: SN, ...c.body },
      });
      const md = (await svc.device(token, SN)).memberDevice;
      if (c.ok) {
        assert.equal(reply.body.code, 200);
        assert.deepEqual([md.strategy, md.unit], c.stored);
        assert.equal(typeof md.strategy, 'number');
      } else {
        assert.equal(reply.body.message, c.message);
        assert.deepEqual([md.strategy, md.unit], [1, null], 'unchanged');
      }
    });
  }

  // Times come either as wall time or as ISO text in UTC, even mixed in one request, and are
  // stored as wall time with seconds. The span from 22:00 on 1 May to 06:00 on 3 May is 32 hours
  // and breaks the 24-hour limit. The April window is well formed and fails only because the fake
  // clock is already past its end.
  const reservations: {
    q: Record<string, string>;
    message?: string;
    stored?: [number, string, string];
  }[] = [
    {
      q: {
        schedule_type: '1',
        schedule_start: '2026-05-01 22:30',
        schedule_end: '2026-05-02 06:00',
      },
      stored: [1, '2026-05-01 22:30:00', '2026-05-02 06:00:00'],
    },
    {
      q: {
        schedule_type: '3',
        schedule_start: localIso(2026, 5, 1, 22, 30),
        schedule_end: localIso(2026, 5, 2, 6, 0),
      },
      stored: [3, '2026-05-01 22:30:00', '2026-05-02 06:00:00'],
    },
    {
      q: {
        schedule_type: '3',
        schedule_start: localIso(2026, 5, 1, 22, 30),
        schedule_end: '2026-05-02 06:00',
      },
      stored: [3, '2026-05-01 22:30:00', '2026-05-02 06:00:00'],
    },
    {
      q: {
        schedule_type: '4',
        schedule_start: '2026-05-01 22:30',
        schedule_end: '2026-05-02 06:00',
      },
      message: '预约类型无效',
    },
    {
      q: { schedule_type: '1', schedule_start: '', schedule_end: '2026-05-02 06:00' },
      message: '请选择时间',
    },
    {
      q: { schedule_type: '1', schedule_start: 'tonight', schedule_end: '2026-05-02 06:00' },
      message: '请选择时间',
    },
    {
      q: {
        schedule_type: '2',
        schedule_start: '2026-05-01 22:00',
        schedule_end: '2026-05-01 21:00',
      },
      message: '结束时间必须晚于开始时间',
    },
    {
      q: {
        schedule_type: '2',
        schedule_start: '2026-05-01 22:00',
        schedule_end: '2026-05-03 06:00',
      },
      message: '预约时段不能超过24小时',
    },
    {
      q: {
        schedule_type: '1',
        schedule_start: '2026-04-01 08:00',
        schedule_end: '2026-04-01 09:00',
      },
      message: '预约结束时间必须晚于当前时间',
    },
  ];
  for (const c of reservations) {
    test(`reservation ${JSON.stringify(c.q)} ${c.stored ? 'is stored, leaving the switch as it was' : 'is refused'}`, async () => {
      // Read before the request, as the expected switch value is whatever it was, not a fixed one.
      const switchBefore = (await svc.device(token, SN)).memberDevice.is_schedule;
      const reply = await svc.get('device/reservation', { token, query: { sn: SN, ...c.q } });
      if (c.stored) {
        assert.equal(reply.body.code, 200, reply.body.message);
        const md = (await svc.device(token, SN)).memberDevice;
        assert.deepEqual(
          [md.schedule_type, md.schedule_start, md.schedule_end, md.is_schedule],
          [...c.stored, switchBefore],
        );
      } else {
        assert.equal(reply.body.message, c.message);
      }
    });
  }

  test('the reservation switch turns it off and on, and needs a window to turn on', async () => {
    // A new account and another charger are used because `SN` already has a window from the
    // reservation tests, and the first check needs a charger without one.
    const fresh = await svc.signIn('13800000009');
    await svc.bind(fresh, 'QV2024000005');
    // `is_schedule` is '2' for on and '1' for off, sent as text and read back as a number.
    const sw = (t: string, is_schedule: string) =>
      svc.get('device/reservation-switch', {
        token: t,
        query: { sn: 'QV2024000005', is_schedule },
      });
    assert.equal((await sw(fresh, '2')).body.message, '请先设置预约充电时间');
    assert.equal((await sw(fresh, '3')).body.message, '参数错误');
    await svc.get('device/reservation', {
      token: fresh,
      query: {
        sn: 'QV2024000005',
        schedule_type: '2',
        schedule_start: '2026-05-01 22:00',
        schedule_end: '2026-05-02 06:00',
      },
    });
    assert.equal((await sw(fresh, '1')).body.code, 200);
    assert.equal((await svc.device(fresh, 'QV2024000005')).memberDevice.is_schedule, 1);
    assert.equal((await sw(fresh, '2')).body.code, 200);
    assert.equal((await svc.device(fresh, 'QV2024000005')).memberDevice.is_schedule, 2);
    // Releases the charger for other accounts of the shared service.
    await svc.post('device/unbind', { token: fresh, body: { sn: 'QV2024000005' } });
  });

  test('saving a window changes the window only: the switch stays off, and start now still works', async () => {
    const fresh = await svc.signIn('13800000008');
    await svc.bind(fresh, 'QV2024000004');
    const q = { sn: 'QV2024000004', schedule_type: '2' };
    const save = (start: string, end: string) =>
      svc.get('device/reservation', {
        token: fresh,
        query: { ...q, schedule_start: start, schedule_end: end },
      });
    const isSchedule = async () =>
      (await svc.device(fresh, 'QV2024000004')).memberDevice.is_schedule;
    assert.equal((await save('2026-05-01 22:00', '2026-05-02 06:00')).body.code, 200);
    assert.equal(await isSchedule(), 1, 'a first window leaves reservation off');
    // Switched on and off again, so that the next save meets a switch that was turned off by
    // request and not one that was never touched.
    await svc.get('device/reservation-switch', {
      token: fresh,
      query: { sn: q.sn, is_schedule: '2' },
    });
    await svc.get('device/reservation-switch', {
      token: fresh,
      query: { sn: q.sn, is_schedule: '1' },
    });
    assert.equal((await save('2026-05-01 09:00', '2026-05-01 17:00')).body.code, 200);
    assert.equal(await isSchedule(), 1, 'switched off, and kept off by a new window');
    await svc.sim('QV2024000004', 'plug');
    // The daily window is stored but switched off, so the order is accepted; with the switch on, a
    // charger waiting for its window refuses it.
    const start = await svc.post('order/set', { token: fresh, body: { sn: q.sn } });
    assert.equal(start.body.code, 200, start.body.message);
    await svc.get('device/reservation-switch', {
      token: fresh,
      query: { sn: q.sn, is_schedule: '2' },
    });
    assert.equal((await save('2026-05-01 23:00', '2026-05-02 05:00')).body.code, 200);
    assert.equal(await isSchedule(), 2, 'switched on, and kept on by a new window');
    // Undone from the inside out: first the charge, then the plug, then the binding.
    await svc.post('order/stop', { token: fresh, body: { sn: q.sn } });
    await svc.sim('QV2024000004', 'unplug');
    await svc.post('device/unbind', { token: fresh, body: { sn: q.sn } });
  });

  test('toggles flip on the service side and report the new value', async () => {
    for (const [path, field] of [
      ['mem/auth', 'is_auth'],
      ['mem/recharge', 'is_recharge'],
      ['mem/key', 'is_openkey'],
    ]) {
      // The starting value is read, not assumed, so the test holds for either one. Inside this
      // loop the name `before` hides the test hook.
      const before = (await svc.device(token, SN)).memberDevice[field];
      assert.deepEqual((await svc.post(path, { token, body: { sn: SN } })).body.data, {
        [field]: before ? 0 : 1,
      });
      assert.equal((await svc.device(token, SN)).memberDevice[field], before ? 0 : 1);
      // A second flip restores the value for the tests that follow.
      await svc.post(path, { token, body: { sn: SN } });
    }
  });

  test('the upgrade is refused while the charger is offline or already upgrading', async () => {
    // With the reservation on, the stored window could make the charger show 5 at the end instead
    // of the idle 2 this test expects.
    await svc.get('device/reservation-switch', { token, query: { sn: SN, is_schedule: '1' } });
    await svc.sim(SN, 'offline');
    assert.equal(
      (await svc.post('mem/upgrade', { token, body: { sn: SN } })).body.message,
      '设备离线，无法升级',
    );
    await svc.sim(SN, 'online');
    assert.equal((await svc.post('mem/upgrade', { token, body: { sn: SN } })).body.code, 200);
    assert.equal(
      (await svc.post('mem/upgrade', { token, body: { sn: SN } })).body.message,
      '设备正在升级，请稍后',
    );
    // Two minutes are longer than an upgrade takes, so the read finds the charger idle again.
    svc.clock.advance(2 * MIN);
    assert.equal((await svc.device(token, SN)).status, 2);
  });

  test('bluetooth stores an object peripheral only', async () => {
    // An array and null are refused although `typeof` calls both an object. The last entry has the
    // right shape but is too large.
    for (const device of [null, 'AA:BB', [1], { id: 'x'.repeat(5000) }]) {
      assert.equal(
        (await svc.post('device/bluetooth', { token, body: { sn: SN, device } })).body.message,
        '蓝牙设备信息无效',
      );
    }
  });

  test('price templates: a seeded charger has one, another has none', async () => {
    assert.deepEqual(
      (await svc.post('device/get', { token, body: { sn: SN } })).body.data.templateDetailModel,
      { elec_money: 0.6, service_money: 0.45 },
    );
    // The second charger is bound for this check only and released at the end.
    await svc.bind(token, 'QV2024000003');
    assert.equal(
      (await svc.post('device/get', { token, body: { sn: 'QV2024000003' } })).body.data
        .templateDetailModel,
      null,
    );
    await svc.post('device/unbind', { token, body: { sn: 'QV2024000003' } });
  });

  // Type 1 adds an account and type 2 removes one. The removal is refused because `MEMBER` is not
  // in the family at this point; the test after these adds it and takes it out again.
  const families: [Record<string, unknown>, string][] = [
    [{ mobile: '', type: 1 }, '请输入手机号'],
    [{ mobile: '12345', type: 1 }, '手机号格式错误'],
    [{ mobile: '13912345678', type: 1 }, '该手机号未注册'],
    [{ mobile: OWNER, type: 1 }, '不能添加自己为亲情账号'],
    [{ mobile: MEMBER, type: 2 }, '该账号不是亲情账号'],
    [{ mobile: MEMBER, type: 3 }, '参数错误'],
  ];
  for (const [body, message] of families) {
    test(`family ${JSON.stringify(body)} is refused with ${message}`, async () => {
      assert.equal((await svc.post('mem/family', { token, body })).body.message, message);
    });
  }

  test('adding the same family account twice is refused', async () => {
    // The type is sent as text here and as a number below; both must mean the same.
    assert.equal(
      (await svc.post('mem/family', { token, body: { mobile: MEMBER, type: '1' } })).body.code,
      200,
    );
    assert.equal(
      (await svc.post('mem/family', { token, body: { mobile: MEMBER, type: 1 } })).body.message,
      '该账号已是亲情账号',
    );
    // The removal checks type 2 and also leaves the family as it was found.
    assert.equal(
      (await svc.post('mem/family', { token, body: { mobile: MEMBER, type: 2 } })).body.code,
      200,
    );
  });
});

/** The ISO text, in UTC, of a time on the service's clock. */
function localIso(year: number, month: number, day: number, hour: number, minute: number): string {
  // The reservation table above calls this while it is being built, which works because function
  // declarations are hoisted. The calendar is created without a zone, and the tests expect its
  // wall time to come back unchanged from the service.
  return new Date(
    new Calendar().instant({ year, month, day, hour, minute, second: 0 }),
  ).toISOString();
}

test('an offline charger says since when, and stops saying so once back online', async () => {
  // This test has a service of its own, as it moves the clock by 90 minutes.
  const svc = new TestService();
  try {
    const token = await svc.signIn(OWNER);
    await svc.bind(token, SN);
    assert.equal((await svc.device(token, SN)).last_seen, undefined);
    const wentOffline = svc.clock.now();
    await svc.sim(SN, 'offline');
    svc.clock.advance(90 * MIN);
    // Going offline a second time must not move the start: `last_seen` still has to be the time
    // noted before the first call.
    await svc.sim(SN, 'offline');
    const offline = await svc.device(token, SN);
    assert.equal(offline.status, 0);
    assert.equal(offline.last_seen, svc.services.dates.dateTime(wentOffline));
    await svc.sim(SN, 'online');
    // The field is left out while the charger is online, not sent as null or as an old time.
    assert.equal((await svc.device(token, SN)).last_seen, undefined);
  } finally {
    await svc.close();
  }
});

describe('a charge through the API on a fake clock', () => {
  let svc: TestService;
  let token: string;
  // A new service for each test keeps clock, orders and bindings apart. There is no matching
  // `afterEach`, so each test closes its service in a `finally` block, which runs even when an
  // assertion fails.
  beforeEach(async () => {
    svc = new TestService();
    token = await svc.signIn(OWNER);
    await svc.bind(token, SN);
  });
  const cleanup = () => svc.close();

  test('plug, start, prepare, charge to the energy limit, complete and book the record', async () => {
    try {
      assert.deepEqual(pick(await svc.device(token, SN)), { status: 2, car_status: 0 });
      // The order is tried before plugging in, to see that the missing vehicle is the reason
      // given.
      assert.equal(
        (await svc.post('order/set', { token, body: { sn: SN } })).body.message,
        '请先连接车辆充电枪',
      );
      await svc.sim(SN, 'plug');
      assert.deepEqual(pick(await svc.device(token, SN)), { status: 2, car_status: 1 });
      await svc.post('device/charging-strategy', {
        token,
        body: { sn: SN, strategy: 3, value: 7 },
      });
      // The strategy and value in this body do not replace the stored ones: the charge below still
      // stops at the 7 kWh set just before.
      assert.equal(
        (
          await svc.post('order/set', {
            token,
            body: { sn: SN, value: 0, reservation: 0, strategy: 'auto' },
          })
        ).body.code,
        200,
      );
      assert.deepEqual(pick(await svc.device(token, SN)), { status: 7, car_status: 2 });
      // Half an hour of charging after preparation gives 7.04 * 0.5 = 3.52 kWh and 1800 s.
      svc.clock.advance(PREPARE_MS + 30 * MIN);
      const charging = await svc.device(token, SN);
      assert.deepEqual(pick(charging), { status: 3, car_status: 2 });
      assert.equal(charging.order.sec, 30 * 60);
      assert.equal(charging.order.num, 3.52);
      // The readings vary slightly around 220 V and 32 A, whose product is the 7.04 kW used for
      // the energy.
      assert.ok(Math.abs(charging.packet.content.voltage - 220) <= 3);
      assert.ok(Math.abs(charging.packet.content.current - 32) <= 0.5);
      // Five seconds add about 0.01 kWh, so the energy must be reported finely enough for so small
      // a step to show.
      svc.clock.advance(5_000);
      const later = await svc.device(token, SN);
      assert.ok(
        later.order.sec > charging.order.sec && later.order.num > charging.order.num,
        'time and energy grow',
      );

      // By now more than 90 minutes of charging would have been possible, but the limit is reached
      // after about an hour.
      svc.clock.advance(HOUR);
      const done = await svc.device(token, SN);
      assert.deepEqual(pick(done), { status: 4, car_status: 1 });
      assert.equal(done.charge_num, 7);
      // The current falls to zero once the charge has ended, although the vehicle is still
      // connected.
      assert.equal(done.packet.content.current, 0);
      const orders = (await svc.get('order/list', { token })).body.data;
      assert.deepEqual(
        orders.map((o: any) => o.num),
        [7],
      );
      const groups = (await svc.get('member/orderByTime', { token, query: { time: '' } })).body
        .data;
      // 7 kWh at 7.04 kW takes 59.7 minutes.
      assert.deepEqual(
        groups[0].children.map((c: any) => [c.num, c.sec, c.secUnit]),
        [[7, 1, '小时']],
      );
      // The carbon entry equals the energy charged, 7 for 7 kWh, and the account's total below is
      // that single entry.
      assert.deepEqual(
        (await svc.get('member/carbon', { token })).body.data.map((e: any) => e.money),
        [7],
      );
      assert.equal((await svc.get('user', { token })).body.data.carbon, 7);
      // The charge ended by itself, so a late stop is refused and does not add a second record.
      assert.equal(
        (await svc.post('order/stop', { token, body: { sn: SN } })).body.message,
        '设备未在充电',
      );
      await svc.sim(SN, 'unplug');
      assert.deepEqual(pick(await svc.device(token, SN)), { status: 2, car_status: 0 });
    } finally {
      await cleanup();
    }
  });

  test('a daily reservation shows reserved, charges in its window and stops at its end', async () => {
    try {
      const { dates } = svc.services;
      const now = dates.calendar.wallTime(svc.clock.now());
      // Two is added to the hour and the minutes are cut, so the start lies more than one and at
      // most two hours ahead: 12:34 gives 14:00. Late in the evening the hour passes 23 and the
      // calendar carries it into the next day.
      const start = new Date(
        dates.calendar.instant({ ...now, hour: now.hour + 2, minute: 0, second: 0 }),
      );
      const end = new Date(start.getTime() + 2 * HOUR);
      const fmt = (d: Date) => dates.minute(d.getTime());
      await svc.get('device/reservation', {
        token,
        query: { sn: SN, schedule_type: '2', schedule_start: fmt(start), schedule_end: fmt(end) },
      });
      // Saving a window does not switch the reservation on, so this takes a request of its own.
      await svc.get('device/reservation-switch', { token, query: { sn: SN, is_schedule: '2' } });
      await svc.sim(SN, 'plug');
      assert.equal((await svc.device(token, SN)).status, 5);
      // Waiting for the window (status 5) blocks a start by hand, even with a vehicle plugged in.
      assert.equal((await svc.post('order/set', { token, body: { sn: SN } })).body.code, 409);
      // The clock is set to fixed points of the window and nothing is read in between, so each
      // read has to catch up on the start or the end it jumped over.
      svc.clock.set(start.getTime() + HOUR);
      assert.equal((await svc.device(token, SN)).status, 3);
      svc.clock.set(end.getTime() + MIN);
      const after = await svc.device(token, SN);
      assert.equal(after.status, 4);
      const [record] = (await svc.get('member/orderByTime', { token, query: { time: '' } })).body
        .data[0].children;
      // The duration is reported in the unit given beside it. Two hours less the short preparation
      // still come out as 2.
      assert.deepEqual(
        [record.sec, record.secUnit],
        [2, '小时'],
        'the window minus the preparation',
      );
      assert.equal(
        (await svc.get('member/orderByTime', { token, query: { time: 'May' } })).body.message,
        '时间格式错误',
      );
    } finally {
      await cleanup();
    }
  });

  test('a family member may start and stop; the charge is booked to them', async () => {
    try {
      const member = await svc.signIn(MEMBER);
      // The member must be in the family before placing an order on a charger bound to the owner.
      await svc.post('mem/family', { token, body: { mobile: MEMBER, type: 1 } });
      await svc.sim(SN, 'plug');
      assert.equal(
        (await svc.post('order/set', { token: member, body: { sn: SN } })).body.code,
        200,
      );
      // Ten minutes of charging make sure there is energy to record; a charge stopped during
      // preparation would leave no order to count.
      svc.clock.advance(PREPARE_MS + 10 * MIN);
      assert.equal(
        (await svc.post('order/stop', { token: member, body: { sn: SN } })).body.code,
        200,
      );
      assert.equal((await svc.get('order/list', { token: member })).body.data.length, 1);
      // The owner's list stays empty: the record follows whoever started the charge, not whoever
      // holds the charger.
      assert.equal((await svc.get('order/list', { token })).body.data.length, 0);
    } finally {
      await cleanup();
    }
  });

  // Each row holds the simulator action, the status it shows and the refusal a start then gets.
  const injected: [string, number, string][] = [
    ['offline', 0, '设备离线，无法启动充电'],
    ['fault', 1, '设备故障，无法启动充电'],
    ['pause', 9, '设备运行暂停，无法启动充电'],
    ['maintenance', 6, '设备正在维护，请稍后再试'],
  ];
  for (const [action, status, message] of injected) {
    test(`${action} shows status ${status} and start is refused; clearing it brings the charger back`, async () => {
      try {
        // Plugged in first, as otherwise the order could be refused for the missing vehicle and
        // the message would not tell the conditions apart.
        await svc.sim(SN, 'plug');
        await svc.sim(SN, action);
        assert.equal((await svc.device(token, SN)).status, status);
        assert.equal(
          (await svc.post('order/set', { token, body: { sn: SN } })).body.message,
          message,
        );
        // Looks up the action that undoes the one injected; fault and maintenance share `clear`. A
        // new row in the table needs an entry here as well.
        await svc.sim(
          SN,
          { offline: 'online', fault: 'clear', pause: 'resume', maintenance: 'clear' }[action]!,
        );
        // Once cleared, the charger is idle with its vehicle connected, since no charge was ever
        // started.
        assert.equal((await svc.device(token, SN)).status, 2);
      } finally {
        await cleanup();
      }
    });
  }
});

/**
 * Keeps the two fields under test, so that `deepEqual` is not upset by the rest of the reply.
 */
function pick(d: { status: number; car_status: number }) {
  return { status: d.status, car_status: d.car_status };
}

test('each change of a charger state is told once, however often the charger is read', async () => {
  const changes: string[] = [];
  // The callback collects one line for each change reported, which makes both repeats and gaps
  // visible in the final comparison.
  const svc = new TestService(undefined, {
    onChargerChange: (sn, from, to) => changes.push(`${sn}: ${from} -> ${to}`),
  });
  try {
    const token = await svc.signIn(OWNER);
    await svc.bind(token, SN);
    await svc.device(token, SN);
    await svc.sim(SN, 'plug');
    // Nothing happens between these three reads, so they must not add a line.
    for (let read = 0; read < 3; read++) await svc.device(token, SN);
    await svc.post('order/set', {
      token,
      body: { sn: SN, value: 0, reservation: 0, strategy: 'auto' },
    });
    // The change to charging comes from time passing and not from a request, and the second of the
    // two reads after it must stay silent.
    svc.clock.advance(PREPARE_MS + MIN);
    await svc.device(token, SN);
    await svc.device(token, SN);
    // The first entry goes from status 2 to status 2: plugging in changes the described state but
    // not the number, and it still counts as a change.
    assert.deepEqual(changes, [
      `${SN}: 2 设备空闲 / idle -> 2 连接完成 / plugged in`,
      `${SN}: 2 连接完成 / plugged in -> 7 充电准备 / preparing`,
      `${SN}: 7 充电准备 / preparing -> 3 正在充电 / charging`,
    ]);
  } finally {
    await svc.close();
  }
});
