// A Bluetooth LE central for the browser that talks over HTTP to the chargers the stand-in
// service simulates under /sim/ble/. Radio outcomes (a refused connection, a missing
// characteristic) arrive as `{ error }` in a 200 reply, so the browser logs no failed load.
import type {
  BleCentral,
  BlePeripheral,
  BlePeripheralServices,
  BleSubscription,
  BleValueChange,
} from './ble-types';

/** How often a central holding connections asks whether the chargers dropped them. */
export const CONNECTION_CHECK_MS = 1000;

/**
 * Hands an event to its listeners at once, in the order they subscribed. `size` lets the
 * connection watch see whether anyone is listening.
 */
class Emitter<T> {
  private readonly listeners = new Set<(event: T) => void>();

  on(listener: (event: T) => void): BleSubscription {
    // A Set would merge a function that is added twice. A fresh wrapper for each call keeps the
    // two subscriptions apart, so removing one leaves the other in place.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  emit(event: T) {
    this.listeners.forEach((listener) => listener(event));
  }

  get size() {
    return this.listeners.size;
  }
}

interface Advertisement {
  /** Milliseconds after the start of the scan. */
  at: number;
  peripheral: BlePeripheral;
}

export function createSimulatedCentral(root: string): BleCentral {
  // One central per page load, as one phone: the service keeps its connections apart.
  const central = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  const discovered = new Emitter<BlePeripheral>();
  const stateChanged = new Emitter<{ state: string }>();
  const scanStopped = new Emitter<unknown>();
  const disconnected = new Emitter<{ peripheral: string }>();
  const valueChanged = new Emitter<BleValueChange>();
  // Ids this central holds as connected. The watch compares the service's list with this set, so a
  // peripheral that never entered it is not reported as dropped.
  const connected = new Set<string>();
  let scanTimers: ReturnType<typeof setTimeout>[] = [];
  let watch: ReturnType<typeof setInterval> | undefined;

  // Sends a GET without a body and a POST with one, adding the central's id to the body. A failed
  // fetch and a reply that is not JSON end in the same plain message.
  async function call<T>(path: string, body?: object): Promise<T> {
    let reply: { error?: string } & T;
    try {
      const response = await fetch(root + path, {
        method: body ? 'POST' : 'GET',
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify({ central, ...body }) : undefined,
      });
      reply = await response.json();
    } catch {
      throw new Error('无法连接模拟蓝牙设备');
    }
    // Thrown outside the `try`, so the radio's own text reaches the caller instead of the general
    // message.
    if (reply.error !== undefined) throw new Error(reply.error);
    return reply;
  }

  const connectedNow = () =>
    call<{ peripherals: BlePeripheral[] }>(`connected?central=${central}`).then(
      ({ peripherals }) => peripherals,
    );

  /** Reports the connections the chargers dropped, for as long as someone listens for that. */
  function watchConnections() {
    // At most one interval runs, and only while there is both a connection and a listener. Either
    // may come first, so `connect` and `onDisconnectPeripheral` both call this.
    if (watch !== undefined || connected.size === 0 || disconnected.size === 0) return;
    watch = setInterval(() => {
      if (connected.size === 0 || disconnected.size === 0) {
        clearInterval(watch);
        // Without this reset the guard above would keep a later connection from starting a new
        // interval.
        watch = undefined;
        return;
      }
      // A check that fails is ignored: it does not show that a connection was lost, and the next
      // tick asks again.
      connectedNow().then(
        (peripherals) => {
          const still = new Set(peripherals.map(({ id }) => id));
          // With A and B held and only B in the reply, A is reported. It leaves the set before the
          // event goes out, so the next check does not report it again.
          for (const id of [...connected].filter((known) => !still.has(known))) {
            connected.delete(id);
            disconnected.emit({ peripheral: id });
          }
        },
        () => undefined,
      );
    }, CONNECTION_CHECK_MS);
  }

  function stopScan() {
    scanTimers.forEach(clearTimeout);
    scanTimers = [];
  }

  return {
    asksPermission: false,
    async start() {
      // The reply is not used; the call rejects if the service is out of reach or answers with an
      // error.
      await call('state');
    },
    async checkState() {
      return (await call<{ state: string }>('state')).state;
    },
    async scan({ seconds, allowDuplicates }) {
      const { advertisements } = await call<{ advertisements: Advertisement[] }>('scan', {
        seconds,
      });
      // Runs only once the new scan has its reply, so a refused scan leaves the earlier one going.
      // A scan replaced here emits no stop of its own.
      stopScan();
      const seen = new Set<string>();
      for (const { at, peripheral } of advertisements) {
        const report = () => {
          // `seen` belongs to one scan, so a peripheral is reported again by the next one.
          if (!allowDuplicates && seen.has(peripheral.id)) return;
          seen.add(peripheral.id);
          discovered.emit(peripheral);
        };
        scanTimers.push(setTimeout(report, at));
      }
      // Set after the reports, so one due at the same moment still comes before the stop: in a
      // one-second scan, a report at 1000 ms goes out first.
      scanTimers.push(
        setTimeout(() => {
          scanTimers = [];
          scanStopped.emit({});
        }, seconds * 1000),
      );
    },
    async getConnectedPeripherals() {
      const peripherals = await connectedNow();
      peripherals.forEach(({ id }) => connected.add(id));
      return peripherals;
    },
    async connect(id) {
      await call('connect', { id });
      // Reached only when the service accepted, so a refused connection does not enter the set.
      connected.add(id);
      watchConnections();
    },
    retrieveServices: (id) => call<BlePeripheralServices>('services', { id }),
    async startNotification(id, service, characteristic) {
      await call('notify', { id, service, characteristic });
    },
    async write(id, service, characteristic, data) {
      await call('write', { id, service, characteristic, data });
    },

    onDiscoverPeripheral: (listener) => discovered.on(listener),
    onDidUpdateState: (listener) => stateChanged.on(listener),
    onStopScan: (listener) => scanStopped.on(listener),
    onDisconnectPeripheral(listener) {
      const subscription = disconnected.on(listener);
      watchConnections();
      return subscription;
    },
    onDidUpdateValueForCharacteristic: (listener) => valueChanged.on(listener),
  };
}
