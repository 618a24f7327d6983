/*
 * Drives the charger model through whole charges without a server or a real clock. A state object
 * is changed by calls such as `plug`, `startCharge` and `goOffline`, while `advance` brings it up
 * to a given time and returns the charges that ended on the way. Most tests go through `rig`,
 * which keeps the state, the current time and the list of finished charges together. The second
 * half covers reservation windows, both as the model acts on them and as `windowAt` computes them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as model from '../src/sim/charger-model.ts';
import { windowAt } from '../src/sim/reservation-window.ts';
import { Calendar } from '../src/calendar.ts';

/**
 * The settings, the instants and the expected windows share this one calendar, so a wall time
 * means the same in each of them.
 */
const CALENDAR = new Calendar();
/** An instant on the service's clock: month 1 to 12. */
const wall = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  CALENDAR.instant({ year, month, day, hour, minute, second });

/**
 * Noon, which lies ten hours before the 22:00 reservation window used further down.
 */
const T0 = wall(2026, 5, 1, 12, 0, 0);
const MIN = 60_000;
const HOUR = 3600_000;

/**
 * By default a charge has no limit of its own (`strategy` 1, `unit` null) and the reservation
 * switch is off (`isSchedule` 1; 2 is on). The spread is shallow and comes last, so an override of
 * `schedule` replaces the whole object.
 */
function settings(over: Partial<model.ChargerSettings> = {}): model.ChargerSettings {
  return {
    ownerId: 1,
    strategy: 1,
    unit: null,
    isSchedule: 1,
    isRecharge: true,
    schedule: { type: null, start: null, end: null },
    tariff: 1.2,
    calendar: CALENDAR,
    ...over,
  };
}

/** A charger with a vehicle plugged in, and a helper that moves time on. */
function rig(cfg = settings(), needKwh = 30) {
  const s = model.newChargerState(T0);
  model.plug(s, needKwh);
  const finished: model.FinishedCharge[] = [];
  let now = T0;
  // `ms` counts from `T0`, not from the previous call, so a test passes growing offsets. The state
  // is advanced before it is read, and charges that ended in between join `finished`.
  const at = (ms: number) => {
    now = T0 + ms;
    finished.push(...model.advance(s, cfg, now).finished);
    return { status: model.statusOf(s, cfg, now), car: model.carStatusOf(s) };
  };
  // Starts at the time of the latest `at` call, or at `T0` if there was none, for user 7.
  const start = () => model.startCharge(s, cfg, now, 7);
  return { s, cfg, finished, at, start, now: () => now };
}

