/*
 * Checks the arithmetic and the wording of a charge's progress without rendering anything. Device
 * records are built by `charging`, passed through `liveValues` as the app's own records are, and
 * handed to chargeProgress with the result. The tables pin the edges: missing live values, targets
 * met or passed, and rounding just below a threshold.
 */
import type { Device } from '@/core/records';
import {
  chargePower,
  chargeProgress,
  fillPercent,
  percentText,
  powerText,
  timeLeftText,
} from './charge-progress';
import { liveValues } from './device-view';

/**
 * `memberDevice` is a separate argument because its strategy and unit choose the branch of
 * chargeProgress under test. It is spread last, so it wins over one given in `fields`.
 */
const charging = (fields: Partial<Device>, memberDevice: Device['memberDevice']): Device => ({
  sn: 'A',
  status: 3,
  ...fields,
  memberDevice,
});

describe('power', () => {
  // 230 × 15.5 is 3565 W, which rounds to 3.6 kW. A 0 on either side gives undefined rather than
  // 0, so that no time is estimated by dividing by it.
  it.each([
    [220, 32, 7],
    [230, 15.5, 3.6],
    [0, 32, undefined],
    [220, 0, undefined],
  ])('%s V × %s A is %s kW', (voltage, current, kw) => {
    expect(chargePower({ voltage, current })).toBe(kw);
  });

  it('reads missing live values as no power, shown as a dash', () => {
    const live = liveValues(charging({ packet: null }, { strategy: 1 }));
    expect(powerText(chargePower(live))).toBe('—');
    expect(powerText(7)).toBe('7.0');
  });
});

describe('progress toward the target', () => {
  const packet = { content: { voltage: 220, current: 32 } };

  // Time left is rounded up: 0.04 kW·h at 7 kW is a third of a minute and counts as 1. A target
  // already met gives 0 before the power is looked at, which is why the row with a current of 0
  // has 0 minutes and not undefined. The unit may come as text, as '10' does.
  it.each<[string, Device, ReturnType<typeof chargeProgress>]>([
    [
      'by time, one hour of four',
      charging({ packet, order: { sec: 3600, num: '7.00' } }, { strategy: 2, unit: 4 }),
      { percent: 25, target: '4 H', minutesLeft: 180 },
    ],
    [
      'by energy, 2.5 of 10 kW·h at 7 kW',
      charging({ packet, order: { sec: 600, num: '2.5' } }, { strategy: 3, unit: '10' }),
      { percent: 25, target: '10 kW·h', minutesLeft: 65 },
    ],
    [
      'by energy with no power yet',
      charging({ packet: null, order: { num: '2.5' } }, { strategy: 3, unit: 10 }),
      { percent: 25, target: '10 kW·h', minutesLeft: undefined },
    ],
    [
      'a target already passed',
      charging({ packet, order: { num: '12.4' } }, { strategy: 3, unit: 10 }),
      { percent: 100, target: '10 kW·h', minutesLeft: 0 },
    ],
    [
      'an energy target reached as the current fell to 0',
      charging(
        { packet: { content: { voltage: 220, current: 0 } }, order: { num: '10.00' } },
        { strategy: 3, unit: 10 },
      ),
      { percent: 100, target: '10 kW·h', minutesLeft: 0 },
    ],
    [
      // The bar shows 100 only once the target is met, never for 99.6 of it.
      'by energy, 9.96 of 10 kW·h',
      charging({ packet, order: { num: '9.96' } }, { strategy: 3, unit: 10 }),
      { percent: 99, target: '10 kW·h', minutesLeft: 1 },
    ],
    [
      'time beyond the target',
      charging({ packet, order: { sec: 5 * 3600 } }, { strategy: 2, unit: 4 }),
      { percent: 100, target: '4 H', minutesLeft: 0 },
    ],
  ])('%s', (_, device, expected) => {
    expect(chargeProgress(device, liveValues(device))).toEqual(expected);
  });

  // Amount has a goal of 50 but no branch that measures it, and a null unit must read as no goal,
  // or the share would be divided by nothing.
  it.each<[string, Device['memberDevice']]>([
    ['until full', { strategy: 1 }],
    ['by amount', { strategy: 4, unit: 50 }],
    ['by time with no value', { strategy: 2, unit: null }],
    ['no memberDevice', undefined],
  ])('has no bar for %s', (_, memberDevice) => {
    const device = charging({ packet, order: { sec: 60 } }, memberDevice);
    expect(chargeProgress(device, liveValues(device))).toBeUndefined();
  });
});

// 0 and undefined must read differently: the first is a target reached, the second a missing
// estimate.
it.each([
  [undefined, '—'],
  [0, '约0分钟'],
  [25, '约25分钟'],
  [60, '约1小时'],
  [65, '约1小时5分钟'],
])('%s minutes left reads %s', (minutes, text) => {
  expect(timeLeftText(minutes)).toBe(text);
});

describe('the progress line and bar', () => {
  // The target is 2 hours, 7200 seconds. No packet is needed, as progress by time does not use the
  // power.
  const byTime = (sec: number) =>
    charging({ order: { sec } }, { strategy: 2, unit: 2 }) satisfies Device;

  // Shares are floored, to a tenth below 10 and to a whole number from there on. 717 of 7200
  // seconds is 9.958%, which gives 9.9 and not 10; 5 seconds is 0.07%, which gives 0.
  test.each([
    ['two minutes into two hours', 120, 1.6, '1.6%'],
    ['the first seconds', 5, 0, '0.0%'],
    ['just under a tenth', 717, 9.9, '9.9%'],
    ['a tenth', 720, 10, '10%'],
    ['half', 3600, 50, '50%'],
  ])('%s', (_, sec, percent, text) => {
    const device = byTime(sec);
    const progress = chargeProgress(device, liveValues(device));
    expect(progress?.percent).toBe(percent);
    expect(percentText(percent)).toBe(text);
  });

  // Below 3 the fill stays at 3; from there it follows the percent unchanged.
  test.each([
    [0, 3],
    [1.6, 3],
    [50, 50],
    [100, 100],
  ])('a bar at %p %% fills %p %% of the track', (percent, fill) => {
    expect(fillPercent(percent)).toBe(fill);
  });
});
