/*
 * Pins down how a charger's record becomes what Home shows, by calling the pure functions of
 * `device-view` and `isOwner` with plain objects, without rendering or network. Tables cover the
 * single rules: status look, vehicle waiting, ring action, live values, ownership and reservation
 * text. The last two groups put them together through `deriveView`, where the view derived before
 * is passed in as `last`, and check with `sameView` which changes count as a new view.
 */
import type { Device } from '@/core/records';
import {
  cumulativeEnergy,
  deriveView,
  INITIAL_VIEW,
  isCharging,
  isVehicleWaiting,
  liveValues,
  reservationText,
  ringAction,
  sameView,
  statusLook,
} from './device-view';
import { isOwner } from './owner';

/** A code as a service might send it against the rules: as text. */
const text = (code: number) => String(code) as unknown as number;

// Three readings of the same codes are kept apart here: the look and the waiting check compare
// `status` exactly, while the ring accepts it as text. Status 3 sent as text therefore looks
// unknown yet still offers to stop.
describe('status table', () => {
  test.each([
    [0, 0, '设备离线', 'offline', 'offline'],
    [0, 1, '设备离线', 'offline', 'offline'],
    [1, 0, '设备故障', 'other', 'fault'],
    [1, 2, '设备故障', 'other', 'fault'],
    [2, 0, '设备空闲', 'idle', 'idle'],
    [2, '0', '设备空闲', 'idle', 'idle'],
    [2, 1, '连接完成', 'idle', 'idle'],
    [2, 2, '连接完成', 'idle', 'idle'],
    [2, 3, '连接完成', 'idle', 'idle'],
    [3, 0, '正在充电', 'charging', 'charging'],
    [3, 1, '正在充电', 'charging', 'charging'],
    [4, 0, '充电完成', 'other', 'finished'],
    [4, 2, '充电完成', 'other', 'finished'],
    [5, 0, '设备预约', 'other', 'idle'],
    [5, 1, '设备预约', 'other', 'idle'],
    [6, 0, '正在维护', 'other', 'maintenance'],
    [6, 1, '正在维护', 'other', 'maintenance'],
    [7, 0, '充电准备', 'other', 'preparing'],
    [7, 1, '充电准备', 'other', 'preparing'],
    [8, 0, '充电准备', 'other', 'preparing'],
    [8, 1, '充电准备', 'other', 'preparing'],
    [9, 0, '运行暂停', 'offline', 'offline'],
    [9, 1, '运行暂停', 'offline', 'offline'],
    [10, 0, '未知状态', 'offline', 'offline'],
    [-1, 1, '未知状态', 'offline', 'offline'],
    [undefined, undefined, '未知状态', 'offline', 'offline'],
    [2, null, '设备空闲', 'idle', 'idle'],
    // The table compares exactly: a code sent as text is not one it knows.
    [text(3), 1, '未知状态', 'offline', 'offline'],
    [text(2), 1, '未知状态', 'offline', 'offline'],
    [text(0), 0, '未知状态', 'offline', 'offline'],
  ])('status %p, car_status %p → %s (%s, %s)', (status, carStatus, text, picture, tone) => {
    // Inside this callback `text` is the expected wording from the row and hides the helper of
    // that name, which the rows above have already used.
    expect(statusLook(status, carStatus)).toEqual({ text, picture, tone });
  });

  // Only `status` must be a number here; `car_status` may come as text, so '2' counts as a
  // vehicle. Left out or null means no vehicle, the same as 0.
  test.each([
    [{ status: 2, car_status: 1 }, true],
    [{ status: 2, car_status: '2' }, true],
    [{ status: 2, car_status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: 2, car_status: null as unknown as number }, false],
    [{ status: 4, car_status: 1 }, false],
    [{ status: text(2), car_status: 1 }, false],
    [undefined, false],
  ])('%j has a vehicle waiting to charge: %p', (device, waiting) => {
    expect(isVehicleWaiting(device)).toBe(waiting);
  });

  // Narrower on the vehicle and wider on the status than the waiting check: `car_status` has to be
  // 1 or 2, so 3 offers nothing, but a finished charger (4) can start again. Stopping needs no
  // `car_status` at all.
  test.each([
    [{ status: 2, car_status: 1 }, 'start'],
    [{ status: 2, car_status: 2 }, 'start'],
    [{ status: 4, car_status: '2' }, 'start'],
    [{ status: 4, car_status: 1 }, 'start'],
    [{ status: 2, car_status: 0 }, 'none'],
    [{ status: 2, car_status: 3 }, 'none'],
    [{ status: 4, car_status: 0 }, 'none'],
    [{ status: 3, car_status: 1 }, 'stop'],
    [{ status: 1, car_status: 1 }, 'none'],
    [{ status: 0 }, 'none'],
    [{ status: 2, car_status: null as unknown as number }, 'none'],
    // The ring compares loosely: a code sent as text counts as its number.
    [{ status: text(3) }, 'stop'],
    [{ status: text(2), car_status: 1 }, 'start'],
    [{ status: text(4), car_status: '2' }, 'start'],
    [{ status: text(1), car_status: 1 }, 'none'],
    [undefined, 'none'],
  ])('touching the ring of %j offers %s', (device, action) => {
    expect(ringAction(device)).toBe(action);
  });
});

