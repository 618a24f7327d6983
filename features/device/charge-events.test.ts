/*
 * Feeds sequences of device records to the charge and reservation watchers and checks which
 * notices come out. Both watchers are pure: each step returns the watch to pass to the next, so
 * the helpers here thread it along as a caller would. The first half covers how a charge ends, the
 * second a reservation window that runs without one. Times are given explicitly, so nothing
 * depends on the real clock.
 */
import type { Device } from '@/core/records';
import type { Notice } from '@/platform/notices';
import {
  missedOpening,
  watchCharge,
  watchReservation,
  type ChargeWatch,
  type ReservationWatch,
} from './charge-events';

/**
 * `order.num` is the charge's energy as text, the figure that the finished notice quotes.
 */
const at = (status: number, sn = 'A', num = '6.5'): Device => ({ sn, status, order: { num } });

/** The notices a run of refreshes calls for, in order. */
function noticesOf(records: Device[]): Notice[] {
  // An empty watch stands for a fresh start, with no earlier record to compare.
  let watch: ChargeWatch = {};
  const shown: Notice[] = [];
  for (const record of records) {
    const step = watchCharge(watch, record);
    watch = step.watch;
    if (step.notice) shown.push(step.notice);
  }
  return shown;
}

const titlesOf = (statuses: number[]) => noticesOf(statuses.map((s) => at(s))).map((n) => n.title);

describe('a change that leaves charging', () => {
  // Starting from 3 puts a charge under way. Codes 0, 1, 2, 4 and 5 end it; the others, including
  // the unknown 10, only hold it, so they stay silent.
  it.each<[number, string | undefined]>([
    [0, '设备离线'],
    [1, '设备故障'],
    [2, '充电完成'],
    [4, '充电完成'],
    [5, '充电完成'],
    [6, undefined],
    [7, undefined],
    [8, undefined],
    [9, undefined],
    [10, undefined],
  ])('3 then %s notifies %s', (after, title) => {
    expect(titlesOf([3, after])).toEqual(title ? [title] : []);
  });
});

describe('other changes between two refreshes', () => {
  // No charge is under way before the change in these rows, apart from 3 then 3. Only a fault is
  // news then: 9 then 4 stays silent because the charge before the pause was never seen.
  it.each<[number, number, string | undefined]>([
    [2, 1, '设备故障'],
    [9, 1, '设备故障'],
    [3, 3, undefined],
    [1, 1, undefined],
    [2, 0, undefined],
    [2, 3, undefined],
    [4, 2, undefined],
    [9, 4, undefined],
  ])('status %s then %s notifies %s', (before, after, title) => {
    expect(titlesOf([before, after])).toEqual(title ? [title] : []);
  });

  it('sees no event on the first refresh or after a switch to another charger', () => {
    expect(noticesOf([at(1)])).toEqual([]);
    expect(noticesOf([at(3, 'A'), at(4, 'B')])).toEqual([]);
    // Seeing B drops the charge remembered for A, so A's later finished status has nothing to end.
    expect(noticesOf([at(3, 'A'), at(2, 'B'), at(4, 'A')])).toEqual([]);
  });
});

describe('one charge, one end notice', () => {
  // A held charge survives until an ending status, then is forgotten. In 3, 9, 1, 2 the fault ends
  // it, so the 2 that follows gives no second notice.
  it.each<[string, number[], string[]]>([
    ['paused and resumed', [3, 9, 3, 4], ['充电完成']],
    ['in maintenance and resumed', [3, 6, 3, 3, 2], ['充电完成']],
    ['getting ready again', [3, 7, 8, 3, 4], ['充电完成']],
    ['stopped while paused', [3, 9, 9, 4], ['充电完成']],
    ['finished, then unplugged', [3, 4, 2], ['充电完成']],
    ['paused, then a fault', [3, 9, 1, 2], ['设备故障']],
    ['in maintenance, then offline', [3, 6, 0, 2], ['设备离线']],
    ['two charges', [3, 9, 3, 4, 3, 4], ['充电完成', '充电完成']],
  ])('%s', (_name, statuses, titles) => {
    expect(titlesOf(statuses)).toEqual(titles);
  });
});

describe('what each notice says', () => {
  it.each<[number, Notice]>([
    [4, { title: '充电完成', body: '充电桩 A 本次充电 7.25 kW·h', tag: 'A-finished' }],
    [1, { title: '设备故障', body: '充电桩 A 报告故障，请查看', tag: 'A-fault' }],
    [0, { title: '设备离线', body: '充电桩 A 在充电中断开了连接', tag: 'A-offline' }],
  ])('after a paused charge, status %s', (status, notice) => {
    // The paused record no longer carries the charge's figures: the last charging one does.
    const records = [at(3, 'A', '6.5'), at(3, 'A', '7.25'), at(9, 'A', '0'), at(status, 'A', '0')];
    // The body says 7.25, from the latest record with status 3, and neither the first 6.5 nor the
    // 0 of the paused record.
    expect(noticesOf(records)).toEqual([notice]);
  });

  it('names the charger of a fault outside a charge', () => {
    // With no charge to describe, the notice is built from the faulty record itself.
    expect(noticesOf([at(2, 'QV2024000009'), at(1, 'QV2024000009')])).toEqual([
      {
        title: '设备故障',
        body: '充电桩 QV2024000009 报告故障，请查看',
        tag: 'QV2024000009-fault',
      },
    ]);
  });
});

