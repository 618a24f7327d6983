// Figures in a table column line up when they are right-aligned and all carry the same number
// of decimals, so a column reads "2.60" over "4.26" rather than "2.6" over "4.26".
import type { Numeric } from '@/core/records';
import { shown } from './member-view';

/** Amounts and energies are kept to the cent. */
const MOST_DECIMALS = 2;
const FIGURE = /^([+-]?)\d+(?:\.(\d+))?$/;

/**
 * A column's values as drawn: every value that is a plain number gets the column's number of
 * decimals (the most any of them has, up to two); anything else is shown unchanged.
 */
export function columnFigures(values: readonly (Numeric | null | undefined)[]): string[] {
  const texts = values.map((value) => shown(value).trim());
  const figures = texts.map((text) => FIGURE.exec(text));
  const decimals = Math.min(
    MOST_DECIMALS,
    Math.max(0, ...figures.map((m) => (m ? (m[2]?.length ?? 0) : 0))),
  );
  return texts.map((text, i) => {
    const m = figures[i];
    if (!m) return shown(values[i]);
    const fixed = Math.abs(Number(text)).toFixed(decimals);
    return `${m[1]}${fixed}`;
  });
}