describe('live values', () => {
  // One value is a number and the other text, so the rows that share this packet also check that
  // both forms are read as numbers.
  const packet = { content: { voltage: 220, current: '16.5' } };
  // Minutes round up: 59 s and 60 s give 1, 61 s gives 2, and 0 s stays 0. A missing part,
  // unreadable text such as 'x' and a negative second count or energy all end as 0, so the cards
  // never receive NaN from these inputs.
  test.each<[string, Device, ReturnType<typeof liveValues>]>([
    [
      'sec 0',
      { packet, order: { sec: 0, num: '0.00' } },
      { voltage: 220, current: 16.5, minutes: 0, energy: 0 },
    ],
    [
      'sec 59',
      { packet, order: { sec: 59, num: '7.25' } },
      { voltage: 220, current: 16.5, minutes: 1, energy: 7.25 },
    ],
    [
      'sec 60',
      { packet, order: { sec: '60', num: 7.25 } },
      { voltage: 220, current: 16.5, minutes: 1, energy: 7.25 },
    ],
    [
      'sec 61',
      { packet, order: { sec: 61, num: '12.50' } },
      { voltage: 220, current: 16.5, minutes: 2, energy: 12.5 },
    ],
    ['no packet, no order', {}, { voltage: 0, current: 0, minutes: 0, energy: 0 }],
    [
      'packet null',
      { packet: null, order: null },
      { voltage: 0, current: 0, minutes: 0, energy: 0 },
    ],
    [
      'empty content',
      { packet: { content: {} }, order: {} },
      { voltage: 0, current: 0, minutes: 0, energy: 0 },
    ],
    [
      'negative and unreadable',
      { packet: { content: { voltage: 'x' } }, order: { sec: -5, num: '-1' } },
      { voltage: 0, current: 0, minutes: 0, energy: 0 },
    ],
  ])('%s', (_case, device, values) => {
    expect(liveValues(device)).toEqual(values);
  });

  // The text is read as a number and written out again, which drops trailing zeros; missing and
  // empty input both read as 0.
  test.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    [7, '7'],
    ['0.05', '0.05'],
    [undefined, '0'],
    ['', '0'],
  ])('cumulative energy %p shows as %s', (chargeNum, shown) => {
    expect(cumulativeEnergy(chargeNum)).toBe(shown);
  });
});

describe('owner flag', () => {
  // Ids match across number and text. The rows with an id missing on either side expect false, so
  // an unknown user is not taken for the owner.
  test.each([
    [{ member_id: 7 }, 7, true],
    [{ member_id: '7' }, 7, true],
    [{ member_id: 7 }, '7', true],
    [{ member_id: 8 }, 7, false],
    [{}, 7, false],
    [undefined, 7, false],
    [{ member_id: 7 }, undefined, false],
  ])('member %j, user %p → owner %p', (memberDevice, userId, owner) => {
    expect(isOwner(memberDevice, userId)).toBe(owner);
  });
});

