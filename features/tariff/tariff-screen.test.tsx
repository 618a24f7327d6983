/*
 * Drives the tariff screen as its owner would: open it, type, press save, then read either the
 * error line or what landed in storage. Storage is the real outcome here, a list of versions per
 * account, each with the day it starts from. A fixed clock makes that day predictable. Some tests
 * start from an empty store and others from a tariff saved in December, which shows what a later
 * save keeps.
 */
import { screen } from 'expo-router/testing-library';
import * as toast from '@/platform/toast';
import { MEMBER, openFromSettings, openMember } from '@/test-utils/member-setup';
import { press, stored, type } from '@/test-utils/login-setup';
import { tariffKey } from './tariff-store';

// Puts the real toast function back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

const TODAY = new Date(2027, 0, 2, 21, 30);
const VALLEY_PEAK = {
  kind: 'bands',
  bands: [
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
  ],
};

/**
 * The `stored` parameter hides the imported helper of the same name inside this function: here it
 * is the storage to start with. The clock is set after opening and before any save, so new
 * versions are dated 2027-01-02.
 */
async function openTariff(stored: Record<string, string> = {}, user = MEMBER) {
  const opened = await openMember('/member/tariff', { stored, store: { user } });
  jest.setSystemTime(TODAY);
  return opened;
}

/**
 * Gives null when nothing is stored under the key, since the text "null" is parsed in its place.
 */
const storedHistory = async (id = MEMBER.id!) =>
  JSON.parse((await stored(tariffKey(id))) ?? 'null');
const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState ?? {};
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * A query, so that a missing error line gives null and a test can assert that there is none.
 */
const problem = () => screen.queryByTestId('error-line');

it('is the row "电价设置" of 设置', async () => {
  await openFromSettings('电价设置');
  expect(screen).toHavePathname('/member/tariff');
  expect(screen.getByText('电价设置')).toBeTruthy();
});

it('starts 峰谷电价 from 低谷 23:00–07:00 and 高峰 07:00–23:00 with the prices empty', async () => {
  const { service } = await openTariff();
  await press('tariff-bands');
  expect(
    [0, 1].map((index) => [
      stateOf(`band-${index}-name-低谷`).checked,
      fieldValue(`band-${index}-start`),
      fieldValue(`band-${index}-end`),
      fieldValue(`band-${index}-price`),
    ]),
  ).toEqual([
    [true, '23:00', '07:00', ''],
    [false, '07:00', '23:00', ''],
  ]);
  expect(stateOf('band-1-name-高峰').checked).toBe(true);
  // Everything here is the app's own: no request leaves for it.
  expect(service.requests).toEqual([]);
});

// Each save meets a different check. Empty prices are reported before the cover of the day is
// looked at; with prices in, an end of 06:00 leaves 06:00–07:00 open, and 08:00 runs an hour into
// the next band.
it('says what is wrong with the bands and stores nothing until they cover the day', async () => {
  await openTariff();
  await press('tariff-bands');
  await press('tariff-save');
  expect(problem()).toHaveTextContent('请填写低谷的电价');

  type('band-0-price', '0.30');
  type('band-1-price', '0.60');
  type('band-0-end', '06:00');
  await press('tariff-save');
  expect(problem()).toHaveTextContent('06:00–07:00 不在任何时段内');

  type('band-0-end', '08:00');
  await press('tariff-save');
  expect(problem()).toHaveTextContent('低谷 23:00–08:00 与 高峰 07:00–23:00 的时段重叠');
  expect(await stored(tariffKey(MEMBER.id!))).toBeNull();
});

// "0.30" is stored as the number 0.3, so the saved bands equal the constant whatever zeros were
// typed.
it('"保存" stores the bands under the account, from today on', async () => {
  const shown = jest.spyOn(toast, 'showToast');
  await openTariff();
  await press('tariff-bands');
  type('band-0-price', '0.30');
  type('band-1-price', '0.6');
  await press('tariff-save');
  expect(problem()).toBeNull();
  expect(await storedHistory()).toEqual([{ from: '2027-01-02', tariff: VALLEY_PEAK }]);
  expect(shown).toHaveBeenCalledWith('电价已保存', expect.anything());
});

