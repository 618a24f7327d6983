/*
 * Checks the earnings page, its two full lists and the actions on its card, mainly by the text of
 * the drawn rows and the paths of the requests. Cached entries go in through `store` and replies
 * through `script`; different tags in their dates tell which of the two a row came from.
 * `heldReply` stops a request midway, so the state before the answer can be examined before
 * `release` lets it go on.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import type { ShareOrder, SharePoint } from '@/core/records';
import { press, settle } from '@/test-utils/login-setup';
import * as toast from '@/platform/toast';
import { heldReply, MEMBER, openMember, textsOf } from '@/test-utils/member-setup';

/**
 * The tag marks the source of a row: `orders(2)` gives o1 and o2 for the cache, `orders(4, 'new')`
 * gives new1 to new4 for the service.
 */
const orders = (count: number, tag = 'o'): ShareOrder[] =>
  Array.from({ length: count }, (_, i) => ({
    ctime: `${tag}${i + 1}`,
    sec: '90分钟',
    num: 10,
    fee: 10.5,
    charge: 0.47,
  }));
/**
 * A row's text is its cells run together, so the first cached entry reads "收入p14.25": 收入, p1 and
 * 4.25.
 */
const points = (count: number, tag = 'p'): SharePoint[] =>
  Array.from({ length: count }, (_, i) => ({ abs: '收入', date: `${tag}${i + 1}`, money: 4.25 }));

/**
 * Four orders are one more than the preview shows, so a refreshed page also proves the cut to
 * three.
 */
const REPLIES = {
  'member/share': { code: 200, data: { share: 21.6 } },
  'member/points': { code: 200, data: points(2, 'new') },
  'member/orders': { code: 200, data: orders(4, 'new') },
};

/**
 * Keeps the order of sending, which the tests compare to see how far the refresh got.
 */
const paths = (service: { requests: { path: string }[] }) => service.requests.map((r) => r.path);
/** The order rows by their time, o1, o2, …: the first two characters of each row. */
const orderTimes = () => textsOf('share-order-table-row').map((row) => row.slice(0, 2));

it('shows the cached previews at once, then refreshes amount, income and orders in turn', async () => {
  // With the amount held back, the page stands still on its cached content, and the later requests
  // can be seen not to have started.
  const amount = heldReply();
  const { service } = await openMember('/member/share', {
    script: { ...REPLIES, 'member/share': amount.reply },
    store: { shareOrderList: orders(5), sharePointList: points(1) },
  });
  expect(orderTimes()).toEqual(['o1', 'o2', 'o3']);
  expect(textsOf('share-point-table-row')).toEqual(['收入p14.25']);
  // The total starts at 0 until the amount reply brings 21.6; the balance is there from the start,
  // without a request.
  expect(textsOf('share-earned')).toEqual(['0']);
  expect(textsOf('share-balance')).toEqual(['12.5']);
  expect(paths(service)).toEqual(['member/share']);

  amount.release(REPLIES['member/share']);
  await settle();
  expect(paths(service)).toEqual(['member/share', 'member/points', 'member/orders']);
  expect(textsOf('share-earned')).toEqual(['21.6']);
  expect(textsOf('share-point-table-row')).toEqual(['收入new14.25', '收入new24.25']);
  expect(textsOf('share-order-table-row')).toHaveLength(3);
  // The cells in order are new1, 90分钟, 10, 10.5 and 0.47.
  expect(textsOf('share-order-table-row')[0]).toBe('new190分钟1010.50.47');
});

it('keeps the balance of its opening while the user record changes', async () => {
  const { service } = await openMember('/member/share', { script: REPLIES });
  // Changes the record while the page is open. Going to the income list and back then sends
  // `member/share` a second time, which proves that a refresh ran and that the balance still did
  // not move to 99.
  GlobClass.user = { ...MEMBER, share: 99 };
  await press('more-points');
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle();
  expect(paths(service).filter((p) => p === 'member/share')).toHaveLength(2);
  expect(textsOf('share-balance')).toEqual(['12.5']);
});

it('shows "暂无记录" for empty caches until the refresh fills them', async () => {
  const { service } = await openMember('/member/share', {
    script: { ...REPLIES, 'member/points': { code: 200, data: [] } },
  });
  expect(paths(service)).toEqual(['member/share', 'member/points', 'member/orders']);
  expect(textsOf('share-order-table-row')).toHaveLength(3);
  // The orders were filled by the refresh and the income list was answered with an empty one, so
  // exactly one empty text remains.
  expect(screen.getAllByText('暂无记录')).toHaveLength(1);
});

it('keeps a cached list whose refresh is refused', async () => {
  // Orders come last in the refresh. Their refusal leaves o1 and o2 in place, while the two income
  // rows have already arrived.
  await openMember('/member/share', {
    script: { ...REPLIES, 'member/orders': { code: 500, message: '服务器内部错误' } },
    store: { shareOrderList: orders(2) },
  });
  expect(orderTimes()).toEqual(['o1', 'o2']);
  expect(textsOf('share-point-table-row')).toHaveLength(2);
});

