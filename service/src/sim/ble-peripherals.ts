// The Bluetooth LE side of the simulated chargers, for the app's browser central: what each
// charger advertises and offers, the connections of each central, the bytes written to it and
// the faults a tester sets. Radio state lives in memory, as a real radio's would.

/** Every registered charger advertises as one of these; a few other devices advertise beside them. */
export interface SimulatedPeripheral {
  id: string;
  /** Absent or empty for the devices that advertise no name. */
  name?: string;
  sn: string | null;
  rssi: number;
  /** Milliseconds between two advertisements. */
  intervalMs: number;
  /** Chargers offer the pairing characteristics; the other devices offer nothing of use. */
  charger: boolean;
}

export type Fault = 'none' | 'connect' | 'no-notify';
export const FAULTS: Fault[] = ['none', 'connect', 'no-notify'];

export interface Characteristic {
  service: string;
  characteristic: string;
  properties: string[];
}

/** A characteristic of a peripheral, as one central names it. */
export interface Target {
  id: string;
  central: string;
  service: string;
  characteristic: string;
}

export interface Write {
  central: string;
  service: string;
  characteristic: string;
  bytes: number[];
}

export const CHARGER_INTERVAL_MS = 250;
const DECOY_INTERVAL_MS = 500;
/** Writes kept per peripheral, newest last. */
const KEPT_WRITES = 100;

// Short 16-bit UUIDs, as cheap charger modules use: a readable device name, the notifying
// characteristic, the one written with response, and one written without response.
const NOTIFY = { service: 'fff0', characteristic: 'fff1', properties: ['Notify', 'Read'] };
const CHARGER_CHARACTERISTICS: Characteristic[] = [
  { service: '1800', characteristic: '2a00', properties: ['Read'] },
  NOTIFY,
  { service: 'fff0', characteristic: 'fff2', properties: ['Read', 'Write'] },
  { service: 'fff0', characteristic: 'fff3', properties: ['WriteWithoutResponse'] },
];

function decoy(n: number, name: string | undefined, rssi: number): SimulatedPeripheral {
  const id = `D0:00:00:00:00:0${n}`;
  return { id, name, sn: null, rssi, intervalMs: DECOY_INTERVAL_MS, charger: false };
}

/** Devices near every phone: no name, an empty one, the mark in lower case, and one that merely holds it. */
export const DECOYS: SimulatedPeripheral[] = [
  decoy(1, undefined, -72),
  decoy(2, '', -80),
  decoy(3, 'ac-ev01', -66),
  decoy(4, 'XAC-EV01', -75),
];

