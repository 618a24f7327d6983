/*
 * Checks that the date texts the service reads and writes follow its configured zone, not the zone
 * of the machine. Each test builds its own service, after setting TZ where the machine zone
 * matters, and closes it in a finally block. textsOf runs one charge and one reservation and
 * gathers the resulting texts, so the same steps can be compared across zones. The remaining tests
 * cover the edges: a daily window, a month that begins on different days in two zones, days
 * without a midnight, and a zone name that does not exist.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { ManualClock } from '../src/clock.ts';
import { OWNER, SN, TestService } from './helpers.ts';

const MIN = 60_000;
/**
 * Taken at load, before a test overwrites TZ, so that the hook below can put it back.
 */
const machineZone = process.env.TZ;
after(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** A charge of 30 min from the fake clock's start, 2026-05-01 02:00 UTC, and what the texts say. */
async function textsOf(svc: TestService) {
  const token = await svc.signIn(OWNER);
  await svc.bind(token, SN);
  await svc.sim(SN, 'plug');
  await svc.post('order/set', { token, body: { sn: SN } });
  svc.clock.advance(30 * MIN);
  // Read while the charge is still running, because the start time is taken from the device's
  // current order; the list by month is asked for after the stop.
  const running = await svc.device(token, SN);
  await svc.post('order/stop', { token, body: { sn: SN } });
  const [group] = (await svc.get('member/orderByTime', { token, query: { time: '' } })).body.data;
  // The two ends are written differently on purpose: the start carries a Z and is an instant in
  // UTC, while the end has no zone and is read as clock time in the service's zone.
  const custom = await svc.get('device/reservation', {
    token,
    query: {
      sn: SN,
      schedule_type: '3',
      schedule_start: '2026-05-01T14:30:00.000Z',
      schedule_end: '2026-05-02 06:00',
    },
  });
  assert.equal(custom.body.code, 200, custom.body.message);
  const md = (await svc.device(token, SN)).memberDevice;
  return {
    started: running.order.start_time,
    heading: group.time,
    ctime: group.children[0].ctime,
    window: [md.schedule_start, md.schedule_end],
  };
}

describe('date texts are Beijing time whatever the machine zone', () => {
  for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Kolkata']) {
    test(`on a machine at ${zone}`, async () => {
      // Set before the service is built, so that whatever it derives from the machine zone at
      // construction or later sees this value.
      process.env.TZ = zone;
      const svc = new TestService();
      try {
        // Beijing is eight hours ahead of UTC: the start at 02:00 UTC reads 10:00 and the
        // reservation at 14:30Z reads 22:30. The end, given without a zone, stays at 06:00.
        assert.deepEqual(await textsOf(svc), {
          started: '2026-05-01 10:00:00',
          heading: '2026年05月',
          ctime: '2026-05-01 10:00',
          window: ['2026-05-01 22:30:00', '2026-05-02 06:00:00'],
        });
      } finally {
        await svc.close();
      }
    });

    test(`a daily window of 12:00 to 13:00 Beijing time starts at 04:00 UTC, on a machine at ${zone}`, async () => {
      process.env.TZ = zone;
      const svc = new TestService();
      try {
        const token = await svc.signIn(OWNER);
        await svc.bind(token, SN);
        const q = { sn: SN, schedule_type: '2' };
        await svc.get('device/reservation', {
          token,
          query: { ...q, schedule_start: '2026-05-01 12:00', schedule_end: '2026-05-01 13:00' },
        });
        await svc.get('device/reservation-switch', { token, query: { sn: SN, is_schedule: '2' } });
        await svc.sim(SN, 'plug');
        // Date.UTC counts months from zero, so 4 is May. 03:59 UTC is 11:59 in Beijing, one minute
        // before the window opens; 04:30 UTC below is 12:30, inside it.
        svc.clock.set(Date.UTC(2026, 4, 1, 3, 59));
        assert.equal((await svc.device(token, SN)).status, 5, 'reserved before the window');
        svc.clock.set(Date.UTC(2026, 4, 1, 4, 30));
        assert.equal((await svc.device(token, SN)).status, 3, 'charging within it');
      } finally {
        await svc.close();
      }
    });
  }

  test('the TIME_ZONE setting names another zone', async () => {
    process.env.TZ = 'UTC';
    const svc = new TestService(undefined, { timeZone: 'Europe/Berlin' });
    try {
      // Berlin is on summer time, two hours ahead of UTC, so 02:00 UTC reads 04:00 and 14:30Z
      // reads 16:30. The end without a zone is again 06:00, now of Berlin.
      assert.deepEqual(await textsOf(svc), {
        started: '2026-05-01 04:00:00',
        heading: '2026年05月',
        ctime: '2026-05-01 04:00',
        window: ['2026-05-01 16:30:00', '2026-05-02 06:00:00'],
      });
    } finally {
      await svc.close();
    }
  });

  test('a month asked for is the zone month: 1 May 01:00 Beijing time is in May', async () => {
    process.env.TZ = 'UTC';
    // 17:00 UTC on 30 April is 01:00 on 1 May in Beijing; grouping by UTC month would put this
    // charge in April and turn the expected counts around.
    const svc = new TestService(undefined, {}, new ManualClock(Date.UTC(2026, 3, 30, 17, 0)));
    try {
      const token = await svc.signIn(OWNER);
      await svc.bind(token, SN);
      await svc.sim(SN, 'plug');
      await svc.post('order/set', { token, body: { sn: SN } });
      svc.clock.advance(10 * MIN);
      await svc.post('order/stop', { token, body: { sn: SN } });
      const month = async (time: string) =>
        (await svc.get('member/orderByTime', { token, query: { time } })).body.data.length;
      assert.deepEqual([await month('2026-04'), await month('2026-05')], [0, 1]);
    } finally {
      await svc.close();
    }
  });

  // Zones behind UTC whose clocks jump from 00:00 to 01:00: the day and its month start at 01:00.
  const midnightJumps: [string, string, string, [string, number][]][] = [
    [
      'America/Asuncion',
      '2023-10-01T03:30:00.000Z',
      '2023-09-30 23:30',
      [
        ['2023-09', 1],
        ['2023-10', 0],
      ],
    ],
    [
      'America/Santiago',
      '2026-09-06T03:30:00.000Z',
      '2026-09-05 23:30',
      [
        ['2026-09-05,2026-09-05', 1],
        ['2026-09-06,2026-09-06', 0],
      ],
    ],
  ];
  // Both starts are 03:30 UTC in zones then four hours behind, hence 23:30 the evening before. The
  // ten minutes end at 23:40, before the clocks jump, so the charge belongs wholly to the earlier
  // day.
  for (const [zone, start, ctime, periods] of midnightJumps)
    test(`in ${zone}, a charge at ${ctime} is in the day and month it was on the clock`, async () => {
      const svc = new TestService(undefined, { timeZone: zone });
      try {
        // Thirty days after the start, so that the charge being entered lies in the past.
        svc.clock.set(Date.parse(start) + 30 * 24 * 60 * MIN);
        const token = await svc.signIn(OWNER);
        await svc.bind(token, SN);
        const booked = await svc.app.inject({
          method: 'POST',
          url: '/sim/records',
          payload: { mobile: OWNER, sn: SN, start, minutes: 10, kwh: 1 },
        });
        assert.equal(booked.statusCode, 200, booked.body);
        for (const [time, count] of periods) {
          const groups = (await svc.get('member/orderByTime', { token, query: { time } })).body
            .data;
          // Flattening the groups compares the charges themselves: a count of 1 expects exactly
          // this one text, and 0 an empty list.
          assert.deepEqual(
            groups.flatMap((g: any) => g.children.map((c: any) => c.ctime)),
            Array(count).fill(ctime),
            time,
          );
        }
      } finally {
        await svc.close();
      }
    });

  test('an unknown zone name stops the start with a message naming it', () => {
    // The constructor itself has to throw; a failure that came with a later request would not
    // satisfy this.
    assert.throws(() => new TestService(undefined, { timeZone: 'Mars/Olympus' }), /Mars\/Olympus/);
  });
});
