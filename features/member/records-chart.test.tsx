/*
 * Checks the bar chart at two levels: the label texts straight from barLabels, and the sizes,
 * positions and scrolling of the rendered RecordsChart, found by test ID. The bars helper builds
 * consecutive months through the month index, so a run can cross a year without the tests naming
 * each month. Slot widths passed to barLabels are chosen by hand, while rendered charts derive
 * theirs from WIDTH.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { monthAt, monthIndex } from './record-period';
import { barLabels, RecordsChart } from './records-chart';
import type { MonthBar } from './records-insights';

/** `count` months from `first`, each with a figure as wide as a chart draws. */
const bars = (first: { year: number; month: number }, count: number): MonthBar[] =>
  Array.from({ length: count }, (_, i) => ({ ...monthAt(monthIndex(first) + i), kwh: 123.45 }));

/** A phone's width less the page's and the card's padding. */
const WIDTH = 334;

describe('the records chart', () => {
  // Twelve months get 334 / 12 = 27.8 px each, above the least slot of 24, so the chart is as wide
  // as its box. Fifteen would get 22.3, are held at 24 and need 360 px, which scrolls.
  test.each([
    ['a year of months fits the width', bars({ year: 2026, month: 1 }, 12), false],
    ['more months scroll, newest first in view', bars({ year: 2025, month: 10 }, 15), true],
  ])('%s', (_name, input, scrolls) => {
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.queryByTestId('records-chart-scroll') !== null).toBe(scrolls);
  });

  it('names the years where the months cross one: under the first bar and each January', () => {
    const input = bars({ year: 2025, month: 11 }, 3);
    expect(barLabels(input, 60)).toEqual([
      { figure: '123', month: '11月', year: '2025' },
      { figure: '123', month: '12月', year: undefined },
      { figure: '123', month: '1月', year: '2026' },
    ]);
    // The heading span appears because the labels carry years; its months are padded to two
    // digits, unlike those under the bars.
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.getByTestId('records-chart-span')).toHaveTextContent('2025年11月 至 2026年01月');
  });

  // A year is about 25 px wide at the chart's type size.
  test.each([
    ['December then January, wide slots', { year: 2025, month: 12 }, 4, 40, ['2025', '2026']],
    ['December then January, narrow slots', { year: 2025, month: 12 }, 4, 24, ['2026']],
    ['November then January, narrow slots', { year: 2025, month: 11 }, 4, 24, ['2025', '2026']],
    ['two Januaries in view', { year: 2024, month: 12 }, 14, 24, ['2025', '2026']],
    ['a year of months', { year: 2026, month: 1 }, 12, 24, []],
  ])('years under the bars, %s', (_name, first, count, slot, years) => {
    // A year needs 30.8 px before the next one. With January one slot on, 24 px drops the first
    // bar's year and 40 keeps it; two slots of 24 make 48, which is enough. Labels without a year
    // vanish in the flatMap.
    const labels = barLabels(bars(first, count), slot);
    expect(labels.flatMap((label) => label.year ?? [])).toEqual(years);
  });

  it('writes no figure over a month without charging, and draws a baseline', () => {
    const input = [
      { year: 2026, month: 1, kwh: 12.34 },
      { year: 2026, month: 2, kwh: 0 },
      { year: 2026, month: 3, kwh: null },
    ];
    // Zero and null both draw no bar, so the dash is what tells an unreadable figure from a month
    // without charging.
    expect(barLabels(input, 60).map((label) => label.figure)).toEqual(['12.3', '', '—']);
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.getByTestId('chart-baseline')).toBeTruthy();
  });

  // The plot is 112 px tall: the chart's 164 less the room for the figures and the months.
  test.each([
    ['the largest month fills the plot, the others in proportion', [40, 20, 10], [112, 56, 28]],
    ['a month of nothing has no bar, a sliver still shows', [100, 0, 0.1], [112, 0, 2]],
  ])('bar heights: %s', (_name, kwh, heights) => {
    // Heights scale to the largest value: 20 of 40 gives 56. For 0.1 of 100 the share is 0.112 px,
    // which the chart raises to 2.
    const input = kwh.map((value, i) => ({ year: 2026, month: i + 1, kwh: value }));
    render(<RecordsChart bars={input} width={WIDTH} />);
    const drawn = screen
      .getAllByTestId('chart-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    expect(drawn).toEqual(heights);
  });

  it('stands every bar on the baseline', () => {
    const input = [10, 30].map((value, i) => ({ year: 2026, month: i + 1, kwh: value }));
    render(<RecordsChart bars={input} width={WIDTH} />);
    const line = StyleSheet.flatten(screen.getByTestId('chart-baseline').props.style);
    for (const bar of screen.getAllByTestId('chart-bar')) {
      const { top, height } = StyleSheet.flatten(bar.props.style);
      // Bars are placed from the top, so a change to height alone would lift them off the line at
      // 18 + 112 = 130.
      expect(top + height).toBe(line.top);
    }
  });

  it('names no year within one', () => {
    const input = bars({ year: 2026, month: 1 }, 12);
    expect(barLabels(input, 60).map((label) => label.year)).toEqual(Array(12).fill(undefined));
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.queryByTestId('records-chart-span')).toBeNull();
  });
});
