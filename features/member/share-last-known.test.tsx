/*
 * Starts the app offline on the earnings page with values kept by an earlier session, and checks
 * that they show grey with their age. The second test then lets the service answer and expects
 * both the greying and the age to go.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { startOffline } from '@/test-utils/last-known-setup';
import { press, settle } from '@/test-utils/login-setup';
import { MEMBER, textsOf } from '@/test-utils/member-setup';

/**
 * Months count from 0, so 11 is December: 30 December 2026, 20:15 local time.
 */
const KEPT_AT = new Date(2026, 11, 30, 20, 15).getTime();
const POINTS = [{ abs: '收入', date: '2026-12-30', money: 4.25 }];
const ORDERS = [{ ctime: '2026-12-30 18:00', sec: '90分钟', num: 10, fee: 10.5, charge: 0.47 }];

/**
 * The card's style is an array, hence the flatten. Fresh lists have no style object at all, so
 * flatten gives undefined and the "?." is needed.
 */
const opacity = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style)?.opacity;

/**
 * The clock stands 26 hours after KEPT_AT, one full day, which reads "1 天前". The points are a
 * minute newer than the rest, so the entries differ in age.
 */
const offlineShare = () =>
  startOffline(
    '/member/share',
    {
      userId: String(MEMBER.id),
      user: { value: MEMBER, at: KEPT_AT },
      sharePointList: { value: POINTS, at: KEPT_AT + 60_000 },
      shareOrderList: { value: ORDERS, at: KEPT_AT },
    },
    { now: KEPT_AT + 26 * 3600_000 },
  );

describe('the earnings after a start without a network', () => {
  it('show the last session’s balance and lists, greyed with the age of the oldest', async () => {
    await offlineShare();
    expect(textsOf('share-balance')).toEqual(['12.5']);
    expect(textsOf('share-point-table-row')).toEqual(['收入2026-12-304.25']);
    expect(textsOf('share-order-table-row')).toHaveLength(1);
    expect(textsOf('share-age')).toEqual(['更新于 1 天前']);
    expect(opacity('share-card')).toBe(0.45);
    expect(opacity('share-lists')).toBe(0.45);
  });

  it('come back to full colour once the refresh gets the service’s', async () => {
    const service = await offlineShare();
    expect(textsOf('share-age')).toEqual(['更新于 1 天前']);
    service.on('member/share', { code: 200, data: { share: 30 } });
    service.on('member/points', { code: 200, data: [] });
    service.on('member/orders', { code: 200, data: ORDERS });
    // The screen refreshes at its next focus: over to the income list and back.
    await press('more-points');
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/member/share');
    expect(textsOf('share-earned')).toEqual(['30']);
    // An empty reply is an answer too: it must replace the kept row, not leave it standing.
    expect(textsOf('share-point-table-row')).toEqual([]);
    expect(screen.queryByTestId('share-age')).toBeNull();
    expect(opacity('share-card')).toBeUndefined();
    expect(opacity('share-lists')).toBeUndefined();
  });
});
