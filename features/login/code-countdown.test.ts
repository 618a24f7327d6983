/*
 * Tests the countdown at two levels: the pure functions run on tables of values, and the hook runs
 * in a test host under fake timers with a fixed clock. The clock feeds only the deadline
 * arithmetic; the ticks come from setTimeout, which the fake timers advance. The hook cases end by
 * counting pending timers, because a finished or closed countdown must leave none behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import { resetApp } from '@/test-utils/reset-app';
import { countdownStep, remainingSeconds, useCodeCountdown } from './code-countdown';

test.each([
  [undefined, 1000, 0],
  ['', 1000, 0],
  ['garbage', 1000, 0],
  ['1060', 1000, 60],
  ['1060', 1020, 40],
  ['1060', 1059, 1],
  ['1060', 1060, 0],
  ['1060', 1100, 0],
])('deadline %p at %p s leaves %p s', (deadline, now, left) => {
  expect(remainingSeconds(deadline, now)).toBe(left);
});

test.each([
  [60, { remaining: 59, title: '59S' }],
  [1, { remaining: 0, title: '0S' }],
  [0, { remaining: 0 }], // the step after "0S" gives the button back
])('a step from %p', (remaining, next) => {
  expect(countdownStep(remaining)).toEqual(next);
});

describe('the countdown on a screen', () => {
  // In seconds the clock stands at 1000, so the deadline stored in the last case is 1030.
  const NOW_MS = 1_000_000;
  const now = () => NOW_MS;

  beforeEach(async () => {
    jest.useFakeTimers();
    await resetApp();
  });
  afterEach(() => jest.useRealTimers());

  it('stops ticking when the screen closes mid-count', async () => {
    const { result, unmount } = renderHook(() => useCodeCountdown(now));
    act(() => result.current.start());
    // start() takes its first step at once, from 60 to 59, so ten more ticks leave 49 rather than
    // 50.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(result.current.title).toBe('49S');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives "验证码" back after "0S" and schedules nothing more', async () => {
    const { result } = renderHook(() => useCodeCountdown(now));
    act(() => result.current.start());
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(result.current.title).toBe('0S');
    // The tick after "0S" runs the step from 0, which returns no title; the hook then falls back
    // to the idle caption and sets no further timeout.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current).toMatchObject({ title: '验证码', counting: false, remaining: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start counting when the stored deadline is read after the screen closed', async () => {
    await GlobClass.captchaTime(NOW_MS / 1000 + 30);
    const { result, unmount } = renderHook(() => useCodeCountdown(now));
    // Not awaited yet, so the screen closes before the count can begin. The cleanup has then
    // already run, and only the mounted check in the step keeps a new timer from being set.
    const resumed = result.current.resume();
    unmount();
    await resumed;
    expect(jest.getTimerCount()).toBe(0);
  });
});
