/*
 * Exercises the tariff store from both sides of AsyncStorage: raw text is planted under an
 * account's key and read through loadTariffHistory, or a tariff is saved and then looked for.
 * Together the cases pin down which stored entries survive reading and which account sees them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadTariffHistory, saveTariff, tariffKey } from './tariff-store';

const FLAT = { kind: 'flat', price: 0.5 };
/**
 * Serves as input and as expected output, since a sound version must come back unchanged.
 */
const valid = { from: '2026-12-01', tariff: FLAT };

// Needed because one test expects storage to hold no keys at all.
beforeEach(() => AsyncStorage.clear());

// A row's third value is the history expected back. The last row shows that one broken version is
// dropped alone while the others are kept and sorted by day.
describe('what storage holds is read as carefully as typed input', () => {
  test.each([
    ['text that is no JSON', '{"from"', []],
    ['JSON that is no list', JSON.stringify(valid), []],
    ['a version without its day', JSON.stringify([{ tariff: FLAT }]), []],
    ['a negative price', JSON.stringify([{ ...valid, tariff: { kind: 'flat', price: -1 } }]), []],
    [
      'bands that overlap',
      JSON.stringify([
        {
          ...valid,
          tariff: {
            kind: 'bands',
            bands: [
              { name: '低谷', start: 0, end: 600, price: 0.3 },
              { name: '高峰', start: 420, end: 1440, price: 0.6 },
            ],
          },
        },
      ]),
      [],
    ],
    [
      'a band of a name it does not know',
      JSON.stringify([
        {
          ...valid,
          tariff: { kind: 'bands', bands: [{ name: '夜间', start: 0, end: 1440, price: 1 }] },
        },
      ]),
      [],
    ],
    [
      'versions out of order, one of them broken',
      JSON.stringify([{ from: '2026-12-20', tariff: FLAT }, { from: 'soon', tariff: FLAT }, valid]),
      [valid, { from: '2026-12-20', tariff: FLAT }],
    ],
  ])('%s', async (_name, text, history) => {
    // Written past saveTariff, which could not produce text such as '{"from"'.
    await AsyncStorage.setItem(tariffKey(9), text);
    expect(await loadTariffHistory(9)).toEqual(history);
  });
});

describe('the tariff is the account’s', () => {
  it('is kept under the account’s id, the same for its number and its text', async () => {
    await saveTariff(9, { kind: 'flat', price: 0.5 }, '2026-12-01');
    // Number 9 and text '9' both give the key `Tariff.9`.
    expect(await loadTariffHistory('9')).toEqual([valid]);
    expect(await loadTariffHistory(10)).toEqual([]);
  });

  test.each([[undefined], ['']])(
    'is neither read nor stored without an account (%p)',
    async (id) => {
      expect(await saveTariff(id, { kind: 'flat', price: 0.5 }, '2026-12-01')).toBeUndefined();
      // Guards against a key such as `Tariff.undefined` being created.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await loadTariffHistory(id)).toEqual([]);
    },
  );
});
