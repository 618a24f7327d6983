/*
 * Checks the step from typed form text to a tariff, in both directions: drafts that must be
 * refused with one exact message, drafts that must be accepted with exact minutes and prices, and
 * stored tariffs that must survive a trip through the form. The order of the checks matters to the
 * refused cases. Bands are read one by one, and only when all of them can be read is their cover
 * of the day judged.
 */
import { coverageProblem, draftOf, INITIAL_BANDS, readDraft, type BandDraft } from './tariff-draft';

/**
 * Builds a band draft from rows of name, start, end and price, all as typed text. The flat price
 * stays empty because it is not read for this kind.
 */
const bands = (...rows: [BandDraft['name'], string, string, string][]) => ({
  kind: 'bands' as const,
  flatPrice: '',
  bands: rows.map(([name, start, end, price]) => ({ name, start, end, price })),
});

describe('the tariff form says the first thing wrong with it', () => {
  // Several of these drafts have more than one fault, and the message shows which check comes
  // first. The lone band starting at 25:00 also leaves most of the day uncovered, yet its time
  // format is reported. In the midnight case the code finds gaps 0–60 and 1380–1440 and joins them
  // into 23:00–01:00.
  test.each([
    [
      'a gap',
      bands(['低谷', '23:00', '06:00', '0.3'], ['高峰', '07:00', '23:00', '0.6']),
      '06:00–07:00 不在任何时段内',
    ],
    [
      'an overlap',
      bands(['低谷', '23:00', '08:00', '0.3'], ['高峰', '07:00', '23:00', '0.6']),
      '低谷 23:00–08:00 与 高峰 07:00–23:00 的时段重叠',
    ],
    [
      'a gap across midnight',
      bands(['平段', '01:00', '23:00', '0.5']),
      '23:00–01:00 不在任何时段内',
    ],
    [
      'an empty price',
      bands(['低谷', '23:00', '07:00', '0.3'], ['高峰', '07:00', '23:00', ' ']),
      '请填写高峰的电价',
    ],
    [
      'a price that is no number',
      bands(['低谷', '23:00', '07:00', '0.3.1'], ['高峰', '07:00', '23:00', '0.6']),
      '低谷的电价格式不正确',
    ],
    [
      'a negative price',
      bands(['低谷', '23:00', '07:00', '-0.3'], ['高峰', '07:00', '23:00', '0.6']),
      '低谷的电价格式不正确',
    ],
    [
      'an hour past 24',
      bands(['低谷', '25:00', '07:00', '0.3']),
      '低谷的时间格式不正确，请按 00:00 的格式填写',
    ],
    [
      'minutes past 59',
      bands(['低谷', '23:00', '07:60', '0.3']),
      '低谷的时间格式不正确，请按 00:00 的格式填写',
    ],
    ['a band of no length', bands(['高峰', '07:00', '07:00', '0.6']), '高峰的开始与结束时间相同'],
    ['no bands', bands(), '请至少设置一个时段'],
    [
      'the starting two bands, unpriced',
      { kind: 'bands' as const, flatPrice: '', bands: INITIAL_BANDS },
      '请填写低谷的电价',
    ],
    ['one price left empty', { kind: 'flat' as const, flatPrice: '', bands: [] }, '请填写电价'],
    [
      'one price that is no number',
      { kind: 'flat' as const, flatPrice: '五毛', bands: [] },
      '电价格式不正确',
    ],
  ])('%s', (_name, draft, problem) => {
    // Comparing the whole result also proves that no tariff comes back beside the problem.
    expect(readDraft(draft)).toEqual({ problem });
  });
});

describe('a tariff the form accepts', () => {
  // An end of 00:00 is read as 1440, which is why midnight to midnight is a full day and not a
  // band of no length. Bands come back in the order typed; in the last case the one from 23:00 to
  // 02:00 is split into 1380–1440 and 0–120 only while the cover is checked.
  test.each([
    [
      'two bands across midnight',
      bands(['低谷', '23:00', '07:00', '0.3'], ['高峰', '07:00', '23:00', '0.60']),
      [
        { name: '低谷', start: 1380, end: 420, price: 0.3 },
        { name: '高峰', start: 420, end: 1380, price: 0.6 },
      ],
    ],
    [
      'one band all day',
      bands(['平段', '00:00', '24:00', '0.5']),
      [{ name: '平段', start: 0, end: 1440, price: 0.5 }],
    ],
    [
      'one band from midnight to midnight',
      bands(['平段', '0:00', '00:00', '0.5']),
      [{ name: '平段', start: 0, end: 1440, price: 0.5 }],
    ],
    [
      'five bands',
      bands(
        ['深谷', '02:00', '06:00', '0.222'],
        ['平段', '06:00', '17:00', '0.555'],
        ['尖峰', '17:00', '19:00', '0.888'],
        ['高峰', '19:00', '23:00', '0.666'],
        ['低谷', '23:00', '02:00', '0.3'],
      ),
      [
        { name: '深谷', start: 120, end: 360, price: 0.222 },
        { name: '平段', start: 360, end: 1020, price: 0.555 },
        { name: '尖峰', start: 1020, end: 1140, price: 0.888 },
        { name: '高峰', start: 1140, end: 1380, price: 0.666 },
        { name: '低谷', start: 1380, end: 120, price: 0.3 },
      ],
    ],
  ])('%s', (_name, draft, expected) => {
    expect(readDraft(draft)).toEqual({ tariff: { kind: 'bands', bands: expected } });
  });

  it('one price', () => {
    expect(readDraft({ kind: 'flat', flatPrice: ' 0.568 ', bands: [] })).toEqual({
      tariff: { kind: 'flat', price: 0.568 },
    });
  });

  test.each([
    ['one price', { kind: 'flat' as const, price: 0.568 }],
    [
      'bands',
      {
        kind: 'bands' as const,
        bands: [{ name: '平段' as const, start: 0, end: 1440, price: 0.5 }],
      },
    ],
  ])('comes back to the form as it was saved: %s', (_name, tariff) => {
    // The end 1440 has to be written as "24:00" and read back as 1440, or an all-day band would
    // change merely by being opened and saved.
    expect(readDraft(draftOf(tariff))).toEqual({ tariff });
  });

  // Neither band wraps here, so the cover is 0–420 and 420–1440. A band starting exactly where the
  // last one ended is no overlap, and reaching 1440 leaves no gap.
  it('covers the day with two bands that meet at midnight', () => {
    expect(
      coverageProblem([
        { name: '低谷', start: 0, end: 420, price: 0.3 },
        { name: '高峰', start: 420, end: 1440, price: 0.6 },
      ]),
    ).toBeUndefined();
  });
});
