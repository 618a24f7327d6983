/*
 * Checks the rules behind the charger list without rendering anything: which reports count as
 * chargers, how the map of peripherals changes, and which marks a row gets. The map functions are
 * chained as the screen's events would chain them, each taking a map and returning the next.
 */
import {
  isCharger,
  isOwnCharger,
  signalBars,
  otherChargers,
  recordedPeripherals,
  withConnected,
  withConnection,
  withDiscovered,
  type Peripherals,
} from './peripherals';

const A = { id: 'A', name: 'AC-EV-1', rssi: -50 };
/**
 * Not a charger by name. The map still holds it, and `otherChargers` is where it drops out.
 */
const B = { id: 'B', name: 'Band 7', rssi: -70 };

// The name must contain "AC-EV" with this exact case and hyphen; its position does not matter.
// Empty and missing names are refused.
test.each([
  ['AC-EV-QV2024000001', true],
  ['XAC-EV01', true],
  ['AC-EV', true],
  ['ac-ev01', false],
  ['AC_EV01', false],
  ['', false],
  [undefined, false],
])('isCharger(%j) is %j', (name, listed) => {
  expect(isCharger({ id: 'x', name })).toBe(listed);
});

describe('the peripherals map', () => {
  // Shared by the tests below, so they rely on the functions returning new maps and leaving this
  // one unchanged.
  const found: Peripherals = withDiscovered(withDiscovered(new Map(), A), B);

  it('keeps the first report of each id, in the order first seen', () => {
    const again = withDiscovered(found, { ...A, rssi: -30 });
    // Identity is checked, not just equality: returning the same map lets React skip a render when
    // a report brings nothing new. The first signal value, -50, stays.
    expect(again).toBe(found);
    expect([...again.values()]).toEqual([A, B]);
  });

  it('marks connected peripherals, replacing the scanned record or adding at the end', () => {
    const C = { id: 'C', name: 'AC-EV-3' };
    // B is already held and keeps its position but takes the new record, losing its `rssi`. C is
    // new and goes to the end.
    const next = withConnected(found, [{ id: 'B', name: 'Band 7 Pro' }, C]);
    expect([...next.values()]).toEqual([
      A,
      { id: 'B', name: 'Band 7 Pro', connected: true },
      { ...C, connected: true },
    ]);
    expect(withConnected(found, [])).toBe(found);
  });

  it('changes the connection mark of a held peripheral only', () => {
    const connected = withConnection(found, 'A', true);
    expect(connected.get('A')).toEqual({ ...A, connected: true });
    // Setting a mark that is already set, or naming an id not held, gives back the same map.
    expect(withConnection(connected, 'A', true)).toBe(connected);
    expect(withConnection(connected, 'A', false).get('A')).toEqual({ ...A, connected: false });
    expect(withConnection(found, 'Z', false)).toBe(found);
  });
});

test.each([
  ['no memberDevice', {}, []],
  ['no recorded peripheral', { memberDevice: { bluetooth: null } }, []],
  ['a record without id', { memberDevice: { bluetooth: { name: 'AC-EV-1' } } }, []],
  ['a record with id', { memberDevice: { bluetooth: A } }, [A]],
])('recordedPeripherals: %s', (_case, device, list) => {
  // A record without an id is dropped, since connecting needs one. The result is a list with at
  // most one entry in these cases.
  expect(recordedPeripherals(device)).toEqual(list);
});

test.each([
  ['nothing recorded', [], ['A', 'C']],
  ['A recorded', [{ id: 'A', name: 'AC-EV-1' }], ['C']],
  ['a charger not found recorded', [{ id: 'Z', name: 'AC-EV-9' }], ['A', 'C']],
] as const)('"其他设备" with %s: %j', (_case, mine, listed) => {
  const C = { id: 'C', name: 'AC-EV-2', rssi: -60 };
  // `reduce` feeds the reports in one at a time, as a scan would. A recorded charger that was not
  // found, such as Z, removes nothing from the list.
  const found: Peripherals = [A, B, C].reduce(withDiscovered, new Map() as Peripherals);
  expect(otherChargers(found, mine).map((entry) => entry.id)).toEqual(listed);
});

describe('the marks of a row', () => {
  // The empty serial number needs its own case because every string contains the empty string, so
  // a plain substring test would mark all named chargers as owned.
  test.each([
    ['its SN in the name', 'AC-EV-QV2024000001', ['QV2024000001'], true],
    ['another SN', 'AC-EV-QV2024000002', ['QV2024000001'], false],
    ['an empty SN matches nothing', 'AC-EV-QV2024000002', [''], false],
    ['no name', undefined, ['QV2024000001'], false],
  ])('own charger: %s', (_case, name, sns, own) => {
    expect(isOwnCharger({ id: 'x', name }, sns)).toBe(own);
  });

  // The pairs around each limit show that it belongs to the stronger side: -60 gives 4 and -61
  // gives 3, -80 gives 2 and -81 gives 1. An unusable value gives undefined, not zero bars.
  test.each([
    [-40, 4],
    [-60, 4],
    [-61, 3],
    [-70, 3],
    [-80, 2],
    [-81, 1],
    [-100, 1],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('a signal of %p dBm shows %p bars', (rssi, bars) => {
    expect(signalBars(rssi)).toBe(bars);
  });
});