describe('a reservation window that starts no charge', () => {
  // jest runs in Asia/Shanghai (see jest.config.js).
  const time = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  // The dates lie days before the tested nights: type 2 repeats daily, so only the hours count.
  const nightly = {
    schedule_type: 2,
    schedule_start: '2026-12-20 23:00:00',
    schedule_end: '2026-12-21 07:00:00',
    is_schedule: 2,
  };
  // The reservation fields are merged last, so a case can turn the switch off and still keep the
  // window's hours.
  const waiting = (fields: Partial<Device> = {}): Device => ({
    sn: 'A',
    status: 5,
    car_status: 1,
    ...fields,
    memberDevice: { ...nightly, ...fields.memberDevice },
  });
  const tonight = { start: time('2026-12-23 23:00'), end: time('2026-12-24 07:00') };

  // The limit is inclusive: 23:09:59 is 599,000 ms in and too early, 23:10 is exactly 600,000 ms
  // and counts. The window's end is exclusive, so 07:00 is already outside.
  test.each<[string, boolean, Device, string]>([
    ['9 min 59 s in', false, waiting(), '2026-12-23 23:09:59'],
    ['10 min in', true, waiting(), '2026-12-23 23:10'],
    ['just before the end', true, waiting(), '2026-12-24 06:59'],
    ['at the end', false, waiting(), '2026-12-24 07:00'],
    ['outside the window', false, waiting(), '2026-12-24 12:00'],
    ['charging', false, waiting({ status: 3, car_status: 2 }), '2026-12-23 23:30'],
    ['the charge finished', false, waiting({ status: 4 }), '2026-12-23 23:30'],
    ['no vehicle', false, waiting({ car_status: 0 }), '2026-12-23 23:30'],
    ['no car_status', false, waiting({ car_status: undefined }), '2026-12-23 23:30'],
    ['connected and idle', true, waiting({ status: 2 }), '2026-12-23 23:30'],
    ['still getting ready', true, waiting({ status: 7 }), '2026-12-23 23:30'],
    ['offline', true, waiting({ status: 0 }), '2026-12-23 23:30'],
    ['the switch off', false, waiting({ memberDevice: { is_schedule: 1 } }), '2026-12-23 23:30'],
  ])('%s: missed %s', (_case, missed, device, now) => {
    // The result is the opening itself and not a flag, because its start identifies the window as
    // settled.
    expect(missedOpening(device, time(now))).toEqual(missed ? tonight : undefined);
  });

  /** The notices a run of records calls for, each seen at its time. */
  function reservationNotices(seen: [Device, string][]): Notice[] {
    let watch: ReservationWatch = {};
    const shown: Notice[] = [];
    for (const [device, now] of seen) {
      const step = watchReservation(watch, device, time(now));
      watch = step.watch;
      if (step.notice) shown.push(step.notice);
    }
    return shown;
  }

  it('tells once per window, and again the next night', () => {
    // 23:05 is too early and 23:10 tells. The next two records fall in the opening with the same
    // start and stay silent; the following night has a new start and tells again.
    const shown = reservationNotices([
      [waiting(), '2026-12-23 23:05'],
      [waiting(), '2026-12-23 23:10'],
      [waiting(), '2026-12-23 23:15'],
      [waiting(), '2026-12-24 06:00'],
      [waiting(), '2026-12-24 23:10'],
    ]);
    expect(shown).toEqual([
      { title: '预约充电', body: '充电桩 A 预约时段已开始，但未开始充电', tag: 'A-reservation' },
      { title: '预约充电', body: '充电桩 A 预约时段已开始，但未开始充电', tag: 'A-reservation' },
    ]);
  });

  // A charge settles a window only when seen inside it, so the one at 22:50 does not count.
  // Waiting is measured from the window's start, not from plugging in: a vehicle first seen at
  // 01:00 is told of at once.
  test.each<[string, [Device, string][], string[]]>([
    [
      'a charge that stopped before the 10 minutes were up',
      [
        [waiting({ status: 3, car_status: 2 }), '2026-12-23 23:02'],
        [waiting({ status: 2 }), '2026-12-23 23:12'],
      ],
      [],
    ],
    [
      'a charge seen before the window does not settle it',
      [
        [waiting({ status: 3, car_status: 2 }), '2026-12-23 22:50'],
        [waiting({ status: 2 }), '2026-12-23 23:12'],
      ],
      ['A'],
    ],
    [
      'each charger its own window',
      [
        [waiting(), '2026-12-23 23:10'],
        [waiting({ sn: 'B' }), '2026-12-23 23:11'],
        [waiting(), '2026-12-23 23:12'],
      ],
      ['A', 'B'],
    ],
    [
      'a vehicle plugged in late in the window',
      [
        [waiting({ car_status: 0 }), '2026-12-23 23:10'],
        [waiting(), '2026-12-24 01:00'],
      ],
      ['A'],
    ],
  ])('%s', (_case, seen, told) => {
    // The tag starts with the serial number, so the part before the dash shows which charger each
    // notice is about.
    expect(reservationNotices(seen).map((n) => n.tag.split('-')[0])).toEqual(told);
  });
});