it('adds and removes bands: a day of three', async () => {
  await openTariff();
  await press('tariff-bands');
  // Shortening the second band to 17:00 opens a gap up to 23:00, which the third band must fill
  // before the save can succeed.
  type('band-1-end', '17:00');
  await press('tariff-add-band');
  // The new band starts where the last one ends.
  expect(fieldValue('band-2-start')).toBe('17:00');
  await press('band-2-name-尖峰');
  type('band-2-end', '23:00');
  ['0.3', '0.6', '0.9'].forEach((price, index) => type(`band-${index}-price`, price));
  await press('tariff-save');
  expect(
    (await storedHistory())[0].tariff.bands.map((band: { name: string }) => band.name),
  ).toEqual(['低谷', '高峰', '尖峰']);

  // Bands are removed from the end because the test ids carry the band's position, and taking out
  // an earlier one first would shift those after it.
  await press('band-2-remove');
  await press('band-1-remove');
  expect(screen.queryByTestId('band-1')).toBeNull();
  // The last band cannot go.
  expect(screen.queryByTestId('band-0-remove')).toBeNull();
});

// With nothing stored the form opens on the single price, so the first save fails without any
// choice of kind.
it('stores one price for 统一电价', async () => {
  await openTariff();
  await press('tariff-save');
  expect(problem()).toHaveTextContent('请填写电价');
  type('tariff-flat-price', '0.568');
  await press('tariff-save');
  expect(await storedHistory()).toEqual([
    { from: '2027-01-02', tariff: { kind: 'flat', price: 0.568 } },
  ]);
});

describe('the tariff belongs to the account', () => {
  const saved = {
    [tariffKey(MEMBER.id!)]: JSON.stringify([{ from: '2026-12-01', tariff: VALLEY_PEAK }]),
  };

  it('comes back to the same account', async () => {
    await openTariff(saved);
    expect(stateOf('tariff-bands').selected).toBe(true);
    expect(fieldValue('band-0-price')).toBe('0.3');
    expect(fieldValue('band-1-price')).toBe('0.6');
  });

  // Both kinds of the form are looked at, since a price left over from the first account could sit
  // in the bands while the single price is empty. Saving for account 10 writes under its own key.
  it('is never shown to another, and saving there leaves it alone', async () => {
    const other = { ...MEMBER, id: 10, mobile: '13900000000' };
    await openTariff(saved, other);
    expect(stateOf('tariff-flat').selected).toBe(true);
    expect(fieldValue('tariff-flat-price')).toBe('');
    await press('tariff-bands');
    expect(fieldValue('band-0-price')).toBe('');
    await press('tariff-flat');
    type('tariff-flat-price', '0.5');
    await press('tariff-save');
    expect(await storedHistory(10)).toEqual([
      { from: '2027-01-02', tariff: { kind: 'flat', price: 0.5 } },
    ]);
    // The first account's history still holds its one December version, unchanged.
    expect(await storedHistory()).toEqual([{ from: '2026-12-01', tariff: VALLEY_PEAK }]);
  });

  // A save on a later day adds a version and does not rewrite the December one, so days before
  // 2027-01-02 can still be priced at 0.6. Only one price is typed; the other fields come back
  // from the stored tariff.
  it('keeps the versions of earlier days when it changes', async () => {
    await openTariff(saved);
    type('band-1-price', '0.568');
    await press('tariff-save');
    expect(await storedHistory()).toEqual([
      { from: '2026-12-01', tariff: VALLEY_PEAK },
      {
        from: '2027-01-02',
        tariff: {
          ...VALLEY_PEAK,
          bands: [VALLEY_PEAK.bands[0], { ...VALLEY_PEAK.bands[1], price: 0.568 }],
        },
      },
    ]);
  });
});