// The third entry of a case is the list of requests that still go out. An amount reply without
// data ends the chain after one, a silent income list after two, so the orders are not asked for.
it.each([
  [
    'no data in the amount reply',
    { 'member/share': { code: 401, message: '请先登录' } },
    ['member/share'],
  ],
  [
    'no reply to the income list',
    { 'member/points': 'noReply' as const },
    ['member/share', 'member/points'],
  ],
])('%s ends the refresh with the previews kept', async (_name, script, sent) => {
  const { service } = await openMember('/member/share', {
    script: { ...REPLIES, ...script },
    store: { shareOrderList: orders(1), sharePointList: points(1) },
  });
  expect(paths(service)).toEqual(sent);
  expect(textsOf('share-order-table-row')).toHaveLength(1);
  expect(textsOf('share-point-table-row')).toEqual(['收入p14.25']);
});

it('"查看更多 >" lists every shared order, fetched once, with no empty-state picture', async () => {
  const { service } = await openMember('/member/share', {
    script: REPLIES,
    store: { shareOrderList: orders(5) },
  });
  // Set after the opening, so the overview gets its four orders and the full list gets these five.
  service.on('member/orders', { code: 200, data: orders(5) });
  await press('more-orders');
  expect(screen).toHavePathname('/member/chargingRecords');
  // Looks at the last five rows, which keeps preview rows of the page below, if they are still in
  // the tree, out of the comparison.
  expect(orderTimes().slice(-5)).toEqual(['o1', 'o2', 'o3', 'o4', 'o5']);
  // One request belongs to the overview's refresh and one to the full list.
  expect(paths(service).filter((p) => p === 'member/orders')).toHaveLength(2);
});

// A list replaces the starting row, null data clears it to none, and a missing reply leaves it as
// it was, hence 4, 0 and 1.
it.each([
  ['a list', { code: 200, data: points(4) }, 4],
  ['no list', { code: 200, data: null }, 0],
  ['no reply', 'noReply' as const, 1],
])('the income list starts with one empty row; %s gives %p rows', async (_name, reply, rows) => {
  const held = heldReply();
  await openMember('/member/income', { script: { 'member/points': held.reply } });
  expect(textsOf('share-point-table-row')).toEqual(['']);
  held.release(reply);
  await settle();
  expect(textsOf('share-point-table-row')).toHaveLength(rows);
});

it('the order list shows its header alone without a reply', async () => {
  await openMember('/member/chargingRecords', { script: { 'member/orders': 'noReply' } });
  expect(screen.getByText('平台服务费')).toBeTruthy();
  expect(textsOf('share-order-table-row')).toEqual([]);
  expect(screen.queryByText('暂无记录')).toBeNull();
});

describe('the ways to the earnings actions', () => {
  // Ownership hangs on `member_id`: the id of `MEMBER` makes the user the owner, while 1 stands
  // for somebody else's charger.
  const charger = (ownerId: number) => ({
    sn: 'QV2024000001',
    memberDevice: { member_id: ownerId },
  });

  it('"提现" opens the payout screen', async () => {
    await openMember('/member/share', { script: REPLIES });
    await press('share-payout');
    expect(screen).toHavePathname('/member/payout');
  });

  it('"闲时共享" names the current charger and opens idle-time sharing for its owner', async () => {
    await openMember('/member/share', {
      script: REPLIES,
      store: { currentDevice: charger(MEMBER.id as number) },
    });
    expect(textsOf('share-idle')).toEqual(['闲时共享QV2024000001']);
    await press('share-idle');
    expect(screen).toHavePathname('/unusedShare');
  });

  it('"闲时共享" is refused to a family account and absent without a charger', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    await openMember('/member/share', { script: REPLIES, store: { currentDevice: charger(1) } });
    await press('share-idle');
    expect(shown).toHaveBeenLastCalledWith('亲情账户不能进行设置', {
      position: 'center',
      duration: 3000,
    });
    expect(screen).toHavePathname('/member/share');
    shown.mockRestore();
    await openMember('/member/share', { script: REPLIES });
    expect(screen.queryByTestId('share-idle')).toBeNull();
  });
});

it('lines the figures of each column up: right-aligned, one number of decimals', async () => {
  await openMember('/member/share', {
    script: {
      ...REPLIES,
      'member/orders': {
        code: 200,
        data: [
          { ctime: 'a', sec: '90分钟', num: 2.6, fee: 3, charge: '0.5' },
          { ctime: 'b', sec: '2小时', num: '4.26', fee: 12.25, charge: 0.47 },
        ],
      },
      'member/points': {
        code: 200,
        data: [
          { abs: '收入', date: 'd', money: 4.2 },
          { abs: '提现', date: 'e', money: -5 },
        ],
      },
    },
  });
  // The longest decimal part in a column sets the number for all its cells. With 2.6 and "4.26"
  // that is two, so 2.6 becomes 2.60; in the same way 3 becomes 3.00 beside 12.25. In the income
  // list 4.2 sets one decimal and -5 becomes -5.0. Figures sent as strings are treated like
  // numbers.
  expect(textsOf('share-order-table-row')).toEqual(['a90分钟2.603.000.50', 'b2小时4.2612.250.47']);
  expect(textsOf('share-point-table-row')).toEqual(['收入d4.2', '提现e-5.0']);
  // The style prop can be a nested array, so it is flattened before `textAlign` is read.
  const alignOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).textAlign;
  // Two column headings are checked along with the cells, so that headings are held to an
  // alignment as well.
  expect(['a', '90分钟', '2.60', '充电时间', '充电费用'].map(alignOf)).toEqual([
    'center',
    'right',
    'right',
    'center',
    'right',
  ]);
});
