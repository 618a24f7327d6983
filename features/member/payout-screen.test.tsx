/*
 * Checks that the payout page shows the user's balance and that its actions end in a toast without
 * a request, then that the status page shows its fixed texts.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import * as toast from '@/platform/toast';
import { openMember, textsOf } from '@/test-utils/member-setup';

// Puts the real showToast back, so one test's spy cannot count another's calls.
afterEach(() => jest.restoreAllMocks());

it('shows the balance and answers every action with "未开放", sending nothing', async () => {
  const shown = jest.spyOn(toast, 'showToast');
  const { service } = await openMember('/member/payout');
  expect(textsOf('payout-balance')).toEqual(['¥ 12.5']);
  expect(screen.getByText('提现至支付宝')).toBeTruthy();
  expect(screen.getByText('提现至微信')).toBeTruthy();
  expect(screen.getByText('提现至银行卡')).toBeTruthy();
  expect(screen.getAllByText('请绑定已实名的支付宝账户')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('payout-wechat-bind'));
  // All three methods share this hint, so index 2 presses the text of the last one, the bank card.
  fireEvent.press(screen.getAllByText('请绑定已实名的支付宝账户')[2]);
  fireEvent.press(screen.getByTestId('payout-submit'));
  expect(shown.mock.calls).toEqual(Array(3).fill(['未开放', { position: 'center' }]));
  expect(service.requests).toEqual([]);
});

it('shows an empty balance without a user', async () => {
  // Without a user the currency sign and its space remain, with no amount after them.
  await openMember('/member/payout', { store: { user: undefined } });
  expect(textsOf('payout-balance')).toEqual(['¥ ']);
});

it('the result page shows its fixed texts', async () => {
  await openMember('/member/payoutStatus');
  for (const text of [
    '提现申请成功',
    '¥999,99.00',
    '预计10分钟内到账微信钱包',
    '微信([舟0亢] )',
    '￥ 999,99.00',
  ])
    expect(screen.getByText(text)).toBeTruthy();
});