/** A stable MAC-like address for a charger, from its serial number. */
export function peripheralId(sn: string): string {
  let hash = 0x811c9dc5;
  for (const char of sn) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  const bytes = [0xc4, 0x7e, hash >>> 24, (hash >>> 16) & 0xff, (hash >>> 8) & 0xff, hash & 0xff];
  return bytes.map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

export function chargerPeripheral(sn: string, index: number): SimulatedPeripheral {
  return {
    id: peripheralId(sn),
    name: `AC-EV-${sn}`,
    sn,
    rssi: -48 - 4 * (index % 6),
    intervalMs: CHARGER_INTERVAL_MS,
    charger: true,
  };
}

/** The 16-bit form of a UUID on the Bluetooth Base UUID, lower case; others lower-cased. */
export function shortUUID(uuid: string): string {
  const lower = uuid.toLowerCase();
  const base = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(lower);
  return base ? base[1] : lower;
}

/** What a central's scan hears: every advertisement of every peripheral, by time into the scan. */
export function advertisements(peripherals: SimulatedPeripheral[], seconds: number) {
  const reports: { at: number; peripheral: ReturnType<typeof advertised> }[] = [];
  peripherals.forEach((peripheral, index) => {
    // Each starts at its own phase, so their reports interleave.
    for (let at = (index * 37) % peripheral.intervalMs; at < seconds * 1000;) {
      reports.push({ at, peripheral: advertised(peripheral, reports.length) });
      at += peripheral.intervalMs;
    }
  });
  return reports.sort((a, b) => a.at - b.at);
}

/** A peripheral record as a phone's central reports it. */
export function advertised({ id, name, rssi }: SimulatedPeripheral, jitter = 0) {
  return {
    id,
    ...(name === undefined ? {} : { name }),
    rssi: rssi - (jitter % 5),
    advertising: {
      isConnectable: true,
      ...(name ? { localName: name } : {}),
      serviceUUIDs: [],
      txPowerLevel: -4,
    },
  };
}

/** The outcome of a radio operation: done, or the error the phone's central would report. */
export type Outcome<T = object> = { ok: true; value: T } | { ok: false; error: string };
const done = <T>(value: T): Outcome<T> => ({ ok: true, value });
const failed = (error: string): Outcome<never> => ({ ok: false, error });

export class BleRadio {
  private readonly faults = new Map<string, Fault>();
  private readonly connections = new Map<string, Set<string>>();
  private readonly writes = new Map<string, Write[]>();

  /** `peripherals` lists what advertises now: the registered chargers, then the decoys. */
  constructor(private readonly peripherals: () => SimulatedPeripheral[]) {}

  find(id: string): SimulatedPeripheral | undefined {
    return this.peripherals().find((peripheral) => peripheral.id === id);
  }

  faultOf(id: string): Fault {
    return this.faults.get(id) ?? 'none';
  }

  setFault(id: string, fault: Fault): void {
    if (fault === 'none') this.faults.delete(id);
    else this.faults.set(id, fault);
  }

  isConnected(id: string, central: string): boolean {
    return this.connections.get(id)?.has(central) ?? false;
  }

  isConnectedToAny(id: string): boolean {
    return (this.connections.get(id)?.size ?? 0) > 0;
  }

  /** The peripheral drops every connection it holds. */
  drop(id: string): void {
    this.connections.delete(id);
  }

  writesTo(id: string): Write[] {
    return this.writes.get(id) ?? [];
  }

  connectedTo(central: string): SimulatedPeripheral[] {
    return this.peripherals().filter(({ id }) => this.isConnected(id, central));
  }

  connect(id: string, central: string): Outcome {
    const peripheral = this.find(id);
    if (!peripheral) return failed(`Peripheral ${id} not found`);
    if (this.faultOf(id) === 'connect') return failed(`Connection error: peripheral ${id} refused`);
    const centrals = this.connections.get(id) ?? new Set();
    this.connections.set(id, centrals.add(central));
    return done({});
  }

  characteristics(id: string, central: string): Outcome<Characteristic[]> {
    const peripheral = this.find(id);
    if (!peripheral || !this.isConnected(id, central))
      return failed(`Peripheral ${id} is not connected`);
    if (!peripheral.charger) return done([]);
    return done(
      this.faultOf(id) === 'no-notify'
        ? CHARGER_CHARACTERISTICS.filter((c) => c !== NOTIFY)
        : CHARGER_CHARACTERISTICS,
    );
  }

  /** The characteristic, when the connected peripheral offers it with the property. */
  private offered({ id, central, service, characteristic }: Target, property: string) {
    const offered = this.characteristics(id, central);
    if (!offered.ok) return offered;
    const found = offered.value.find(
      (c) =>
        c.service === shortUUID(service) &&
        c.characteristic === shortUUID(characteristic) &&
        c.properties.includes(property),
    );
    return found ? done(found) : failed(`Characteristic ${characteristic} (${property}) not found`);
  }

  startNotification(target: Target): Outcome {
    const offered = this.offered(target, 'Notify');
    return offered.ok ? done({}) : offered;
  }

  write(target: Target, bytes: number[]): Outcome {
    const offered = this.offered(target, 'Write');
    if (!offered.ok) return offered;
    const { id, central, service, characteristic } = target;
    const kept = this.writes.get(id) ?? [];
    kept.push({ central, service, characteristic, bytes });
    this.writes.set(id, kept.slice(-KEPT_WRITES));
    return done({});
  }
}
