// The screen's peripherals: every named peripheral the central reported, by identifier, in the
// order first seen. Each change returns a new map, or the same one when nothing changed.
import type { BluetoothPeripheral, Device } from '@/core/records';
import type { BlePeripheral } from '@/platform/ble';

export type PeripheralEntry = BlePeripheral & { connected?: boolean };
export type Peripherals = ReadonlyMap<string, PeripheralEntry>;

/** Chargers advertise a name holding this mark, exactly so written. */
export const CHARGER_MARK = 'AC-EV';

export function isCharger(entry: PeripheralEntry): boolean {
  return typeof entry.name === 'string' && entry.name.includes(CHARGER_MARK);
}

/** A report of a peripheral not held yet goes at the end; repeated reports change nothing. */
export function withDiscovered(peripherals: Peripherals, report: BlePeripheral): Peripherals {
  if (peripherals.has(report.id)) return peripherals;
  return new Map(peripherals).set(report.id, report);
}

/** The peripherals connected to the phone, marked so, replacing what a scan found of them. */
export function withConnected(peripherals: Peripherals, connected: BlePeripheral[]): Peripherals {
  if (connected.length === 0) return peripherals;
  const next = new Map(peripherals);
  for (const peripheral of connected) next.set(peripheral.id, { ...peripheral, connected: true });
  return next;
}

/** Marks a held peripheral connected or not; one not held is left out. */
export function withConnection(
  peripherals: Peripherals,
  id: string,
  connected: boolean,
): Peripherals {
  const entry = peripherals.get(id);
  if (!entry || entry.connected === connected) return peripherals;
  return new Map(peripherals).set(id, { ...entry, connected });
}

export function isConnected(peripherals: Peripherals, id: unknown): boolean {
  return typeof id === 'string' && peripherals.get(id)?.connected === true;
}

/** The peripheral the service recorded for the charger: present only when it has an `id`. */
export function recordedPeripherals(device: Device | undefined): BluetoothPeripheral[] {
  const recorded = device?.memberDevice?.bluetooth;
  return recorded && typeof recorded === 'object' && recorded.id !== undefined ? [recorded] : [];
}

/** "其他设备": the chargers found, less the one already listed under "我的设备". */
export function otherChargers(
  peripherals: Peripherals,
  mine: readonly BluetoothPeripheral[],
): PeripheralEntry[] {
  const listed = new Set(mine.map((recorded) => String(recorded.id)));
  return [...peripherals.values()].filter((entry) => isCharger(entry) && !listed.has(entry.id));
}

/** The owner's chargers advertise their SN in their name. */
export function isOwnCharger(entry: PeripheralEntry, ownSns: readonly string[]): boolean {
  const { name } = entry;
  return typeof name === 'string' && ownSns.some((sn) => sn !== '' && name.includes(sn));
}

/** Signal strength as 1 to 4 bars, from the reported RSSI in dBm; none when it was not reported. */
export function signalBars(rssi: unknown): number | undefined {
  if (typeof rssi !== 'number' || !Number.isFinite(rssi)) return undefined;
  if (rssi >= -60) return 4;
  if (rssi >= -70) return 3;
  if (rssi >= -80) return 2;
  return 1;
}
