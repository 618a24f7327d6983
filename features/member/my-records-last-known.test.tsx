/*
 * Checks that the charging records remain readable without a network. `reopenOffline` visits the
 * page once with a reply, leaves, silences the service, moves the clock on and opens the page
 * again. The tests then compare what the second visit shows with what the first one received.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { Http } from '@/core/app-objects';
import type { RecordGroup } from '@/core/records';
import { settle } from '@/test-utils/login-setup';
import { MEMBER, openMember, textsOf } from '@/test-utils/member-setup';

const MONTH: RecordGroup = {
  time: '2026年12月',
  num: '9.50',
  timeLen: 2.5,
  timeUnit: '小时',
  children: [{ ctime: '2026-12-30 19:10', num: 4, sec: 40, secUnit: '分钟' }],
};

/** Opens the records online, leaves, and opens them again `later` ms on with no network. */
async function reopenOffline(later: number, firstReply: unknown = { code: 200, data: [MONTH] }) {
  // Starts on the tab screen, so the records page can be pushed, left and pushed again.
  const { service } = await openMember('/device', {
    script: { user: { code: 200, data: MEMBER }, 'member/orderByTime': firstReply as never },
  });
  // The session's start loaded the user.
  await act(() => Http.getUser());
  act(() => router.push('/member/myRecords'));
  await settle();
  act(() => router.back());
  await settle();
  // Silenced after the first visit, so whatever the second one shows must have been kept from it.
  service.on('member/orderByTime', 'noReply');
  // Moves the fake clock as well as the timers; the age text is measured from it.
  await act(() => jest.advanceTimersByTimeAsync(later));
  act(() => router.push('/member/myRecords'));
  await settle();
}

const listOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('records-list').props.style)?.opacity;

describe('the records opened without a network', () => {
  it('show the last session’s records, greyed with their age', async () => {
    await reopenOffline(25 * 60_000);
    expect(textsOf('records-heading')).toEqual(['2026年12月']);
    // The card's texts are joined in drawing order: date, energy with its label, then duration
    // with its label.
    expect(textsOf('records-card')).toEqual(['2026-12-30 19:104kW·h充电度数40分钟充电时长']);
    expect(textsOf('records-age')).toEqual(['更新于 25 分钟前']);
    expect(listOpacity()).toBe(0.45);
  });

  it('show nothing when the last session saw none', async () => {
    // A refused first visit leaves nothing to keep, so no heading and no age may appear.
    await reopenOffline(60_000, { code: 500, message: '服务器内部错误' });
    expect(textsOf('records-heading')).toEqual([]);
    expect(screen.queryByTestId('records-age')).toBeNull();
  });
});
