/*
 * Books past charges through the dev console's `/sim/records` route and reads them back through
 * the member API's `member/orderByTime`, checking that the two agree on months, days, energy and
 * time. One service, signed in and filled once before the tests, serves nearly all of them. The
 * first test adds a sixth charge that the later listings count on, so the tests must run in the
 * order written. Refused bookings and refused periods must leave those listings unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OWNER, SN, STRANGER, TestService } from './helpers.ts';

/** Local noon of a day, as the records' months and days are local. */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

describe('past charges booked through the dev console', () => {
  let svc: TestService;
  let token: string;
  const book = (body: Record<string, unknown>) =>
    svc.app.inject({ method: 'POST', url: '/sim/records', payload: body });
  // A valid booking by default. The refusal table below spreads its overrides over this object, so
  // a refusal comes from the overridden field alone.
  const charge = (start: string, kwh = 5, minutes = 60) => ({
    mobile: OWNER,
    sn: SN,
    start,
    minutes,
    kwh,
  });
  // Boils the reply down to pairs such as ['2026年02月', ['2026-02-01']]: the group's label, then
  // the first ten characters of each charge's `ctime`. A refused query fails here with the
  // service's own message.
  const months = async (time: string) => {
    const reply = (await svc.get('member/orderByTime', { token, query: { time } })).body;
    assert.equal(reply.code, 200, reply.message);
    return reply.data.map((g: any) => [g.time, g.children.map((c: any) => c.ctime.slice(0, 10))]);
  };

  // The stranger signs in too, so that the later booking under that number meets an existing
  // account and is refused for the charger's binding (409), not for a missing account (404).
  before(async () => {
    svc = new TestService();
    token = await svc.signIn(OWNER);
    await svc.signIn(STRANGER);
    await svc.bind(token, SN);
    // The clock stands at 2026-05-01.
    for (const start of [
      noon(2025, 11, 10),
      noon(2026, 1, 31),
      noon(2026, 2, 1),
      noon(2026, 3, 15),
      noon(2026, 4, 30),
    ])
      assert.equal((await book(charge(start))).statusCode, 200);
  });
  after(() => svc.close());

  test("a booked charge lands in the month of its start, as the owner's finished charge", async () => {
    const res = await book(charge('2025-11-10T12:00:00.000Z', 7.5, 90));
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {
      mobile: OWNER,
      sn: SN,
      start: '2025-11-10T12:00:00.000Z',
      minutes: 90,
      kwh: 7.5,
      month: `${new Date('2025-11-10T12:00:00.000Z').getFullYear()}年11月`,
    });
    // November now holds two charges: the 5 kWh one booked in the setup and the 7.5 kWh one booked
    // just above.
    const [november] = (await svc.get('member/orderByTime', { token, query: { time: '2025-11' } }))
      .body.data;
    // Ninety minutes are 5400 seconds, shown as 1.5 hours; the setup's sixty minutes are 3600
    // seconds, shown as 1.
    assert.deepEqual(
      november.children.map((c: any) => [c.num, c.sec, c.secUnit, c.seconds, c.sn]),
      [
        [7.5, 1.5, '小时', 5400, SN],
        [5, 1, '小时', 3600, SN],
      ],
    );
    // The group's totals add up its charges: 7.5 + 5 = 12.5 kWh and 1.5 + 1 = 2.5 hours.
    assert.deepEqual([november.num, november.timeLen, november.timeUnit], [12.5, 2.5, '小时']);
  });

  for (const [name, body, status] of [
    ['a number of no account', { mobile: '13900000009' }, 404],
    ['a bad number', { mobile: '1380000000' }, 400],
    ['an unknown charger', { sn: 'QV2099999999' }, 404],
    ['a charger bound to another number', { mobile: STRANGER }, 409],
    ['a start that is no time', { start: '2025-11-10' }, 400],
    ['a start with no day in it', { start: '2025-02-30T12:00:00Z' }, 400],
    ['a start in the year 99', { start: '0099-01-01T07:05:00.000Z' }, 400],
    ['a start before 1970', { start: '1969-12-31T23:59:00.000Z' }, 400],
    [
      'a charge still running now',
      { start: new Date(Date.UTC(2026, 4, 1, 1, 30)).toISOString() },
      400,
    ],
    ['no minutes', { minutes: 0 }, 400],
    ['minutes as text', { minutes: '60' }, 400],
    ['more than a day', { minutes: 24 * 60 + 1 }, 400],
    ['negative energy', { kwh: -1 }, 400],
    ['no energy figure', { kwh: null }, 400],
  ] as const) {
    // Comparing the full listing before and after catches a charge that was stored although the
    // reply was an error. The default start lies in December 2025, a month with no charges, so a
    // stray booking would show up as a new group.
    test(`refuses ${name} and books nothing`, async () => {
      const before = JSON.stringify(await months(''));
      const res = await book({ ...charge(noon(2025, 12, 1)), ...body });
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().error, 'string');
      assert.equal(JSON.stringify(await months('')), before);
    });
  }

  // The start is 0 as a timestamp, which JavaScript treats as false, so a check for a missing
  // start must not mistake it for one. A service of its own keeps this record out of the shared
  // listings.
  test('a charge from the first instant of 1970 is booked and listed with every record', async () => {
    const fresh = new TestService();
    try {
      const owner = await fresh.signIn(OWNER);
      await fresh.bind(owner, SN);
      const res = await fresh.app.inject({
        method: 'POST',
        url: '/sim/records',
        payload: { ...charge('1970-01-01T00:00:00.000Z'), minutes: 1 },
      });
      assert.equal(res.statusCode, 200, res.body);
      const listed = (await fresh.get('member/orderByTime', { token: owner, query: { time: '' } }))
        .body.data;
      assert.deepEqual(
        listed.map((g: any) => g.children.length),
        [1],
      );
    } finally {
      await fresh.close();
    }
  });

  // Relative to `/sim/`, './records' resolves to `/sim/records`, the route that `book` posts to.
  test('the console page offers the booking form', async () => {
    const page = await svc.app.inject({ url: '/sim/', headers: { accept: 'text/html' } });
    assert.match(page.body, /<form id="record">/);
    assert.match(page.body, /'\.\/records'/);
  });

  test('an empty time lists every month, newest first', async () => {
    assert.deepEqual(
      (await months('')).map(([time]: string[]) => time),
      ['2026年04月', '2026年03月', '2026年02月', '2026年01月', '2025年11月'],
    );
  });

  // January 31 lies right beside February 1, so a month boundary off by a day would show here. A
  // month without charges gives an empty list, not an error.
  test('a month lists that month alone', async () => {
    assert.deepEqual(await months('2026-02'), [['2026年02月', ['2026-02-01']]]);
    assert.deepEqual(await months('2026-05'), []);
  });

  test('a range includes both of its days and nothing outside them', async () => {
    assert.deepEqual(await months('2026-02-01,2026-03-15'), [
      ['2026年03月', ['2026-03-15']],
      ['2026年02月', ['2026-02-01']],
    ]);
    // May 1 to April 30, both included, is exactly one year and the longest period accepted.
    // Ending on May 1 instead, as in the last row of the table below, is refused.
    assert.deepEqual(await months('2025-05-01,2026-04-30'), [
      ['2026年04月', ['2026-04-30']],
      ['2026年03月', ['2026-03-15']],
      ['2026年02月', ['2026-02-01']],
      ['2026年01月', ['2026-01-31']],
      ['2025年11月', ['2025-11-10', '2025-11-10']],
    ]);
    assert.deepEqual(await months('2026-01-31,2026-01-31'), [['2026年01月', ['2026-01-31']]]);
  });

  for (const [time, message] of [
    ['May', '时间格式错误'],
    ['2026-13', '时间格式错误'],
    ['2026-00', '时间格式错误'],
    ['2026-3', '时间格式错误'],
    [' 2026-03', '时间格式错误'],
    ['2026-03-01', '时间格式错误'],
    ['2026-02-30,2026-03-01', '时间格式错误'],
    ['2026-03-01,2026-02-28', '时间格式错误'],
    ['2026-03-01, 2026-03-31', '时间格式错误'],
    ['2026-03-01,2026-03-31,2026-04-01', '时间格式错误'],
    ['2026/03/01,2026/03/31', '时间格式错误'],
    ['2025-05-01,2026-05-01', '最长可查看时间跨度一年的记录'],
  ]) {
    test(`refuses the period ${JSON.stringify(time)} with the usual envelope`, async () => {
      const res = await svc.get('member/orderByTime', { token, query: { time } });
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, { code: 400, message, data: null });
    });
  }

  // A period that is not one text is refused, never read as "" (every record).
  for (const query of [
    'time=2026-02&time=2026-03',
    'time=&time=',
    'time[]=2026-02',
    'time[0]=2026-02',
    'time=2026-02&time[]=2026-03',
  ])
    test(`refuses the query ${query}`, async () => {
      // The query is written out by hand because an object of query values cannot hold the same
      // key twice.
      const res = await svc.app.inject({
        url: `/api/member/orderByTime?${query}`,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.deepEqual(res.json(), { code: 400, message: '时间格式错误', data: null });
    });
});
