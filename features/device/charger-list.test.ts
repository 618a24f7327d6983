/*
 * Checks the pure list functions on small arrays: which serial numbers the account has, what the
 * sheet offers, and which charger becomes current after a load or an unbind.
 */
import {
  chargerAfterUnbind,
  chargerSerials,
  currentChargerWrites,
  sheetOptions,
} from './charger-list';

test('owned chargers come first, then family chargers, each in the service order', () => {
  const serials = chargerSerials({ mine: [{ sn: 'A' }, { sn: 'B' }], family: [{ sn: 'C' }] });
  expect(serials).toEqual(['A', 'B', 'C']);
  expect(sheetOptions(serials)).toEqual(['添加设备', '解绑', 'A', 'B', 'C', '取消']);
  expect(chargerSerials(undefined)).toEqual([]);
});

test('records without a serial number are left out of the list', () => {
  const serials = chargerSerials({
    mine: [{ sn: 'A' }, {}, { sn: '' }, { sn: null as unknown as string }],
    family: [{ sn: 'C' }],
  });
  expect(serials).toEqual(['A', 'C']);
});

// An empty string clears the stored charger. With X gone the clearing is the one write; the last
// of the list is taken by a later call that finds nothing stored.
test.each([
  ['nothing stored, three chargers', undefined, ['A', 'B', 'C'], ['', 'C']],
  ['empty text stored', '', ['A', 'B'], ['', 'B']],
  ['a stored charger that is still bound', 'A', ['A', 'B'], []],
  ['a stored charger that has gone away', 'X', ['A', 'B'], ['']],
  ['nothing stored, no chargers', undefined, [], ['']],
])('%s: writes %j', (_case, stored, serials, writes) => {
  expect(currentChargerWrites(stored, serials)).toEqual(writes);
});

// Unbinding B gives A, the first other in the list, not the neighbour after it.
test.each([
  [['A', 'B', 'C'], 'A', 'B'],
  [['A', 'B', 'C'], 'B', 'A'],
  [['A'], 'A', ''],
  [[], 'A', ''],
])('unbinding from %j the charger %s makes %p current', (serials, unbound, next) => {
  expect(chargerAfterUnbind(serials, unbound)).toBe(next);
});
