/*
 * Pins down which status changes between two refreshes count as an event, and what the notice for
 * each event says.
 */
import type { Device } from '@/core/records';
import { chargeEvent, chargeNotice } from './charge-events';

const at = (status: number, sn = 'A'): Device => ({ sn, status, order: { num: '6.5' } });

describe('events between two refreshes', () => {
  // Columns are the status before, the status after and the event. Reaching 1 is a fault even from
  // 2, but reaching 0 counts only from 3, so 2 then 0 gives nothing.
  it.each<[number, number, string | undefined]>([
    [3, 4, 'finished'],
    [3, 2, 'finished'],
    [3, 1, 'fault'],
    [2, 1, 'fault'],
    [3, 0, 'offline'],
    [3, 3, undefined],
    [1, 1, undefined],
    [2, 0, undefined],
    [2, 3, undefined],
    [4, 2, undefined],
  ])('status %s then %s is %s', (before, after, event) => {
    expect(chargeEvent(at(before), at(after))).toBe(event);
  });

  it('sees no event on the first refresh or after a switch to another charger', () => {
    expect(chargeEvent(undefined, at(1))).toBeUndefined();
    expect(chargeEvent(at(3, 'A'), at(4, 'B'))).toBeUndefined();
  });
});

it('names the charger and, for a finished charge, the energy of its last charging refresh', () => {
  // The record passed is the earlier one, still at status 3, whose order.num supplies the 6.5.
  expect(chargeNotice('finished', at(3))).toEqual({
    title: '充电完成',
    body: '充电桩 A 本次充电 6.5 kW·h',
    tag: 'A-finished',
  });
  expect(chargeNotice('fault', at(3)).title).toBe('设备故障');
  expect(chargeNotice('offline', at(3)).title).toBe('设备离线');
});