describe('charging session', () => {
  test('plugging in shows a connected idle charger; starting prepares, then charges', () => {
    const r = rig();
    assert.deepEqual(r.at(0), { status: 2, car: 1 });
    assert.equal(r.start(), null);
    assert.deepEqual(r.at(1000), { status: 7, car: 2 });
    // Preparation is over at exactly `PREPARE_MS`, not a moment later.
    assert.deepEqual(r.at(model.PREPARE_MS), { status: 3, car: 2 });
    r.at(model.PREPARE_MS + 10 * MIN);
    assert.equal(r.s.session!.ms, 10 * MIN);
    // At 7.04 kW, ten minutes give 7.04 * 10 / 60 = 1.173 kWh; preparation adds neither time nor
    // energy.
    assert.ok(Math.abs(r.s.session!.kwh - (7.04 * 10) / 60) < 1e-9);
  });

  // Each limit is turned into energy and then into time at 7.04 kW. For the amount, 6 / 1.2 = 5
  // kWh, and 5 / 7.04 h is about 42.6 minutes. `unit` means kWh, hours or money, depending on
  // `strategy`.
  const limits: { name: string; cfg: model.ChargerSettings; kwh: number; chargingMs: number }[] = [
    {
      name: 'energy 10 kWh',
      cfg: settings({ strategy: 3, unit: 10 }),
      kwh: 10,
      chargingMs: (10 / 7.04) * HOUR,
    },
    { name: 'time 1 h', cfg: settings({ strategy: 2, unit: 1 }), kwh: 7.04, chargingMs: HOUR },
    {
      name: 'amount 6 RMB at 1.2 RMB/kWh',
      cfg: settings({ strategy: 4, unit: 6 }),
      kwh: 5,
      chargingMs: (5 / 7.04) * HOUR,
    },
    {
      name: 'until full, vehicle takes 3 kWh',
      cfg: settings(),
      kwh: 3,
      chargingMs: (3 / 7.04) * HOUR,
    },
  ];
  for (const { name, cfg, kwh, chargingMs } of limits) {
    test(`stops by itself at its limit: ${name}`, () => {
      // A need of 30 kWh is above each of the set limits, so the limit stops the charge first.
      // Only the case without a limit gets a vehicle that is full after 3 kWh.
      const r = rig(cfg, name.startsWith('until full') ? 3 : 30);
      r.at(0);
      r.start();
      const end = model.PREPARE_MS + chargingMs;
      // Read two seconds before and after the expected end, to pin the moment between them.
      assert.equal(r.at(end - 2000).status, 3);
      assert.deepEqual(r.at(end + 2000), { status: 4, car: 1 });
      assert.equal(r.finished.length, 1);
      const [charge] = r.finished;
      assert.ok(Math.abs(charge.kwh - kwh) < 0.001, `charged ${charge.kwh}`);
      // The read came two seconds late, yet the record must carry the moment the limit was met; 1
      // ms is left for rounding.
      assert.ok(Math.abs(charge.endedAt - (T0 + end)) <= 1, 'ends at the moment the limit is met');
      assert.equal(charge.userId, 7);
      assert.ok(Math.abs(charge.money - kwh * cfg.tariff) < 0.001, `billed ${charge.money}`);
      assert.ok(Math.abs(r.s.chargeNum - kwh) < 0.001);
    });
  }

  test('the result does not depend on how often the charger is read', () => {
    const cfg = settings({ strategy: 3, unit: 5 });
    const often = rig(cfg);
    const once = rig(cfg);
    often.at(0);
    often.start();
    once.at(0);
    once.start();
    // 5 kWh take about 43 minutes, so both chargers finish within the two hours, one after 1441
    // reads and the other after one. The last read of the loop is at exactly `2 * HOUR`, so both
    // states end at the same time.
    for (let t = 0; t <= 2 * HOUR; t += 5000) often.at(t);
    once.at(2 * HOUR);
    // `deepEqual` compares numbers exactly, so rounding errors that add up over many small steps
    // would fail here.
    assert.deepEqual(often.finished, once.finished);
    assert.deepEqual(often.s, once.s);
  });

  test('stop ends the charge with a record; unplug afterwards returns to idle', () => {
    const r = rig();
    r.at(0);
    r.start();
    r.at(model.PREPARE_MS + 30 * MIN);
    // `stopCharge` adds the record to the list it is given. Passing `r.finished` puts it beside
    // the records that `advance` returns, so the counts below cover both ways of ending.
    assert.equal(model.stopCharge(r.s, r.cfg, r.now(), r.finished), true);
    assert.equal(r.at(model.PREPARE_MS + 31 * MIN).status, 4);
    assert.equal(r.finished[0].sec, 30 * 60);
    // The charge is over although its vehicle is still connected, so a second stop returns false
    // and adds no record.
    assert.equal(model.stopCharge(r.s, r.cfg, r.now(), r.finished), false, 'nothing left to stop');
    model.unplug(r.s, r.cfg, r.now(), r.finished);
    assert.deepEqual(r.at(model.PREPARE_MS + 32 * MIN), { status: 2, car: 0 });
    assert.equal(r.finished.length, 1);
  });

  test('a charge stopped before energy flowed leaves no record', () => {
    const r = rig();
    r.at(0);
    r.start();
    r.at(1000);
    // One second in, the charger is still preparing (status 7), so no energy has been delivered.
    model.stopCharge(r.s, r.cfg, r.now(), r.finished);
    assert.deepEqual(r.finished, []);
  });

  test('pause freezes time and energy; fault ends the charge', () => {
    const r = rig();
    r.at(0);
    r.start();
    r.at(model.PREPARE_MS + 10 * MIN);
    // The flag is set straight on the state, after `at` has counted the first ten minutes. The 30
    // minutes up to the next read are then left out, and after the resume counting goes on from 10
    // to 20 minutes.
    r.s.paused = true;
    assert.equal(r.at(model.PREPARE_MS + 40 * MIN).status, 9);
    assert.equal(r.s.session!.ms, 10 * MIN);
    r.s.paused = false;
    r.at(model.PREPARE_MS + 50 * MIN);
    assert.equal(r.s.session!.ms, 20 * MIN);
    model.injectFault(r.s, r.cfg, r.now(), r.finished);
    assert.equal(r.at(model.PREPARE_MS + 60 * MIN).status, 1);
    assert.equal(r.finished.length, 1);
    assert.equal(model.startCharge(r.s, r.cfg, r.now(), 7), 'fault');
    model.clearFault(r.s);
    // Clearing the fault does not bring the charge back: the charger shows it as ended (4), not as
    // idle (2), because the vehicle is still plugged in.
    assert.equal(r.at(model.PREPARE_MS + 61 * MIN).status, 4);
  });

  for (const isRecharge of [true, false]) {
    test(`after a power cut the charge ${isRecharge ? 'resumes' : 'ends'} when resume-after-power-cut is ${isRecharge ? 'on' : 'off'}`, () => {
      const r = rig(settings({ isRecharge }));
      r.at(0);
      r.start();
      r.at(model.PREPARE_MS + 10 * MIN);
      // The power is off from minute 10 to minute 20 of charging. With resume on, minutes 20 to 30
      // count again and the session reaches 20 minutes; with it off, the session stays at 10 and
      // its record is written.
      model.goOffline(r.s, r.now());
      assert.equal(r.at(model.PREPARE_MS + 20 * MIN).status, 0);
      model.goOnline(r.s, r.cfg, r.now(), r.finished);
      const after = r.at(model.PREPARE_MS + 30 * MIN);
      assert.equal(after.status, isRecharge ? 3 : 4);
      assert.equal(
        r.s.session!.ms,
        isRecharge ? 20 * MIN : 10 * MIN,
        'no energy while the power is off',
      );
      assert.equal(r.finished.length, isRecharge ? 0 : 1);
    });
  }

  // Each `prepare` gets a fresh state with a vehicle plugged in at `T0`, so the condition it sets
  // up is the sole reason for the refusal.
  const refusals: {
    name: string;
    prepare: (s: model.ChargerState) => void;
    refusal: model.StartRefusal;
  }[] = [
    { name: 'offline', prepare: (s) => model.goOffline(s, T0), refusal: 'offline' },
    {
      name: 'no vehicle',
      // No charge is running, so the list for finished charges can be thrown away.
      prepare: (s) => model.unplug(s, settings(), T0, []),
      refusal: 'unplugged',
    },
    { name: 'paused', prepare: (s) => (s.paused = true), refusal: 'paused' },
    { name: 'upgrading', prepare: (s) => model.startUpgrade(s, T0), refusal: 'maintenance' },
    {
      name: 'already charging',
      // This charge has just started and is still preparing; 'busy' covers that phase as well as
      // charging itself.
      prepare: (s) => model.startCharge(s, settings(), T0, 1),
      refusal: 'busy',
    },
  ];
  for (const { name, prepare, refusal } of refusals) {
    test(`start is refused when ${name}`, () => {
      const r = rig();
      prepare(r.s);
      assert.equal(model.startCharge(r.s, r.cfg, T0, 7), refusal);
    });
  }

  test('start is refused while a charge runs (status 3), which carries on', () => {
    const r = rig();
    r.at(0);
    r.start();
    assert.equal(r.at(model.PREPARE_MS + 10 * MIN).status, 3);
    assert.equal(model.startCharge(r.s, r.cfg, r.now(), 8), 'busy');
    // The refused start came from user 8, and the session must stay with user 7, who will be
    // billed.
    assert.equal(r.s.session!.userId, 7);
    assert.deepEqual(r.at(model.PREPARE_MS + 20 * MIN), { status: 3, car: 2 });
    assert.equal(r.s.session!.ms, 20 * MIN);
  });

  test('the record bills the energy at the tariff', () => {
    const r = rig(settings({ strategy: 3, unit: 10, tariff: 1.5 }));
    r.at(0);
    r.start();
    r.at(model.PREPARE_MS + 3 * HOUR);
    assert.equal(r.finished.length, 1);
    // 10 kWh * 1.5 = 15. Three hours are ample, as 10 kWh take about 85 minutes.
    assert.ok(Math.abs(r.finished[0].money - 15) < 1e-9, `billed ${r.finished[0].money}`);
  });

  test('an upgrade shows maintenance for a while, then the charger returns with new firmware', () => {
    const r = rig();
    model.startUpgrade(r.s, T0);
    assert.equal(r.at(1000).status, 6);
    // The upgrade finishes inside `advance`, so the new firmware number can be read only after a
    // call of `at` past its end.
    assert.equal(r.at(model.UPGRADE_MS + 1).status, 2);
    assert.equal(r.s.firmware, 101);
  });
});

