/*
 * Opens the records page with scripted months and a tariff placed in storage, then reads the
 * amounts off the rendered screen, the chart labels and the exported text. Storage and the
 * service's answer are both fixed before the page opens, so a test differs from the next mainly in
 * what was stored. The first group has a tariff under the member's own key and expects estimates
 * beside the service's figures. The second has none for that member and expects the page and the
 * export columns without them.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import type { RecordGroup } from '@/core/records';
import { fileExport } from '@/platform/fakes/file-export';
import { MEMBER, openMember, textsOf } from '@/test-utils/member-setup';
import { tariffKey } from './tariff-store';

/**
 * The cheap band ends at minute 420 but starts at 1380, so it runs past midnight: 23:00 to 07:00.
 * The other band fills the rest of the day.
 */
const VALLEY_PEAK = {
  kind: 'bands',
  bands: [
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
  ],
};
/**
 * The version starts on 2026-12-01, after the November record below. That record is still expected
 * to cost 2 × 0.6 = 1.20, so a day before the first version must find a price too.
 */
const tariffOf = (id: number | string) => ({
  [tariffKey(id)]: JSON.stringify([{ from: '2026-12-01', tariff: VALLEY_PEAK }]),
});

/**
 * The 06:00 record straddles the change at 07:00: 7 kW·h at 0.3 and 7 at 0.6 make 6.30. The 23:30
 * record crosses midnight but stays in the valley: 21 × 0.3 is also 6.30.
 */
const MONTHS: RecordGroup[] = [
  {
    time: '2026年12月',
    num: 35,
    timeLen: 5,
    timeUnit: '小时',
    children: [
      { ctime: '2026-12-21 06:00', num: 14, sec: 2, secUnit: '小时' },
      { ctime: '2026-12-20 23:30', num: 21, sec: 3, secUnit: '小时' },
    ],
  },
  {
    time: '2026年11月',
    num: 2,
    timeLen: 1,
    timeUnit: '小时',
    children: [{ ctime: '2026-11-02 12:00', num: 2, sec: 1, secUnit: '小时' }],
  },
];

const openRecords = (stored: Record<string, string>) =>
  openMember('/member/myRecords', {
    script: { 'member/orderByTime': { code: 200, data: MONTHS } },
    stored,
  });

/**
 * The share happens asynchronously, so pending promises are flushed before the fake is read. The
 * slice drops the one character ahead of the header, and four lines are the header plus the three
 * records.
 */
async function exported() {
  fireEvent.press(screen.getByTestId('records-export'));
  await act(() => Promise.resolve());
  return fileExport.shared[0].text.slice(1).split('\r\n').slice(0, 4);
}

describe('with the owner’s tariff the records show what they cost', () => {
  it('on each record, each month, its valley share, and says they are estimates', async () => {
    const { service } = await openRecords(tariffOf(MEMBER.id!));
    expect(textsOf('records-cost')).toEqual(['约¥ 6.30', '约¥ 6.30', '约¥ 1.20']);
    expect(textsOf('records-month-cost')).toEqual(['约¥ 12.60', '约¥ 1.20']);
    // December has 7 + 21 = 28 valley kW·h out of 35, which is 80%. All 35 at 0.6 would cost
    // 21.00, and 21.00 less 12.60 leaves 8.40 saved. November has no valley energy, so both of its
    // figures are zero.
    expect(textsOf('records-valley')).toEqual([
      '谷电占比 80% · 比全按高峰电价节省约¥ 8.40',
      '谷电占比 0% · 比全按高峰电价节省约¥ 0.00',
    ]);
    expect(screen.getByTestId('cost-note')).toHaveTextContent('电费为按您设置的电价估算');
    // The service's own figures stay as they were, and nothing more is asked of it.
    expect(textsOf('records-totals')[0]).toBe('充电度数35kw· h | 充电时长5小时');
    expect(service.requests.map((request) => [request.path, request.query])).toEqual([
      ['member/orderByTime', { time: '' }],
    ]);
  });

  it('draws the chart in yuan on request', async () => {
    await openRecords(tariffOf(MEMBER.id!));
    // The chart opens on energy and runs oldest month first, the reverse of the list. Amounts in
    // its label drop trailing zeros, 1.2 and not 1.20.
    expect(
      screen.getByLabelText('每月充电度数：2026年11月 2 kW·h，2026年12月 35 kW·h'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-chart-yuan'));
    expect(
      screen.getByLabelText('每月估算电费：2026年11月 1.2 元，2026年12月 12.6 元'),
    ).toBeTruthy();
    expect(screen.getByText('每月估算电费 (元)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-chart-kwh'));
    expect(screen.getByText('每月充电度数 (kW·h)')).toBeTruthy();
  });

  it('exports each record’s estimate as a last column', async () => {
    await openRecords(tariffOf(MEMBER.id!));
    expect(await exported()).toEqual([
      '月份,开始时间,充电度数(kW·h),充电时长,充电时长(分钟),充电桩SN,开始时间(ISO 8601),估算电费(元)',
      '2026年12月,2026-12-21 06:00,14,2小时,120,,2026-12-21T06:00:00+08:00,6.30',
      '2026年12月,2026-12-20 23:30,21,3小时,180,,2026-12-20T23:30:00+08:00,6.30',
      '2026年11月,2026-11-02 12:00,2,1小时,60,,2026-11-02T12:00:00+08:00,1.20',
    ]);
  });
});

// Another account's tariff must act exactly like none, because the storage key carries the account
// id.
describe.each([
  ['no tariff', {}],
  ['only another account’s tariff', tariffOf(10)],
])('with %s nothing changes', (_name, stored) => {
  it('shows no amounts, no note and no yuan chart', async () => {
    await openRecords(stored);
    for (const testID of ['records-cost', 'records-month-cost', 'records-valley', 'cost-note'])
      expect(screen.queryAllByTestId(testID)).toEqual([]);
    expect(screen.queryByTestId('records-chart-yuan')).toBeNull();
    expect(textsOf('records-heading')).toEqual(['2026年12月', '2026年11月']);
    expect(textsOf('records-card')[0]).toBe('2026-12-21 06:0014kW·h充电度数2小时充电时长');
  });

  it('exports the columns of before', async () => {
    await openRecords(stored);
    // Without a tariff the cost column is left out altogether, header included, and not exported
    // empty.
    expect((await exported())[0]).toBe(
      '月份,开始时间,充电度数(kW·h),充电时长,充电时长(分钟),充电桩SN,开始时间(ISO 8601)',
    );
  });
});
