/*
 * Opens the records page through openMember with a scripted reply for 'member/orderByTime', then
 * reads the rendered text back by test ID. The two builders below make the reply data, so each
 * expected string can be worked out from an index. The cases cover the order of groups and cards,
 * the difference between an empty answer and none, and the chart and export, which work from the
 * groups already loaded.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { fileExport } from '@/platform/fakes/file-export';
import type { RecordEntry, RecordGroup } from '@/core/records';
import { openMember, textsOf } from '@/test-utils/member-setup';

/**
 * Item i falls on day i + 1 with 3 + i as num and 40 + i as sec, so the fifth is day 05 with 7 and
 * 44. The fixed zero before the day keeps dates well formed for counts up to 9.
 */
const entries = (count: number, month: string): RecordEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    ctime: `${month}-0${i + 1} 10:00`,
    num: 3 + i,
    sec: 40 + i,
    secUnit: '分钟',
  }));

/**
 * The totals are the same whatever the children are: two entries add up to 3 + 4 = 7, yet the
 * group says 9.50. A page that summed the records itself would therefore fail the totals check.
 */
const group = (time: string, children: RecordEntry[] | undefined): RecordGroup => ({
  time,
  num: '9.50',
  timeLen: 2.5,
  timeUnit: '小时',
  children,
});

it('sends one query with an empty time and shows groups, totals and cards in the reply order', async () => {
  const { service } = await openMember('/member/myRecords', {
    script: {
      'member/orderByTime': {
        code: 200,
        data: [
          group('2026年12月', entries(2, '2026-12')),
          group('2026年11月', []),
          group('2026年10月', entries(5, '2026-10')),
        ],
      },
    },
  });
  // The empty string is the time that stands for every record, and the single element also proves
  // that opening the page queries once.
  expect(service.sent('member/orderByTime').map((r) => r.query)).toEqual([{ time: '' }]);
  expect(textsOf('records-heading')).toEqual(['2026年12月', '2026年11月', '2026年10月']);
  expect(textsOf('records-totals')).toEqual(Array(3).fill('充电度数9.50kw· h | 充电时长2.5小时'));
  const cards = textsOf('records-card');
  // The groups hold 2, 0 and 5 entries, so index 6 is the fifth record of October.
  expect(cards).toHaveLength(7);
  expect(cards[0]).toBe('2026-12-01 10:003kW·h充电度数40分钟充电时长');
  expect(cards[6]).toBe('2026-10-05 10:007kW·h充电度数44分钟充电时长');
});

// The refusal carries a group in its data on purpose: no heading may appear, so the code has to be
// checked before the data is used.
it.each([
  ['a refusal', { code: 401, data: [group('2026年12月', [])] }, false],
  ['no reply', 'noReply' as const, false],
  ['a reply without a list', { code: 200, data: null }, true],
  ['an empty list', { code: 200, data: [] }, true],
])(
  '%s shows no records, the empty state only when the service answered',
  async (_name, reply, empty) => {
    await openMember('/member/myRecords', { script: { 'member/orderByTime': reply } });
    expect(textsOf('records-heading')).toEqual([]);
    expect(textsOf('records-card')).toEqual([]);
    expect(screen.queryByText('暂无记录') !== null).toBe(empty);
    expect(screen.queryByTestId('empty-state') !== null).toBe(empty);
  },
);

it('shows no empty state while the first answer is awaited', async () => {
  // With 'hang' the query stays pending, so an empty list alone must not bring up the empty state.
  await openMember('/member/myRecords', { script: { 'member/orderByTime': 'hang' as const } });
  expect(screen.queryByTestId('empty-state')).toBeNull();
});

it('shows a group without children as its heading and totals alone', async () => {
  // The code is the string '200' here, which has to count as success just like the number.
  await openMember('/member/myRecords', {
    script: { 'member/orderByTime': { code: '200', data: [group('2026年09月', undefined)] } },
  });
  expect(textsOf('records-heading')).toEqual(['2026年09月']);
  expect(textsOf('records-totals')).toHaveLength(1);
  expect(textsOf('records-card')).toEqual([]);
});

describe('the chart and the export above the records', () => {
  // The spread comes first so that num: 0 replaces '9.50'. The reply runs from newest to oldest,
  // while the chart label below expects the oldest month first and keeps the month with zero.
  const reply = {
    code: 200,
    data: [group('2026年12月', entries(2, '2026-12')), { ...group('2026年11月', []), num: 0 }],
  };

  it('draws a bar per month and hands over every record as CSV, still with one query', async () => {
    const { service } = await openMember('/member/myRecords', {
      script: { 'member/orderByTime': reply },
    });
    expect(
      screen.getByLabelText('每月充电度数：2026年11月 0 kW·h，2026年12月 9.5 kW·h'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('records-export'));
    // Lets pending promise callbacks run inside act, since the press starts work that finishes
    // asynchronously.
    await act(() => Promise.resolve());
    expect(fileExport.shared).toHaveLength(1);
    const [{ fileName, text, mimeType }] = fileExport.shared;
    expect([fileName, mimeType]).toEqual(['charging-records.csv', 'text/csv']);
    // The first character stands before the header and is cut off; the next three lines are the
    // header and both December records. The entries carry no SN, hence the empty field after 40.
    expect(text.slice(1).split('\r\n').slice(0, 3)).toEqual([
      '月份,开始时间,充电度数(kW·h),充电时长,充电时长(分钟),充电桩SN,开始时间(ISO 8601)',
      '2026年12月,2026-12-01 10:00,3,40分钟,40,,2026-12-01T10:00:00+08:00',
      '2026年12月,2026-12-02 10:00,4,41分钟,41,,2026-12-02T10:00:00+08:00',
    ]);
    expect(service.sent('member/orderByTime')).toHaveLength(1);
  });

  it('shows neither without records', async () => {
    await openMember('/member/myRecords', {
      script: { 'member/orderByTime': { code: 200, data: [] } },
    });
    expect(screen.queryByTestId('records-chart')).toBeNull();
    expect(screen.queryByTestId('records-export')).toBeNull();
  });
});
