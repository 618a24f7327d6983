/*
 * Checks the pure steps behind the valley button: choosing the cheapest band, wording it, and
 * turning it into dated start and end values. Bands are given in minutes of the day, and one fixed
 * moment stands for now, so each expected date can be worked out by hand.
 */
import type { Band, Tariff } from '@/features/tariff/tariff-model';
import { bandText, cheapestBand, valleyChoices } from './valley-window';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * The odd seconds show that the values sent depend on the band's minutes and not on the current
 * time.
 */
const NOW = at('2026-05-01 14:05:30');

const band = (name: Band['name'], start: number, end: number, price: number): Band => ({
  name,
  start,
  end,
  price,
});
const valleyPeak: Tariff = {
  kind: 'bands',
  bands: [band('高峰', 420, 1380, 0.6), band('低谷', 1380, 420, 0.3)],
};
/**
 * The cheapest band stands last, so the search has to compare the whole list: 120 to 480 gives
 * 02:00 - 08:00.
 */
const fiveBands: Tariff = {
  kind: 'bands',
  bands: [
    band('尖峰', 1020, 1200, 0.888),
    band('高峰', 1200, 1320, 0.666),
    band('平段', 480, 1020, 0.555),
    band('低谷', 1320, 120, 0.333),
    band('深谷', 120, 480, 0.222),
  ],
};

describe('the cheapest band', () => {
  // With equal prices the earlier band stays, because only a strictly lower price replaces it.
  test.each<[string, Tariff | undefined, string | undefined]>([
    ['valley and peak', valleyPeak, '低谷 23:00 - 07:00'],
    ['five bands', fiveBands, '深谷 02:00 - 08:00'],
    [
      'two at the lowest price: the first',
      { kind: 'bands', bands: [band('低谷', 0, 720, 0.3), band('深谷', 720, 1440, 0.3)] },
      '低谷 00:00 - 12:00',
    ],
    ['one price all day', { kind: 'flat', price: 0.5 }, undefined],
    ['no tariff', undefined, undefined],
  ])('%s', (_case, tariff, text) => {
    // No band stays undefined instead of being worded, which is what the last two cases expect.
    const cheapest = cheapestBand(tariff);
    expect(cheapest && bandText(cheapest)).toBe(text);
  });
});

describe('the daily window of a band', () => {
  // An end of 1440 becomes 00:00 on 2 May. A start at minute 0 has already passed at 14:05 yet
  // keeps today's date, since a daily window refuses no start.
  test.each<[string, Band, [string, string], [string, string]]>([
    // band, sent start and end, shown start and end
    [
      'across midnight',
      band('低谷', 1380, 420, 0.3),
      ['2026-05-01 23:00', '2026-05-02 07:00'],
      ['23:00', '07:00'],
    ],
    [
      'before noon',
      band('深谷', 120, 480, 0.2),
      ['2026-05-01 02:00', '2026-05-01 08:00'],
      ['02:00', '08:00'],
    ],
    [
      'to the end of the day',
      band('低谷', 1320, 1440, 0.3),
      ['2026-05-01 22:00', '2026-05-02 00:00'],
      ['22:00', '00:00'],
    ],
    [
      'from midnight, already passed today',
      band('低谷', 0, 360, 0.3),
      ['2026-05-01 00:00', '2026-05-01 06:00'],
      ['00:00', '06:00'],
    ],
  ])('%s', (_case, valley, sent, shown) => {
    const { start, end } = valleyChoices(valley, NOW);
    expect([start.value, end.value]).toEqual(sent);
    expect([start.shown, end.shown]).toEqual(shown);
  });
});
