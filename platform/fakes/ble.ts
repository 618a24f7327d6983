import type {
  BleCentral,
  BleCharacteristic,
  BlePeripheral,
  BleScanOptions,
  BleSubscription,
  BleValueChange,
} from '../ble-types';

type Operation =
  | 'start'
  | 'checkState'
  | 'scan'
  | 'getConnectedPeripherals'
  | 'connect'
  | 'retrieveServices'
  | 'startNotification'
  | 'write';

interface Events {
  discover: BlePeripheral;
  state: { state: string };
  stopScan: unknown;
  disconnect: { peripheral: string };
  value: BleValueChange;
}

export interface Advertisement {
  /** Milliseconds after the scan started. */
  at: number;
  peripheral: BlePeripheral;
}

/**
 * A scripted central: what a scan discovers and when, the peripherals already connected, what
 * each charger offers, and which call of which step fails. Every call is recorded in order.
 */
class FakeCentral implements BleCentral {
  asksPermission = true;
  state = 'on';
  /** Reported by every scan, each at its time; the scan ends after its seconds. */
  advertisements: Advertisement[] = [];
  /** Peripherals connected to the phone before the screen opened (or by other apps). */
  alreadyConnected: BlePeripheral[] = [];
  /** The characteristics each peripheral offers once connected, by id. */
  services = new Map<string, BleCharacteristic[]>();
  /** Every call, e.g. "connect AA", "write AA fff0 fff2 [0]". */
  calls: string[] = [];
  scans: BleScanOptions[] = [];
  writes: { id: string; service: string; characteristic: string; data: number[] }[] = [];

  private failures = new Map<string, unknown>();
  private holds = new Map<Operation, Promise<void>>();
  private counts = new Map<Operation, number>();
  private listeners: { [E in keyof Events]: Set<(event: Events[E]) => void> } = {
    discover: new Set(),
    state: new Set(),
    stopScan: new Set(),
    disconnect: new Set(),
    value: new Set(),
  };
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** The `nth` call (from 0) of `operation` rejects with `error`. */
  failOn(operation: Operation, error: unknown = new Error(`${operation} failed`), nth = 0) {
    this.failures.set(`${operation}#${nth}`, error);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: Operation): () => void {
    let release = () => undefined as void;
    this.holds.set(operation, new Promise<void>((done) => (release = done)));
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  private async run<T>(operation: Operation, call: string, result: () => T): Promise<T> {
    this.calls.push(call);
    const nth = this.counts.get(operation) ?? 0;
    this.counts.set(operation, nth + 1);
    await this.holds.get(operation);
    const key = `${operation}#${nth}`;
    if (this.failures.has(key)) throw this.failures.get(key);
    return result();
  }

  start(options: { showAlert: boolean }) {
    return this.run('start', `start showAlert=${options.showAlert}`, () => undefined);
  }

  checkState() {
    return this.run('checkState', 'checkState', () => this.state);
  }

  scan(options: BleScanOptions) {
    return this.run('scan', 'scan', () => {
      this.scans.push(options);
      for (const { at, peripheral } of this.advertisements)
        this.timers.push(setTimeout(() => this.emit('discover', peripheral), at));
      this.timers.push(setTimeout(() => this.emit('stopScan', {}), options.seconds * 1000));
    });
  }

  getConnectedPeripherals(serviceUUIDs: string[]) {
    return this.run(
      'getConnectedPeripherals',
      `getConnectedPeripherals [${serviceUUIDs}]`,
      () => this.alreadyConnected,
    );
  }

  connect(id: string) {
    return this.run('connect', `connect ${id}`, () => undefined);
  }

  retrieveServices(id: string) {
    return this.run('retrieveServices', `retrieveServices ${id}`, () => ({
      id,
      characteristics: this.services.get(id) ?? [],
    }));
  }

  startNotification(id: string, service: string, characteristic: string) {
    return this.run(
      'startNotification',
      `startNotification ${id} ${service} ${characteristic}`,
      () => undefined,
    );
  }

  write(id: string, service: string, characteristic: string, data: number[]) {
    return this.run('write', `write ${id} ${service} ${characteristic} [${data}]`, () => {
      this.writes.push({ id, service, characteristic, data });
    });
  }

  private on<E extends keyof Events>(event: E, listener: (event: Events[E]) => void) {
    const set = this.listeners[event];
    set.add(listener);
    return { remove: () => void set.delete(listener) } satisfies BleSubscription;
  }

  /** What the central reports, as if it came from the radio. */
  emit<E extends keyof Events>(event: E, payload: Events[E]) {
    this.listeners[event].forEach((listener) => listener(payload));
  }

  /** Subscriptions not removed yet, over the five events. */
  get subscriptions(): number {
    return Object.values(this.listeners).reduce((sum, set) => sum + set.size, 0);
  }

  onDiscoverPeripheral = (listener: (event: BlePeripheral) => void) =>
    this.on('discover', listener);
  onDidUpdateState = (listener: (event: { state: string }) => void) => this.on('state', listener);
  onStopScan = (listener: (event: unknown) => void) => this.on('stopScan', listener);
  onDisconnectPeripheral = (listener: (event: { peripheral: string }) => void) =>
    this.on('disconnect', listener);
  onDidUpdateValueForCharacteristic = (listener: (event: BleValueChange) => void) =>
    this.on('value', listener);

  reset() {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.asksPermission = true;
    this.state = 'on';
    this.advertisements = [];
    this.alreadyConnected = [];
    this.services.clear();
    this.calls = [];
    this.scans = [];
    this.writes = [];
    this.failures.clear();
    this.holds.clear();
    this.counts.clear();
    Object.values(this.listeners).forEach((set) => set.clear());
  }
}

export const ble = new FakeCentral();

export const createBleCentral = (): BleCentral => ble;
