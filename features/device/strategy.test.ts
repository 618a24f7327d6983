/*
 * Checks the strategy rules as plain functions, with no rendering and no state shared between
 * rows. The tables follow a code from the charger's record to the tile's texts, through the
 * arrows, and on to the panel it opens and the value that panel sends. Codes sent as text run
 * through most tables, to hold the rule that only real numbers are recognised.
 */
import {
  isValidCustom,
  nextStrategy,
  panelFor,
  panelValue,
  PANELS,
  previousStrategy,
  sendsUntilFull,
  strategyTexts,
  storedStrategy,
} from './strategy';

/** A code as a service might send it against the rules: as text. */
const text = (code: number) => String(code) as unknown as number;

describe('strategy texts', () => {
  test.each([
    [1, undefined, {}, '充满停', '默认'],
    [2, 8, {}, '按时间', '8 H'],
    [3, '45', {}, '按电量', '45 kW'],
    [4, 20, {}, '按金额', '20  RMB'],
    [2, undefined, {}, '按时间', '请设置'],
    [3, 0, {}, '按电量', '请设置'],
    [4, '', {}, '按金额', '请设置'],
    // The charger's own value wins on its own strategy, whatever the candidate.
    [3, undefined, { strategy: 3, unit: 45 }, '按电量', '45 kW'],
    [4, undefined, { strategy: 3, unit: 45 }, '按金额', '请设置'],
    [2, 5, { strategy: 2, unit: null }, '按时间', '请设置'],
    [0, 9, {}, '充满停', '默认'],
    [undefined, 9, {}, '充满停', '默认'],
    [7, 9, {}, '充满停', '默认'],
    [3, 45, undefined, '按电量', '45 kW'],
    // Codes compare exactly: a code sent as text is not a strategy the tile knows.
    [text(3), 45, { strategy: text(3), unit: 45 }, '充满停', '默认'],
    [3, undefined, { strategy: text(3), unit: 45 }, '按电量', '请设置'],
  ])('code %p, candidate %p, charger %j → %s %s', (code, candidate, memberDevice, name, value) => {
    // With code 4 and a charger on strategy 3 with 45, the charger's value is passed over and the
    // missing candidate gives 请设置. With code 2 on a charger already at 2, a null unit gives the
    // same text and the candidate 5 is ignored.
    expect(strategyTexts(code, candidate, memberDevice)).toEqual({ name, value });
  });
});

describe('arrows', () => {
  test.each([
    [1, 2, 4],
    [2, 3, 1],
    [3, 4, 2],
    [4, 1, 3],
    [0, 0, 0],
    [undefined, undefined, undefined],
    [9, 9, 9],
    [text(3), text(3), text(3)],
  ])('from %p: right → %p, left → %p', (code, right, left) => {
    // Right from 4 is index (3 + 1 + 4) % 4 = 0, code 1; left from 1 is (0 - 1 + 4) % 4 = 3, code
    // 4. Codes outside the cycle come back unchanged.
    expect(nextStrategy(code)).toBe(right);
    expect(previousStrategy(code)).toBe(left);
  });

  test.each([
    [{ strategy: 3 }, 3],
    [{ strategy: text(2) }, '2'],
    [{ strategy: 0 }, 0],
    [{ strategy: null as unknown as number }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the charger %j shows code %p', (memberDevice, code) => {
    // 0 must survive as 0, while null and a missing strategy both become undefined; `toBe` keeps
    // these apart.
    expect(storedStrategy(memberDevice)).toBe(code);
  });

  test.each([
    [1, true],
    [text(1), false],
    [2, false],
    [undefined, false],
  ])('showing code %p sets charge until full: %p', (code, sends) => {
    expect(sendsUntilFull(code)).toBe(sends);
  });
});

describe('value panels', () => {
  test.each([
    [2, 'time'],
    [3, 'energy'],
    [4, 'amount'],
    [1, undefined],
    [undefined, undefined],
    [text(3), undefined],
  ])('code %p opens the %s panel', (code, panel) => {
    expect(panelFor(code)).toBe(panel);
  });

  test.each([
    ['1', 100, true],
    ['100', 100, true],
    ['45', 100, true],
    ['0', 100, false],
    ['101', 100, false],
    ['150', 100, false],
    ['24', 24, true],
    ['25', 24, false],
    ['', 100, false],
    ['  ', 100, false],
    ['abc', 100, false],
    ['4.5', 100, false],
    ['-3', 100, false],
  ])('custom %p with upper bound %p is valid: %p', (text, max, valid) => {
    // `text` is the row's string here and hides the helper of that name. 'abc' becomes NaN and 4.5
    // is no integer, so both fail before the range matters.
    expect(isValidCustom(text, max)).toBe(valid);
  });

  test.each([
    ['energy', 'c30', '', 30],
    ['energy', 'c80', '77', 80],
    ['energy', 'custom', '80', '80'],
    ['time', 't12', '', 12],
    ['amount', 'r6', '', 6],
    ['amount', 'custom', '45', '45'],
  ] as const)('%s panel with %s sends %p', (panel, choice, custom, value) => {
    // `toBe` tells 80 from '80': presets give numbers, custom gives the typed string. The leftover
    // '77' beside c80 must be ignored.
    expect(panelValue(PANELS[panel], choice, custom)).toBe(value);
  });
});