describe('reservation text', () => {
  const start = '2026-05-01 22:00:00';
  const end = '2026-05-02 06:30:00';
  // Types 1 and 2 print only the clock times, even though this span runs past midnight into the
  // next day; type 3 prints both dates. An unknown type, a type sent as text, or a start or end
  // that cannot be read gives the prompt to set a reservation, never half a range.
  test.each([
    [1, start, end, '当天 22:00 - 06:30'],
    [2, start, end, '每天 22:00 - 06:30'],
    [3, start, end, '自定义 2026.05.01 22:00 - 2026.05.02 06:30'],
    [3, '2026-12-31 08:05:00', '2027-01-01 09:00:00', '自定义 2026.12.31 08:05 - 2027.01.01 09:00'],
    [3, undefined, end, '设置预约充电时间'],
    [1, start, null, '设置预约充电时间'],
    [2, '', end, '设置预约充电时间'],
    [0, start, end, '设置预约充电时间'],
    [4, start, end, '设置预约充电时间'],
    [undefined, start, end, '设置预约充电时间'],
    ['daily' as unknown as number, start, end, '设置预约充电时间'],
    [text(2), start, end, '设置预约充电时间'],
    [text(3), start, end, '设置预约充电时间'],
    [2, 'not a time', end, '设置预约充电时间'],
  ])('type %p from %p to %p → %s', (type, scheduleStart, scheduleEnd, text) => {
    expect(
      reservationText({
        schedule_type: type,
        schedule_start: scheduleStart,
        schedule_end: scheduleEnd,
      }),
    ).toBe(text);
  });
});

describe('a missing record', () => {
  it('reads as an unknown charger that is not charging, and throws nowhere', () => {
    expect(isCharging(undefined)).toBe(false);
    expect(liveValues(undefined)).toEqual({ voltage: 0, current: 0, minutes: 0, energy: 0 });
    expect(reservationText(undefined)).toBe('设置预约充电时间');
    // Differs from `INITIAL_VIEW` in the reservation alone, so finding that text in the result
    // proves it was carried over from `last`.
    const last = { ...INITIAL_VIEW, reservation: '每天 22:00 - 06:30' };
    // `charging`, `statusText` and `owner` are named because `INITIAL_VIEW` starts with true, ''
    // and true, which a missing record must not keep.
    expect(deriveView(undefined, 5, last)).toEqual({
      ...INITIAL_VIEW,
      charging: false,
      statusText: '未知状态',
      owner: false,
      reservation: '每天 22:00 - 06:30',
    });
  });
});

describe('device view', () => {
  // Charging, and owned by user 5, the id passed in the tests below. It has no packet or order, so
  // its live values are 0.
  const record: Device = {
    sn: 'QV1',
    status: 3,
    charge_num: '12.50',
    memberDevice: {
      member_id: 5,
      schedule_type: 2,
      schedule_start: '2026-01-01 22:00:00',
      schedule_end: '2026-01-02 06:30:00',
    },
  };

  it('keeps the last reservation text when the record has no memberDevice', () => {
    const first = deriveView(record, 5, INITIAL_VIEW);
    // Only the reservation survives the missing `memberDevice`; ownership is worked out afresh
    // from each record and falls to false.
    const next = deriveView({ ...record, memberDevice: undefined }, 5, first);
    expect(next).toMatchObject({ reservation: '每天 22:00 - 06:30', owner: false, charging: true });
  });

  it('counts two records that look the same as the same view', () => {
    const first = deriveView(record, 5, INITIAL_VIEW);
    // The spread makes a new object with equal fields, so this passes only if views are compared
    // by value and not by identity.
    expect(sameView(first, deriveView({ ...record }, 5, first))).toBe(true);
    expect(sameView(first, deriveView({ ...record, status: 2 }, 5, first))).toBe(false);
  });

  it('lets the meter of a charger that is not charging change without changing the view', () => {
    const idle = { ...record, status: 2, packet: { content: { voltage: 219.6, current: 0.1 } } };
    const first = deriveView(idle, 5, INITIAL_VIEW);
    // The second packet changes the voltage and has no current at all. With status 2 neither
    // reaches the view, whose live values are fixed at 0, so `sameView` finds no difference.
    const next = deriveView({ ...idle, packet: { content: { voltage: 220.3 } } }, 5, first);
    expect(sameView(first, next)).toBe(true);
    expect(first).toMatchObject({ voltage: 0, current: 0 });
  });
});
