/*
 * Checks what happens to the live values when refreshes stop being answered: they keep their last
 * figures, turn grey and gain an age text, then recover at the next reply. The first suite renders
 * the Home tab and moves Jest's fake clock, so its steps build on each other and their order
 * matters. The second calls `readingAgeText` directly to pin its limits.
 */
import { act } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { charger, nextRefresh, renderHome } from '@/test-utils/device-home-setup';
import { readingAgeText } from './connection';

const charging = (num: string) =>
  charger('A', {
    status: 3,
    packet: { content: { voltage: 220, current: 32 } },
    order: { sec: 600, num },
  });

/**
 * Undefined means no opacity is set at all, so values that are not greyed are expected to give
 * undefined, not 1.
 */
const liveOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('live-values').props.style)?.opacity;

/** Lets `ms` of refreshes go by. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('live values from a reading more than a minute old', () => {
  it('grey with their age beside the band, and come back as they were at the next answer', async () => {
    const { chargers, service } = await renderHome({ chargers: { A: charging('6.5') } });
    expect(screen.getByTestId('live-energy')).toHaveTextContent('6.5 kW·h');
    expect(liveOpacity()).toBeUndefined();

    // Every refresh from here on misses. They come 5 s apart, so 55 s holds enough misses for the
    // band while the age stays under a minute.
    service.on('GET device', 'noReply');
    await pass(55_000);
    // The band is up, but the reading is not a minute old yet.
    expect(screen.getByTestId('connection-band')).toBeTruthy();
    expect(screen.queryByTestId('reading-age')).toBeNull();
    expect(liveOpacity()).toBeUndefined();

    // The first refresh more than a minute after the answer.
    await pass(10_000);
    expect(screen.getByTestId('reading-age')).toHaveTextContent('更新于 1 分钟前');
    expect(liveOpacity()).toBe(0.45);
    // The last values stay, greyed.
    expect(screen.getByTestId('live-energy')).toHaveTextContent('6.5 kW·h');

    // 65 s have passed since the answer, and 240 s more make 305 s, which rounds down to 5
    // minutes.
    await pass(4 * 60_000);
    expect(screen.getByTestId('reading-age')).toHaveTextContent('更新于 5 分钟前');

    chargers.A = charging('7.25');
    // The record is looked up when a request comes in, so the replaced `chargers.A` is what gets
    // served.
    service.on('GET device', ({ query }) => ({ code: 200, data: chargers[query.sn] }));
    await nextRefresh();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    expect(screen.queryByTestId('reading-age')).toBeNull();
    expect(liveOpacity()).toBeUndefined();
    expect(screen.getByTestId('live-energy')).toHaveTextContent('7.25 kW·h');
  });
});

describe('the age text', () => {
  const since = new Date(2026, 11, 23, 8, 0, 0).getTime();
  // The limit is strict: exactly 60 s gives no text. Minutes round down, so 119 s reads as 1, and
  // they never turn into hours here.
  test.each<[string, number, string | undefined]>([
    ['59 s', 59_000, undefined],
    ['60 s', 60_000, undefined],
    ['61 s', 61_000, '更新于 1 分钟前'],
    ['1 min 59 s', 119_000, '更新于 1 分钟前'],
    ['5 min', 5 * 60_000, '更新于 5 分钟前'],
    ['an hour', 60 * 60_000, '更新于 60 分钟前'],
  ])('%s after the reading', (_case, age, text) => {
    expect(readingAgeText(since, since + age)).toBe(text);
  });

  it('says nothing when no reading ever answered', () => {
    expect(readingAgeText(undefined, since)).toBeUndefined();
  });
});
