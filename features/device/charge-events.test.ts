import type { Device } from '@/core/records';
import type { Notice } from '@/platform/notices';
import { watchCharge, type ChargeWatch } from './charge-events';

const at = (status: number, sn = 'A', num = '6.5'): Device => ({ sn, status, order: { num } });

/** The notices a run of refreshes calls for, in order. */
function noticesOf(records: Device[]): Notice[] {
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
    expect(noticesOf([at(3, 'A'), at(2, 'B'), at(4, 'A')])).toEqual([]);
  });
});

describe('one charge, one end notice', () => {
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
    expect(noticesOf(records)).toEqual([notice]);
  });

  it('names the charger of a fault outside a charge', () => {
    expect(noticesOf([at(2, 'QV2024000009'), at(1, 'QV2024000009')])).toEqual([
      {
        title: '设备故障',
        body: '充电桩 QV2024000009 报告故障，请查看',
        tag: 'QV2024000009-fault',
      },
    ]);
  });
});
