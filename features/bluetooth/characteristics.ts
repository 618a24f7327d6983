import type { BleCharacteristic, BleProperties } from '@/platform/ble';

const BASE_UUID_TAIL = '-0000-1000-8000-00805F9B34FB';

/** Expands the 16-bit and 32-bit short forms onto the Bluetooth Base UUID; others upper-cased. */
export function fullUUID(uuid: string): string {
  const upper = uuid.toUpperCase();
  if (upper.length === 4) return `0000${upper}${BASE_UUID_TAIL}`;
  if (upper.length === 8) return `${upper}${BASE_UUID_TAIL}`;
  return upper;
}

/** Android names each property as a member whose value is its own name; iOS lists the names. */
export function hasProperty(properties: BleProperties, name: string): boolean {
  if (Array.isArray(properties)) return properties.includes(name);
  return properties[name] === name;
}

export interface CharacteristicLists {
  readServiceUUID: string[];
  readCharacteristicUUID: string[];
  writeWithResponseServiceUUID: string[];
  writeWithResponseCharacteristicUUID: string[];
  writeWithoutResponseServiceUUID: string[];
  writeWithoutResponseCharacteristicUUID: string[];
  nofityServiceUUID: string[];
  nofityCharacteristicUUID: string[];
}

type Kind = 'read' | 'writeWithResponse' | 'writeWithoutResponse' | 'nofity';

const KIND_OF_PROPERTY: [string, Kind][] = [
  ['Read', 'read'],
  ['Write', 'writeWithResponse'],
  ['WriteWithoutResponse', 'writeWithoutResponse'],
  ['Notify', 'nofity'],
];

const KIND_NAME: Record<Kind, string> = {
  read: 'readable',
  writeWithResponse: 'written-with-response',
  writeWithoutResponse: 'written-without-response',
  nofity: 'notifying',
};

/** Sorts the characteristics into the lists of every kind their properties name, in order. */
export function getUUID(characteristics: BleCharacteristic[]): CharacteristicLists {
  const lists: CharacteristicLists = {
    readServiceUUID: [],
    readCharacteristicUUID: [],
    writeWithResponseServiceUUID: [],
    writeWithResponseCharacteristicUUID: [],
    writeWithoutResponseServiceUUID: [],
    writeWithoutResponseCharacteristicUUID: [],
    nofityServiceUUID: [],
    nofityCharacteristicUUID: [],
  };
  for (const { service, characteristic, properties } of characteristics) {
    for (const [property, kind] of KIND_OF_PROPERTY) {
      if (!hasProperty(properties, property)) continue;
      lists[`${kind}ServiceUUID`].push(fullUUID(service));
      lists[`${kind}CharacteristicUUID`].push(fullUUID(characteristic));
    }
  }
  return lists;
}

/** The first service and characteristic of a kind; throws when the charger offers none. */
export function firstPair(lists: CharacteristicLists, kind: Kind): [string, string] {
  const service = lists[`${kind}ServiceUUID`][0];
  const characteristic = lists[`${kind}CharacteristicUUID`][0];
  if (service === undefined || characteristic === undefined)
    throw new Error(`the charger offers no ${KIND_NAME[kind]} characteristic`);
  return [service, characteristic];
}
