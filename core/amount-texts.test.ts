/*
 * Pins how money and energy are written, from numbers and from text.
 */
import { energyText, moneyText } from './amount-texts';

describe('money', () => {
  // Only text can keep a closing zero: '6.30' stays, while the number 6.30 would print as 6.3.
  test.each([
    [14.99, '¥ 14.99'],
    ['14.99', '¥ 14.99'],
    [12.5, '¥ 12.5'],
    ['0', '¥ 0'],
    ['6.30', '¥ 6.30'],
  ])('%p is written %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});

describe('energy', () => {
  test.each([
    [0.13, '0.13 kW·h'],
    ['0.13', '0.13 kW·h'],
    ['14', '14 kW·h'],
    [0, '0 kW·h'],
  ])('%p is written %p', (figure, text) => {
    expect(energyText(figure)).toBe(text);
  });
});
