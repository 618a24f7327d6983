import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Modal } from 'react-native';
import type { RecordGroup } from '@/core/records';
import { press as tap, settle } from '@/test-utils/login-setup';
import { fileExport } from '@/platform/fakes/file-export';
import * as toast from '@/platform/toast';
import type { SentRequest } from '@/test-utils/fake-service';
import { heldReply, openMember, textsOf } from '@/test-utils/member-setup';
import { pressBrowserBack } from '@/test-utils/browser-back';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`.
jest.mock('@/platform/back-closes', () => require('@/test-utils/browser-back').webBackCloses());

/**
 * 24 December 2026, since months count from zero; the quick ranges end on this day.
 */
const TODAY = new Date(2026, 11, 24, 10, 0);

/**
 * A month with a single record whose text contains the month, so a card or an exported line shows
 * where it came from.
 */
const month = (time: string, num: number): RecordGroup => ({
  time,
  num,
  timeLen: 1,
  timeUnit: '小时',
  children: [{ ctime: `${time} 的记录`, num, sec: 60, secUnit: '分钟', sn: 'QV2024000001' }],
});

/**
 * Newest first, with gaps between the months; the headings are expected in this same order.
 */
const ALL = [month('2026年12月', 5), month('2026年06月', 7), month('2025年01月', 3)];
/** What the stand-in service answers for a `time`: the months it names, as it groups them. */
const BY_TIME: Record<string, RecordGroup[]> = {
  '': ALL,
  '2025-01': [month('2025年01月', 3)],
  '2026-10-01,2026-12-24': [month('2026年12月', 5)],
};

/**
 * A `time` outside the table gets an empty list with a success code, not a refusal.
 */
const byTime = (r: SentRequest) => ({ code: 200, data: BY_TIME[r.query.time] ?? [] });

async function openRecords(answer = byTime) {
  return openMember('/member/myRecords', { script: { 'member/orderByTime': answer } });
}

beforeEach(() => {
  // Set before the page is rendered, as its default month and the quick ranges follow the clock.
  jest.useFakeTimers({ now: TODAY });
});

/** Presses one of the month heading rows. */
async function openPanel(heading = 0, part = 'records-heading') {
  // The caret is a picture a screen reader skips, but a finger may still land on it.
  fireEvent.press(screen.getAllByTestId(part, { includeHiddenElements: true })[heading]);
  await settle();
}

/**
 * An element without accessibility state gives an empty object, so reading `selected` or `checked`
 * yields undefined instead of throwing.
 */
const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState ?? {};

/**
 * The periods asked for, in sending order; the empty string is the first request for all records.
 */
const times = (service: { sent: (p: string) => SentRequest[] }) =>
  service.sent('member/orderByTime').map((r) => r.query.time);

describe('the period panel', () => {
  test.each([
    ['its caret', 'records-caret'],
    ['anywhere on its row', 'records-heading'],
  ])('opens from a month heading, %s, with every text of the panel', async (_where, part) => {
    await openRecords();
    expect(screen.queryByTestId('period-panel')).toBeNull();
    // The whole row is the target, at least as high as a finger needs.
    expect(screen.getAllByTestId('records-heading')[2]).toHaveStyle({ minHeight: 44 });
    // Uses the third heading, to show that the panel does not depend on the first one.
    await openPanel(2, part);
    const panel = screen.getByTestId('period-panel');
    expect(panel).toBeTruthy();
    for (const text of ['月份选择', '自定义时间', '最长可查看时间跨度一年的记录', '确定'])
      expect(screen.getByText(text)).toBeTruthy();
    // The quick ranges belong to the custom tab and must be absent while the month tab is open.
    expect(screen.queryByText('近三个月')).toBeNull();
    await tap('period-tab-custom');
    for (const text of [
      '充电时间',
      '近三个月',
      '近半年',
      '近一年',
      '自定义',
      '开始时间',
      '至',
      '结束时间',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(stateOf('period-tab-custom').selected).toBe(true);
  });

  it('offers the years 2020 to this year and this year up to this month', async () => {
    await openRecords();
    await openPanel();
    expect(screen.getAllByTestId(/^wheel-year-\d+$/).map((e) => e.props.testID)).toEqual(
      [2020, 2021, 2022, 2023, 2024, 2025, 2026].map((y) => `wheel-year-${y}`),
    );
    expect(stateOf('wheel-month-12').checked).toBe(true);
  });

  it('sends the chosen month, after the first request of every record, and shows the reply', async () => {
    const { service } = await openRecords();
    expect(textsOf('records-heading')).toEqual(['2026年12月', '2026年06月', '2025年01月']);
    await openPanel();
    await tap('wheel-year-2025');
    await tap('wheel-month-1');
    await tap('period-confirm');
    // The month wheel's 1 is sent with a leading zero, as "2025-01".
    expect(times(service)).toEqual(['', '2025-01']);
    expect(screen.queryByTestId('period-panel')).toBeNull();
    expect(textsOf('records-heading')).toEqual(['2025年01月']);
    expect(textsOf('records-period')).toEqual(['2025年01月']);
    expect(screen.getByLabelText('每月充电度数：2025年01月 3 kW·h')).toBeTruthy();
  });

  it('sends 近三个月 as this month and the two before, up to today, and exports what is shown', async () => {
    const { service } = await openRecords();
    await openPanel();
    await tap('period-tab-custom');
    // Three months counting the current one: October, November and December, hence a start of 1
    // October and an end of today, not of the month's last day.
    await tap('period-quick-3');
    expect(stateOf('period-quick-3').checked).toBe(true);
    expect(stateOf('period-quick-6').checked).toBe(false);
    expect(textsOf('period-start')).toEqual(['2026-10-01']);
    expect(textsOf('period-end')).toEqual(['2026-12-24']);
    await tap('period-confirm');
    expect(times(service)).toEqual(['', '2026-10-01,2026-12-24']);
    expect(textsOf('records-period')).toEqual(['2026-10-01 至 2026-12-24']);
    // The reply holds December alone; the chart fills the other months of the range with 0.
    expect(
      screen.getByLabelText(
        '每月充电度数：2026年10月 0 kW·h，2026年11月 0 kW·h，2026年12月 5 kW·h',
      ),
    ).toBeTruthy();
    await tap('records-export');
    const [{ fileName, text }] = fileExport.shared;
    expect(fileName).toBe('charging-records-2026-10-01_2026-12-24.csv');
    // Splitting leaves the header line first and an empty string after the final line break; the
    // slice drops both and keeps the records.
    expect(text.split('\r\n').slice(1, -1)).toEqual([
      '2026年12月,2026年12月 的记录,5,60分钟,60,QV2024000001,',
    ]);
  });

  it('forms a custom range from the wheel and holds it to a year', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    const { service } = await openRecords();
    await openPanel();
    await tap('period-tab-custom');
    // Twelve months ending in December start in January 2026, so the year wheel alone then moves
    // the start to January 2025.
    await tap('period-quick-12');
    await tap('period-start');
    await tap('wheel-year-2025');
    // A start in January 2025 would make two years: the end follows it back.
    expect(shown).toHaveBeenLastCalledWith('最长可查看时间跨度一年的记录');
    // Changing a date by hand turns the range into a custom one, so the quick choice must lose its
    // mark.
    expect(stateOf('period-quick-12').checked).toBe(false);
    expect(textsOf('period-start')).toEqual(['2025-01-01']);
    expect(textsOf('period-end')).toEqual(['2025-12-31']);
    // The wheel now edits the end date and must have moved to that date's month.
    await tap('period-end');
    expect(stateOf('wheel-month-12').checked).toBe(true);
    // The end is the last day of the chosen month: June gives the 30th, though the date before was
    // a 31st.
    await tap('wheel-month-6');
    expect(textsOf('period-end')).toEqual(['2025-06-30']);
    await tap('period-confirm');
    expect(times(service)).toEqual(['', '2025-01-01,2025-06-30']);
    shown.mockRestore();
  });

  it('hides without asking when the custom tab holds no choice', async () => {
    const { service } = await openRecords();
    await openPanel();
    await tap('period-tab-custom');
    await tap('period-confirm');
    expect(screen.queryByTestId('period-panel')).toBeNull();
    // Just the opening request: confirming without a choice must not ask for all records again.
    expect(times(service)).toEqual(['']);
  });

  it('keeps the list and the panel on a refusal, and says why', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    const { service } = await openRecords();
    // Set after the page has loaded, so the list on screen is a good one that the refusal must
    // leave alone.
    service.on('member/orderByTime', { code: 400, message: '时间格式错误' });
    await openPanel();
    await tap('period-confirm');
    expect(shown).toHaveBeenLastCalledWith('时间格式错误');
    expect(screen.getByTestId('period-panel')).toBeTruthy();
    expect(textsOf('records-heading')).toEqual(['2026年12月', '2026年06月', '2025年01月']);
    shown.mockRestore();
  });

  it('is busy while the request runs and sends one request per press', async () => {
    const { service } = await openRecords();
    // Holding the reply keeps the request open long enough to look at the button and press it
    // again.
    const held = heldReply();
    service.on('member/orderByTime', held.reply);
    await openPanel();
    await tap('period-confirm');
    // The spinner stands in the confirm button, which says it is busy.
    const confirm = screen.getByTestId('period-confirm');
    expect(within(confirm).getByTestId('busy')).toBeTruthy();
    expect(confirm).toBeBusy();
    await tap('period-confirm');
    // The second press added nothing. The month was not touched either, so the panel's default,
    // the current month, was sent.
    expect(times(service)).toEqual(['', '2026-12']);
    held.release({ code: 200, data: [] });
    await settle();
    expect(screen.queryByTestId('period-panel')).toBeNull();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // With no month heading left, the period above the list opens the panel again.
    await tap('records-period');
    expect(screen.getByTestId('period-panel')).toBeTruthy();
  });
});

describe('Back with the panel open', () => {
  /** Android's back key: an open modal takes it, else the page goes back. */
  const pressBackKey = () => {
    // `getAllBy` queries throw when nothing matches, so some `Modal` must be mounted even when
    // none is visible; `visible` picks the open one.
    const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    if (open) open.props.onRequestClose();
    else router.back();
  };

  test.each([
    ["the phone's back key", pressBackKey],
    ["the browser's Back", pressBrowserBack],
  ])('%s closes the panel first, and leaves the page only after it', async (_way, back) => {
    // Starts on the settings page, so that the second Back has a page to return to.
    await openMember('/member/setting', { script: { 'member/orderByTime': byTime } });
    act(() => router.push('/member/myRecords'));
    await settle();
    await openPanel();
    expect(screen.getByTestId('period-panel')).toBeTruthy();
    // The first Back must be used up by the panel, leaving the route unchanged; the same action
    // then leaves the page.
    act(back);
    await settle();
    expect(screen.queryByTestId('period-panel')).toBeNull();
    expect(screen).toHavePathname('/member/myRecords');
    act(back);
    await settle();
    expect(screen).toHavePathname('/member/setting');
  });
});
