/*
 * Runs `columnFigures` over whole columns, since one value's text depends on the others: '4.26'
 * gives 2.6 and 10 two decimals as well, while 0.30000000000000004 is held to two and reads
 * '0.30'.
 */
import { columnFigures } from './column-figures';

describe('the figures of a table column', () => {
  test.each([
    ['the decimals of the longest', [2.6, '4.26', 10], ['2.60', '4.26', '10.00']],
    ['whole numbers alone', [10, '7', 0], ['10', '7', '0']],
    ['signs kept', ['+3.5', -5, '-0.25'], ['+3.50', '-5.00', '-0.25']],
    ['at most two decimals', [0.30000000000000004, 1], ['0.30', '1.00']],
    ['texts unchanged', ['90分钟', 1.5, '--', ''], ['90分钟', '1.5', '--', '']],
    ['missing values blank', [undefined, null, 2.25], ['', '', '2.25']],
    ['spaces around a figure', [' 4.2 ', 3], ['4.2', '3.0']],
    ['no rows', [], []],
  ])('%s', (_name, values, drawn) => {
    expect(columnFigures(values)).toEqual(drawn);
  });
});
