/*
 * Plays an online session, a restart without a network and a later recovery inside one test
 * process. offlineStartAfter does the first two: a refresh records a reading, the screen is
 * unmounted, the in-memory state is cleared by hand, the clock moves on and the account is
 * restored before the app renders again. The tests then check texts, age and greying, and swap
 * service handlers to take the network away or bring it back.
 */
import { act, fireEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { GlobClass, Http } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { restoreLastKnownAccount } from '@/core/restore-last-known-account';
import { charger, nextRefresh, OWNER_ID, renderHome, settle } from '@/test-utils/device-home-setup';
import { resetHomeProcess } from './home-process-state';

/**
 * Built from local-time parts (month 11 is December), so it is 20:15 in whatever zone the tests
 * run.
 */
const SESSION = new Date(2026, 11, 30, 20, 15, 0).getTime();
const THREE_HOURS = 3 * 3600_000;

const charging = (num: string) =>
  charger('A', {
    status: 3,
    packet: { content: { voltage: 220, current: 32 } },
    order: { sec: 600, num },
  });
/**
 * Sets no status, so the idle look comes from the defaults of charger().
 */
const idle = (chargeNum: string) => charger('A', { charge_num: chargeNum });

/**
 * Gives undefined when the style sets no opacity; the recovery test relies on that to tell a live
 * part from a greyed one.
 */
const opacity = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style)?.opacity;

/**
 * A session that saw charger A as `seen`, then a start three hours later with no network: the
 * store is empty again, the stored values stay, and start-up brings back what was last known.
 */
async function offlineStartAfter(seen: Device) {
  const { service, chargers, view } = await renderHome({
    script: { user: { code: 200, data: { id: OWNER_ID, mobile: '13800000005' } } },
  });
  jest.setSystemTime(SESSION);
  // Fetches the user during the session, so there is an account to bring back after the restart.
  await act(() => Http.getUser());
  // The clock moves during nextRefresh, so the moment is taken inside the reply. The band's time
  // and the age are measured from it, not from SESSION.
  let seenAt = 0;
  service.on('GET device', () => {
    seenAt = Date.now();
    return { code: 200, data: seen };
  });
  await nextRefresh();
  // Unmounted before the state is cleared, so the old screen does not go on refreshing into the
  // new start.
  view.unmount();

  // Module-level objects outlive an unmount, so what a real restart would empty is emptied here by
  // hand.
  resetHomeProcess();
  Object.assign(GlobClass, { user: undefined, currentDevice: undefined, devices: undefined });
  jest.setSystemTime(seenAt + THREE_HOURS);
  // Both requests go silent before the restore and the render, so what the screen then draws has
  // to come from stored values.
  service.on('GET device', 'noReply');
  service.on('device/list', 'noReply');
  // true confirms that an account was brought back; without this check a later failure could be
  // mistaken for a drawing fault.
  expect(await restoreLastKnownAccount()).toBe(true);
  renderRouter('./app', { initialUrl: '/device' });
  await settle();
  return { service, chargers, seenAt };
}

describe('Home after a start without a network', () => {
  // Each row names the part expected to be greyed, the element that holds the figure and its text.
  // The charging row reads the order's num, the idle row the charger's charge_num.
  test.each<[string, Device, string, string, string]>([
    ['while charging: the live values', charging('6.5'), 'live-values', 'live-energy', '6.5 kW·h'],
    ['when idle: the tiles', idle('88.25'), 'info-state', 'cumulative-energy', '88.25 kW·h'],
  ])('draws the last reading %s, greyed with its age', async (_case, seen, part, value, text) => {
    const { seenAt } = await offlineStartAfter(seen);
    expect(screen.getByTestId('connection-band')).toHaveTextContent(
      `网络连接异常，以下为 ${dayjs(seenAt).format('HH:mm:ss')} 的状态`,
    );
    expect(screen.getByTestId('reading-age')).toHaveTextContent('更新于 3 小时前');
    expect(screen.getByTestId(value)).toHaveTextContent(text);
    expect(screen.getByTestId('switch-device')).toHaveTextContent('A');
    expect(opacity('ring-state')).toBe(0.45);
    expect(opacity(part)).toBe(0.45);

    // Still offline: the last reading stays, its age grows.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    // Three hours and ten minutes is still told as 3 小时前, so the text is the same although time
    // has passed.
    expect(screen.getByTestId('reading-age')).toHaveTextContent('更新于 3 小时前');
    expect(screen.getByTestId(value)).toHaveTextContent(text);
  });

  it('refreshes to the service values when it answers again, with no reload', async () => {
    const { service, chargers } = await offlineStartAfter(charging('6.5'));
    await nextRefresh();
    expect(screen.getByTestId('live-energy')).toHaveTextContent('6.5 kW·h');

    // Filled before the handler below is put in place, because that handler looks the charger up
    // by the requested serial number.
    chargers.A = charging('7.25');
    service.on('GET device', ({ query }) => ({ code: 200, data: chargers[query.sn] }));
    service.on('device/list', { code: 200, data: { mine: [{ sn: 'A' }], family: [] } });
    await nextRefresh();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(screen.queryByTestId('reading-age')).toBeNull();
    expect(screen.getByTestId('live-energy')).toHaveTextContent('7.25 kW·h');
    // No opacity may remain in the style once a live reading has replaced the restored one.
    expect(opacity('ring-state')).toBeUndefined();
    expect(opacity('live-values')).toBeUndefined();
  });

  it('says it needs the network when nothing of the account is known, until a reply comes', async () => {
    // The device request goes unanswered from the first render, so there is no earlier reading to
    // fall back on and neither a charger name nor an age can be shown.
    const { service } = await renderHome({ script: { 'GET device': 'noReply' } });
    service.on('device/list', 'noReply');
    await nextRefresh();
    expect(screen.getByTestId('connection-band')).toHaveTextContent('网络连接异常，正在重新连接…');
    expect(screen.queryByTestId('switch-device')).toBeNull();
    expect(screen.queryByTestId('reading-age')).toBeNull();
    expect(screen.getByText('网络连接异常，请联网后查看')).toBeTruthy();

    // 重试 asks at once, without waiting for the next refresh.
    service.on('GET device', { code: 200, data: idle('88.25') });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('网络连接异常，请联网后查看')).toBeNull();
    expect(screen.getByTestId('cumulative-energy')).toHaveTextContent('88.25 kW·h');
  });
});
