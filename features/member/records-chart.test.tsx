/*
 * Renders the chart at one fixed phone width and checks when it scrolls and where it names years.
 * Bars are built by counting on from a first month through the month index, so a run crosses
 * December without special care. The label rules are checked directly on barLabels, and the
 * rendered tree shows what follows from them.
 */
import { render, screen } from '@testing-library/react-native';
import { monthAt, monthIndex } from './record-period';
import { barLabels, RecordsChart } from './records-chart';
import type { MonthBar } from './records-insights';

/** `count` months from `first`, each with a figure as wide as a chart draws. */
const bars = (first: { year: number; month: number }, count: number): MonthBar[] =>
  Array.from({ length: count }, (_, i) => ({ ...monthAt(monthIndex(first) + i), kwh: 123.45 }));

/** A phone's width less the page's and the card's padding. */
const WIDTH = 334;

describe('the records chart', () => {
  test.each([
    ['a year of months fits the width', bars({ year: 2026, month: 1 }, 12), false],
    ['more months scroll, newest first in view', bars({ year: 2025, month: 10 }, 15), true],
  ])('%s', (_name, input, scrolls) => {
    // Twelve bars get about 27.8 each of the 334, above the least slot of 24, so they fit. Fifteen
    // would get 22.3, are held at 24 and need 360, which scrolls.
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.queryByTestId('records-chart-scroll') !== null).toBe(scrolls);
  });

  it('names the years where the months cross one: under the first bar and each January', () => {
    const input = bars({ year: 2025, month: 11 }, 3);
    // 123.45 is at least 100, so its figure is rounded to a whole number.
    expect(barLabels(input)).toEqual([
      { figure: '123', month: '11月', year: '2025' },
      { figure: '123', month: '12月', year: undefined },
      { figure: '123', month: '1月', year: '2026' },
    ]);
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.getByTestId('records-chart-span')).toHaveTextContent('2025年11月 至 2026年01月');
  });

  it('names no year within one', () => {
    const input = bars({ year: 2026, month: 1 }, 12);
    expect(barLabels(input).map((label) => label.year)).toEqual(Array(12).fill(undefined));
    render(<RecordsChart bars={input} width={WIDTH} />);
    expect(screen.queryByTestId('records-chart-span')).toBeNull();
  });
});
