/** What the central reports for a peripheral; the app relies on `id` and `name` only. */
export interface BlePeripheral {
  id: string;
  name?: string;
  rssi?: number;
  advertising?: object;
}

/**
 * A characteristic's properties ("Read", "Write", "WriteWithoutResponse", "Notify", ...): on
 * Android named members whose value is the property's own name, elsewhere a list of names.
 */
export type BleProperties = Partial<Record<string, string>> | string[];

export interface BleCharacteristic {
  service: string;
  characteristic: string;
  properties: BleProperties;
}

/** A connected peripheral with what it offers. */
export interface BlePeripheralServices extends BlePeripheral {
  characteristics?: BleCharacteristic[];
}

export interface BleScanOptions {
  /** Empty: every peripheral. */
  serviceUUIDs: string[];
  seconds: number;
  /** Report every advertisement, not only the first of each peripheral. */
  allowDuplicates: boolean;
}

export interface BleValueChange {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

export interface BleSubscription {
  remove(): void;
}

type Listener<T> = (event: T) => void;

/** The phone as a Bluetooth LE central. Failures reject with the central's error. */
export interface BleCentral {
  /**
   * Whether the app must ask the phone for the Bluetooth and location permissions before a scan;
   * the browser's simulated central needs none.
   */
  readonly asksPermission: boolean;
  start(options: { showAlert: boolean }): Promise<void>;
  /** "on", "off", "unauthorized", ... */
  checkState(): Promise<string>;
  /** Resolves once the scan has started; the stop-scan event marks its end. */
  scan(options: BleScanOptions): Promise<void>;
  getConnectedPeripherals(serviceUUIDs: string[]): Promise<BlePeripheral[]>;
  connect(id: string): Promise<void>;
  retrieveServices(id: string): Promise<BlePeripheralServices>;
  startNotification(id: string, service: string, characteristic: string): Promise<void>;
  /** Writes with response. */
  write(id: string, service: string, characteristic: string, data: number[]): Promise<void>;

  onDiscoverPeripheral(listener: Listener<BlePeripheral>): BleSubscription;
  onDidUpdateState(listener: Listener<{ state: string }>): BleSubscription;
  onStopScan(listener: Listener<unknown>): BleSubscription;
  onDisconnectPeripheral(listener: Listener<{ peripheral: string }>): BleSubscription;
  onDidUpdateValueForCharacteristic(listener: Listener<BleValueChange>): BleSubscription;
}

export interface BleSetup {
  /** The simulated chargers' root, for a browser build that pairs with the stand-in service. */
  simulatorRoot?: string;
}
