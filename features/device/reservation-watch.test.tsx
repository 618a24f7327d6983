/*
 * Takes the Home tab through a nightly window on a faked clock, checking the line that names the
 * next start and the notice sent when a window opens but no charge begins. The tests share one
 * pattern: render Home, move the clock, then let a refresh apply the new time. The service's
 * chargers live in an object that a test may change between refreshes to play a charger changing
 * state.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { notices } from '@/platform/fakes/notices';
import { charger, nextRefresh, renderHome } from '@/test-utils/device-home-setup';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));

/**
 * The stored dates lie three days before the tests' evening, so what they see is a daily repeat
 * and not the first opening.
 */
const nightly = {
  schedule_type: 2,
  schedule_start: '2026-12-20 23:00:00',
  schedule_end: '2026-12-21 07:00:00',
  is_schedule: 2,
};
/**
 * memberDevice is merged on its own after the other fields; otherwise a test that gives only
 * `is_schedule` would replace the whole record and lose the window.
 */
const waiting = (fields: Partial<Device> = {}) =>
  charger('A', {
    status: 5,
    car_status: 1,
    ...fields,
    memberDevice: { ...nightly, ...fields.memberDevice },
  });

/** Home at `time`, with the refresh after the clock was set applied. */
async function homeAt(time: string, chargers: Record<string, Device>) {
  // Home is rendered before the clock moves. Setting the system time changes the date but fires no
  // timers, so the refresh that follows is what makes Home look at the new time.
  const home = await renderHome({ chargers });
  jest.setSystemTime(at(time));
  await nextRefresh();
  return home;
}

describe('the next reservation window on Home', () => {
  it('names the day of the next start, and moves on once a window opens', async () => {
    await homeAt('2026-12-23 20:00', { A: waiting() });
    expect(screen.getByText('每天 23:00 - 07:00')).toBeTruthy();
    expect(screen.getByTestId('next-reservation')).toHaveTextContent('下次预约充电 今天 23:00');

    // One second past the start, today's opening is no longer ahead and the line moves on to
    // tomorrow's.
    jest.setSystemTime(at('2026-12-23 23:00:01'));
    await nextRefresh();
    expect(screen.getByTestId('next-reservation')).toHaveTextContent('下次预约充电 明天 23:00');
  });

  // Each case lacks one of the two conditions: a window without the switch, then the switch
  // without a window. The reservation row stays in both; only the line about the next start goes.
  it.each([
    ['the switch off', waiting({ memberDevice: { is_schedule: 1 } })],
    ['no window set', charger('A', { memberDevice: { is_schedule: 2 } })],
  ])('says nothing with %s', async (_case, device) => {
    await homeAt('2026-12-23 20:00', { A: device });
    expect(screen.getByTestId('reservation-row')).toBeTruthy();
    expect(screen.queryByTestId('next-reservation')).toBeNull();
  });
});

describe('a window that starts no charge', () => {
  // Fractions are allowed: 9.5 is 570,000 ms, half a minute short of the limit.
  const minutes = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 60_000));
  const reservationNotices = () => notices.shown.filter((n) => n.tag === 'A-reservation');

  async function openWindow(noticesTurned: 'on' | 'off') {
    const home = await homeAt('2026-12-23 23:00', { A: waiting() });
    notices.state = 'granted';
    await GlobClass.chargeNotices(noticesTurned);
    return home;
  }

  it('is told once, 10 minutes after the window opened, also by a new tab shell', async () => {
    const { view } = await openWindow('on');
    await minutes(9.5);
    expect(notices.shown).toEqual([]);
    // Goes from 9.5 to 10.5 minutes, past the limit; the ten minutes after that must not repeat
    // the notice.
    await minutes(1);
    expect(notices.shown).toEqual([
      { title: '预约充电', body: '充电桩 A 预约时段已开始，但未开始充电', tag: 'A-reservation' },
    ]);
    await minutes(10);
    expect(reservationNotices()).toHaveLength(1);

    // Remounts without resetting the app, so the memory of having told this window must outlive
    // the tab shell. The window is still open, and a forgotten one would be told again.
    view.unmount();
    renderRouter('./app', { initialUrl: '/device' });
    await minutes(1);
    expect(screen.getByText('设备预约')).toBeTruthy();
    expect(reservationNotices()).toHaveLength(1);
  });

  it('is not told of a window in which the charge started', async () => {
    const { chargers } = await openWindow('on');
    // This state is served for a single refresh and replaced well before the 10 minutes are up, so
    // a charge seen earlier in the window must be remembered; the state at the limit alone would
    // not show it.
    chargers.A = waiting({ status: 3, car_status: 2 });
    await nextRefresh();
    chargers.A = waiting({ status: 2 });
    await minutes(10);
    expect(reservationNotices()).toEqual([]);
  });

  it('stays quiet with notices off', async () => {
    await openWindow('off');
    await minutes(10);
    await nextRefresh();
    expect(notices.shown).toEqual([]);
  });
});
