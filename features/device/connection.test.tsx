/*
 * Checks the link texts of the Home tab, first through scripted refreshes and then on the text
 * functions alone. The band needs two refreshes in a row without a reply, and a refusal counts as
 * a reply. It names the time of the last answered refresh, so the first test sets the clock and
 * notes when the service answered.
 */
import dayjs from 'dayjs';
import { screen } from 'expo-router/testing-library';
import { charger, nextRefresh, renderHome, settle } from '@/test-utils/device-home-setup';
import { connectionLostText, lastSeenText } from './connection';

describe('the lost-connection band', () => {
  it('shows after two refreshes without a reply, not after one, and goes at the next answer', async () => {
    const { service } = await renderHome();
    jest.setSystemTime(new Date(2026, 11, 23, 8, 15, 25));
    let answeredAt = 0;
    // The handler runs at each fetch, so answeredAt holds the last answered one until noReply
    // takes its place.
    service.on('GET device', () => {
      answeredAt = Date.now();
      return { code: 200, data: charger('A') };
    });
    await nextRefresh();
    expect(screen.getByText('设备空闲')).toBeTruthy();

    service.on('GET device', 'noReply');
    await nextRefresh();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    await nextRefresh();
    expect(screen.getByTestId('connection-band')).toHaveTextContent(
      `网络连接异常，以下为 ${dayjs(answeredAt).format('HH:mm:ss')} 的状态`,
    );
    expect(answeredAt).toBeGreaterThan(new Date(2026, 11, 23, 8, 15, 25).getTime());
    // The last state stays on screen under the band.
    expect(screen.getByText('设备空闲')).toBeTruthy();
    // The first load, one answered refresh and two unanswered ones make four; misses do not stop
    // the polling.
    expect(service.sent('device')).toHaveLength(4);
    expect(service.sent('device/list')).toHaveLength(4);

    service.on('GET device', { code: 200, data: charger('A', { status: 3 }) });
    await nextRefresh();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(screen.getByText('正在充电')).toBeTruthy();
  });

  it('a refusal is an answer: no band', async () => {
    const { service } = await renderHome();
    // Two refreshes would be enough for the band if a refusal counted as a miss.
    service.on('GET device', { code: 500, message: '服务器内部错误' });
    await nextRefresh();
    await nextRefresh();
    expect(screen.queryByTestId('connection-band')).toBeNull();
  });

  it('says it is reconnecting when no refresh ever answered', async () => {
    // The first load is the first miss and the refresh the second. With no state ever received
    // there is no time to name.
    await renderHome({ script: { 'GET device': 'noReply' } });
    await nextRefresh();
    await settle();
    expect(screen.getByTestId('connection-band')).toHaveTextContent('网络连接异常，正在重新连接…');
  });

  it('an offline charger shows when it was last online, when its record says', async () => {
    await renderHome({
      chargers: { A: charger('A', { status: 0, last_seen: '2026-12-22 21:07:00' }) },
    });
    expect(screen.getByText('设备离线')).toBeTruthy();
    expect(screen.getByTestId('status-detail')).toHaveTextContent('最后在线 12-22 21:07');
  });
});

describe('texts', () => {
  // "soon" is text and passes the type check, so it is the failed reading that yields undefined.
  // The last row has a good time, but a charger that is online shows none.
  test.each([
    [
      'offline with a time',
      { status: 0, last_seen: '2026-01-05 09:03:00' },
      '最后在线 01-05 09:03',
    ],
    ['offline without one', { status: 0 }, undefined],
    ['offline with a broken time', { status: 0, last_seen: 'soon' }, undefined],
    ['online with a time', { status: 2, last_seen: '2026-01-05 09:03:00' }, undefined],
  ])('last seen: %s', (_case, device, text) => {
    expect(lastSeenText(device)).toBe(text);
  });

  it('band text names the time of the state shown', () => {
    expect(connectionLostText(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe(
      '网络连接异常，以下为 07:08:09 的状态',
    );
  });
});
