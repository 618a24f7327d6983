/*
 * Pins how UUIDs are expanded, how both platforms' property shapes are read and how
 * characteristics are sorted into lists by kind. The sorting tests share one set of lists built
 * from three services' worth of shapes, objects and arrays mixed, and only read it.
 */
import type { BleCharacteristic, BleProperties } from '@/platform/ble';
import { firstPair, fullUUID, getUUID, hasProperty } from './characteristics';

const BASE = '-0000-1000-8000-00805F9B34FB';

// The length alone picks the form: four digits gain leading zeros and the tail, eight gain the
// tail, and other lengths, such as the three of "abc", are just upper-cased.
test.each([
  ['fff1', `0000FFF1${BASE}`],
  ['2A00', `00002A00${BASE}`],
  ['0000fff1', `0000FFF1${BASE}`],
  ['1234abcd', `1234ABCD${BASE}`],
  ['0000fff1-0000-1000-8000-00805f9b34fb', `0000FFF1${BASE}`],
  ['6e400001-b5a3-f393-e0a9-e50e24dcca9e', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'],
  ['abc', 'ABC'],
  ['', ''],
])('fullUUID(%j) is %j', (uuid, full) => {
  expect(fullUUID(uuid)).toBe(full);
});

// Each case asks for all four names, so it also proves the absent ones absent. With { Write:
// 'Read' } neither answers: the Write member holds another name, and there is no Read member.
test.each<[string, BleProperties, string[]]>([
  ['Android members', { Read: 'Read', Notify: 'Notify' }, ['Read', 'Notify']],
  ['an iOS list', ['Read', 'Notify'], ['Read', 'Notify']],
  ['a member whose value is not its name', { Write: 'Read' }, []],
  ['WriteWithoutResponse, which is not Write', ['WriteWithoutResponse'], ['WriteWithoutResponse']],
])('hasProperty reads %s', (_case, properties, present) => {
  for (const name of ['Read', 'Write', 'WriteWithoutResponse', 'Notify'])
    expect(hasProperty(properties, name)).toBe(present.includes(name));
});

describe('getUUID', () => {
  const characteristics: BleCharacteristic[] = [
    { service: '1800', characteristic: '2a00', properties: { Read: 'Read' } },
    {
      service: 'fff0',
      characteristic: 'fff1',
      properties: { Notify: 'Notify', Read: 'Read' },
    },
    { service: 'fff0', characteristic: 'fff2', properties: ['Write', 'WriteWithoutResponse'] },
    { service: 'fff0', characteristic: 'fff4', properties: ['Notify'] },
  ];
  const lists = getUUID(characteristics);
  // Fits four-digit forms only, as it puts exactly four zeros in front.
  const full = (uuid: string) => `0000${uuid.toUpperCase()}${BASE}`;

  // Service and characteristic lists run in parallel, index by index. That is why fff0 stands
  // twice under nofity, once for fff1 and once for fff4; dropping the duplicate would break the
  // pairing.
  it('puts each pair into every kind its properties name, in the order reported', () => {
    expect(lists).toEqual({
      readServiceUUID: [full('1800'), full('fff0')],
      readCharacteristicUUID: [full('2a00'), full('fff1')],
      writeWithResponseServiceUUID: [full('fff0')],
      writeWithResponseCharacteristicUUID: [full('fff2')],
      writeWithoutResponseServiceUUID: [full('fff0')],
      writeWithoutResponseCharacteristicUUID: [full('fff2')],
      nofityServiceUUID: [full('fff0'), full('fff0')],
      nofityCharacteristicUUID: [full('fff1'), full('fff4')],
    });
  });

  it('gives the first pair of a kind, and an error when there is none', () => {
    expect(firstPair(lists, 'nofity')).toEqual([full('fff0'), full('fff1')]);
    expect(firstPair(lists, 'writeWithResponse')).toEqual([full('fff0'), full('fff2')]);
    // The call sits inside a function so that expect can catch what it throws.
    expect(() => firstPair(getUUID([]), 'nofity')).toThrow(
      'the charger offers no notifying characteristic',
    );
  });

  it('starts every list empty', () => {
    expect(Object.values(getUUID([])).every((list) => list.length === 0)).toBe(true);
  });
});