describe('reservation window', () => {
  const start = wall(2026, 5, 1, 22, 0);
  const end = wall(2026, 5, 2, 6, 30);

  test('shows reserved before the window, charges within it and stops at its end', () => {
    // The window lasts 8.5 hours, in which 7.04 kW deliver about 60 kWh. A vehicle that needs 100
    // kWh is therefore still charging when the window closes.
    const cfg = settings({ isSchedule: 2, schedule: { type: 1, start, end } });
    const r = rig(cfg, 100);
    assert.equal(r.at(0).status, 5);
    // While the charger waits for its window, a start by hand is refused too.
    assert.equal(model.startCharge(r.s, cfg, r.now(), 7), 'reserved');
    assert.equal(r.at(start - T0 - 1000).status, 5);
    // No one called `start`: the window itself opens the session, which goes through preparation
    // like any other.
    assert.equal(r.at(start - T0 + 1000).status, 7);
    assert.equal(r.at(start - T0 + HOUR).status, 3);
    assert.equal(r.at(end - T0 + MIN).status, 4);
    assert.equal(r.finished.length, 1);
    // The read comes a minute after the window, but the charge ends at the window's own end.
    assert.equal(r.finished[0].endedAt, end);
    assert.equal(r.finished[0].userId, 1, 'booked to the owner');
    assert.equal(r.at(end - T0 + HOUR).status, 4, 'a today-only window does not come back');
  });

  test('a daily window starts a charge every day', () => {
    const cfg = settings({
      isSchedule: 2,
      schedule: { type: 2, start, end },
      strategy: 3,
      unit: 5,
    });
    const r = rig(cfg, 100);
    // One jump from noon on 1 May to noon on 4 May passes three windows, and `advance` must play
    // through each of them. At 5 kWh a night, the vehicle's 100 kWh are not used up.
    r.at(3 * 24 * HOUR);
    assert.equal(r.finished.length, 3);
    assert.deepEqual(
      r.finished.map((c) => CALENDAR.wallTime(c.startedAt).hour),
      [22, 22, 22],
    );
  });

  for (const type of [1, 2, 3]) {
    test(`switched off, a type ${type} window the charger is inside starts nothing`, () => {
      // The window is complete and valid, and only `isSchedule` differs from the tests above, so
      // the switch alone decides.
      const r = rig(settings({ isSchedule: 1, schedule: { type, start, end } }), 100);
      assert.deepEqual(r.at(start - T0 + HOUR), { status: 2, car: 1 });
      assert.equal(r.s.session, null);
      assert.deepEqual(r.at(end - T0 - MIN), { status: 2, car: 1 });
      assert.deepEqual(r.finished, []);
    });
  }

  test('switched off, the window does nothing', () => {
    const r = rig(settings({ isSchedule: 1, schedule: { type: 1, start, end } }));
    assert.equal(r.at(0).status, 2);
    r.at(end - T0);
    assert.deepEqual(r.finished, []);
  });

  // A type 1 window holds for its own dates and is gone after its end. A type 2 window keeps its
  // clock times and moves by days: 02:00 on 5 May lies in the one opened at 22:00 on 4 May, while
  // 07:00 is past 06:30 and gets the one opening that evening. It does not begin before its first
  // day.
  const cases: { name: string; type: number; t: number; expect: [number, number] | null }[] = [
    {
      name: 'today, before',
      type: 1,
      t: wall(2026, 5, 1, 12),
      expect: [wall(2026, 5, 1, 22), wall(2026, 5, 2, 6, 30)],
    },
    { name: 'today, after its end', type: 1, t: wall(2026, 5, 2, 7), expect: null },
    {
      name: 'daily, inside across midnight',
      type: 2,
      t: wall(2026, 5, 5, 2),
      expect: [wall(2026, 5, 4, 22), wall(2026, 5, 5, 6, 30)],
    },
    {
      name: "daily, after the day's end",
      type: 2,
      t: wall(2026, 5, 5, 7),
      expect: [wall(2026, 5, 5, 22), wall(2026, 5, 6, 6, 30)],
    },
    {
      name: 'daily, before the first day',
      type: 2,
      t: wall(2026, 4, 20, 12),
      expect: [wall(2026, 5, 1, 22), wall(2026, 5, 2, 6, 30)],
    },
    { name: 'no type', type: 0, t: wall(2026, 5, 1, 12), expect: null },
  ];
  for (const c of cases) {
    test(`window: ${c.name}`, () => {
      const w = windowAt({ type: c.type, start, end }, c.t, CALENDAR);
      // `&&` lets a null expectation through as null, so "no window" must be null itself and not
      // an empty object.
      assert.deepEqual(w, c.expect && { start: c.expect[0], end: c.expect[1] });
    });
  }
});
