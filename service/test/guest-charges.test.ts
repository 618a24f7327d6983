/*
 * Books guest charges against a bound charger and checks what the owner's account shows
 * afterwards. The suite shares one service and one signed-in owner, so bookings pile up from test
 * to test. The test with exact totals therefore needs its own booking to be the owner's first. The
 * refusals compare a snapshot taken before the request with one taken after it, so they hold
 * whatever was booked earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OWNER, SN, STRANGER, TestService } from './helpers.ts';

/** What an account's earnings screens and My tab would show. */
async function earnings(svc: TestService, token: string) {
  // Balance and earned come from two different endpoints, although both answers name the field
  // `share`. Reading all four together lets one comparison show that a request changed none of
  // them.
  return {
    balance: (await svc.get('user', { token })).body.data.share,
    earned: (await svc.get('member/share', { token })).body.data.share,
    orders: (await svc.get('member/orders', { token })).body.data,
    points: (await svc.get('member/points', { token })).body.data,
  };
}

describe('earnings hold only what guests paid for', () => {
  let svc: TestService;
  let owner: string;
  before(async () => {
    svc = new TestService();
    owner = await svc.signIn(OWNER);
    await svc.bind(owner, SN);
  });
  after(() => svc.close());

  test('a new account starts at zero: no balance, no orders, no income, no withdrawal', async () => {
    const fresh = await svc.signIn(STRANGER);
    assert.deepEqual(await earnings(svc, fresh), { balance: 0, earned: 0, orders: [], points: [] });
  });

  test("a guest charge books the order with its fee and the owner's income, as a shared session", async () => {
    const meterBefore = (await svc.device(owner, SN)).charge_num;
    // QV2024000001 sells at 0.6 electricity + 0.45 service fee per kWh; the platform keeps 10 %
    // of the service fee.
    const booked = await svc.guestCharge(SN, 60, 5);
    // For 5 kWh the fee is 5 × (0.6 + 0.45) = 5.25, of which 5 × 0.45 = 2.25 is service fee. Ten
    // percent of that is 0.225, booked as 0.23, and the owner gets the remaining 2.02, so the two
    // rounded parts still add up to 2.25.
    assert.deepEqual(booked, {
      sn: SN,
      owner: OWNER,
      ctime: '2026-05-01 09:00',
      minutes: 60,
      kwh: 5,
      fee: 5.25,
      charge: 0.23,
      income: 2.02,
    });
    assert.deepEqual(await earnings(svc, owner), {
      balance: 2.02,
      earned: 2.02,
      orders: [{ ctime: '2026-05-01 09:00', sec: '1小时', num: 5, fee: 5.25, charge: 0.23 }],
      points: [{ abs: '收入', date: '2026-05-01', money: 2.02 }],
    });
    assert.equal((await svc.device(owner, SN)).charge_num, meterBefore + 5, 'through its meter');
  });

  // Each row gives the test name, the payload, the HTTP status and a pattern for the error.
  // Payload values are `unknown` so that wrong types can be sent: the text '5' is refused although
  // it would convert to a number. 7.1 kWh lies just above the 7.04 that the message must name for
  // 60 minutes.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['an unknown charger', { sn: 'QV2099999999', minutes: 60, kwh: 5 }, 404, /unknown charger/],
    ['an unbound charger', { sn: 'QV2024000002', minutes: 60, kwh: 5 }, 409, /unbound/],
    ['no minutes', { sn: SN, kwh: 5 }, 400, /minutes/],
    ['0 minutes', { sn: SN, minutes: 0, kwh: 5 }, 400, /minutes/],
    ['more than a day', { sn: SN, minutes: 1441, kwh: 5 }, 400, /minutes/],
    ['no energy', { sn: SN, minutes: 60, kwh: 0 }, 400, /kwh/],
    [
      'more energy than the charger gives in the time',
      { sn: SN, minutes: 60, kwh: 7.1 },
      400,
      /7\.04/,
    ],
    ['energy as a word', { sn: SN, minutes: 60, kwh: 'lots' }, 400, /kwh/],
    ['energy that rounds to none', { sn: SN, minutes: 60, kwh: 0.004 }, 400, /kwh/],
    ['a trace of energy', { sn: SN, minutes: 60, kwh: 1e-9 }, 400, /kwh/],
    ['energy as hexadecimal text', { sn: SN, minutes: 60, kwh: '0x5' }, 400, /kwh/],
    ['energy as decimal text', { sn: SN, minutes: 60, kwh: '5' }, 400, /kwh/],
    ['minutes as text', { sn: SN, minutes: '60', kwh: 5 }, 400, /minutes/],
  ];
  for (const [name, payload, status, error] of refusals) {
    test(`${name} is refused and books nothing`, async () => {
      const before = await earnings(svc, owner);
      // Posted directly because the refusal is read from the raw HTTP status and the `error`
      // field.
      const res = await svc.app.inject({ method: 'POST', url: '/sim/guest-charges', payload });
      assert.equal(res.statusCode, status);
      assert.match(res.json().error, error);
      assert.deepEqual(await earnings(svc, owner), before);
    });
  }

  test('a charger with no price template, or with a charge running, is refused', async () => {
    // Binding comes first, since an unbound charger also answers 409 and would hide the reason
    // tested here.
    await svc.bind(owner, 'QV2024000003');
    const post = (sn: string) =>
      svc.app.inject({
        method: 'POST',
        url: '/sim/guest-charges',
        payload: { sn, minutes: 30, kwh: 2 },
      });
    assert.equal((await post('QV2024000003')).statusCode, 409);
    await svc.sim(SN, 'plug');
    await svc.post('order/set', { token: owner, body: { sn: SN } });
    const busy = await post(SN);
    // The message is compared too, because 409 alone also stands for an unbound charger or one
    // without a price template.
    assert.deepEqual(
      [busy.statusCode, busy.json().error],
      [409, 'a charge is running on the charger now'],
    );
    // Ends the charge so that the shared service is not left with one running.
    await svc.post('order/stop', { token: owner, body: { sn: SN } });
  });
});
