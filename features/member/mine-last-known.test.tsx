/*
 * Checks what the My tab shows when the app starts with no network. `offlineMine` starts it from a
 * stored user and order list, both stamped `KEPT_AT`, with the clock set two hours later. The
 * first test reads the kept values and their greying, and the second lets the service answer and
 * checks that a new focus clears both.
 */
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { startOffline } from '@/test-utils/last-known-setup';
import { press } from '@/test-utils/login-setup';
import { MEMBER, textsOf } from '@/test-utils/member-setup';

/**
 * Month 11 is December, as months count from zero: 20:15 on 30 December 2026, so the start falls
 * at 22:15.
 */
const KEPT_AT = new Date(2026, 11, 30, 20, 15).getTime();
const ORDERS = [
  { cdate: '2026-12-29 21:00', num: '8.5' },
  { cdate: '2026-12-30 19:10', num: '4.25' },
];

/**
 * Flattening merges the style array; with no stale style in it the result is undefined, not 1.
 */
const opacity = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style)?.opacity;

/** A start two hours after the last session, with no network, opening the My tab. */
const offlineMine = () =>
  startOffline(
    '/device',
    {
      userId: String(MEMBER.id),
      user: { value: MEMBER, at: KEPT_AT },
      orders: { value: ORDERS, at: KEPT_AT },
    },
    { now: KEPT_AT + 2 * 3600_000 },
  );

describe('the My tab after a start without a network', () => {
  it('shows the last known user, figures and records, greyed with their age', async () => {
    await offlineMine();
    expect(textsOf('mine-nickname')).toEqual([MEMBER.nickname]);
    expect(textsOf('mine-mobile')).toEqual(['注册手机138***5678']);
    expect(textsOf('tile-share-value')).toEqual(['¥ 12.5']);
    expect(textsOf('tile-carbon-value')).toEqual(['30']);
    // A row's texts are read joined without a separator, hence the date and the energy run
    // together.
    expect(textsOf('mine-record')).toEqual([
      '2026-12-29 21:00' + '8.5 kW·h',
      '2026-12-30 19:10' + '4.25 kW·h',
    ]);
    expect(screen.queryByText('暂无充电记录')).toBeNull();
    expect(textsOf('mine-age')).toEqual(['更新于 2 小时前']);
    expect(textsOf('mine-records-age')).toEqual(['更新于 2 小时前']);
    // Pairing the value with its test ID makes a failure name the element.
    for (const greyed of ['tile-share-value', 'tile-carbon-value', 'mine-records'])
      expect([greyed, opacity(greyed)]).toEqual([greyed, 0.45]);
  });

  it('refreshes to the service values at its next showing once the service answers', async () => {
    const service = await offlineMine();
    expect(textsOf('mine-age')).toEqual(['更新于 2 小时前']);
    // The replies change nothing by themselves; leaving the tab and coming back triggers the
    // refresh that fetches them.
    service.on('user', { code: 200, data: { ...MEMBER, share: '20.5', carbon: 31 } });
    service.on('order/list', { code: 200, data: [{ cdate: '2026-12-31 08:00', num: '2' }] });
    await press('tab-Home');
    await press('tab-My');
    expect(textsOf('tile-share-value')).toEqual(['¥ 20.5']);
    expect(textsOf('tile-carbon-value')).toEqual(['31']);
    expect(textsOf('mine-record')).toEqual(['2026-12-31 08:00' + '2 kW·h']);
    expect(screen.queryByTestId('mine-age')).toBeNull();
    expect(screen.queryByTestId('mine-records-age')).toBeNull();
    for (const fresh of ['tile-share-value', 'tile-carbon-value', 'mine-records'])
      expect([fresh, opacity(fresh)]).toEqual([fresh, undefined]);
  });
});
