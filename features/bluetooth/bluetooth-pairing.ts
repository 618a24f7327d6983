// What the Bluetooth screen does, apart from drawing it: the recorded peripheral, the central's
// start and events, the permission check, the scan and the pairing of a charger. Created when the
// screen opens and closed when it goes; `onChange` gets every new view.
import { ignoreNoReply } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess, type BluetoothPeripheral, type Device } from '@/core/records';
import type { BlePeripheral, BleSubscription } from '@/platform/ble';
import { hideToast, showToast, type ToastOptions } from '@/platform/toast';
import { ble } from './central';
import { errorMessage, pairCharger } from './pair-charger';
import {
  recordedPeripherals,
  withConnected,
  withConnection,
  withDiscovered,
  type Peripherals,
} from './peripherals';

export const PERMISSION_REASON =
  '蓝牙和位置权限申请说明:\n需要使用蓝牙和定位的权限，搜索权限是获取蓝牙搜索结果，连接权限是连接蓝牙设备和发送数据，位置权限是搜索周边设备，我们不会使用您的位置信息。';
export const PERMISSION_REFUSED = '权限获取失败，将不会搜索到设备，请检查权限设置。';
export const SCAN_SECONDS = 5;
export const PERMISSION_CHECK_DELAY_MS = 2000;
export const REFUSAL_DELAY_MS = 500;
/** The screen's toasts show at the top, this far down. */
const TOAST_OFFSET = 50;

export interface PairingView {
  peripherals: Peripherals;
  /** Zero or one entry: the peripheral recorded for the current charger. */
  myDeviceList: BluetoothPeripheral[];
  /** Peripherals whose connection is running now. */
  connecting: ReadonlySet<string>;
  /** Where the scan is: drawn under "其他设备", where the list it fills grows. */
  scan: ScanState;
}

export type ScanState = 'idle' | 'scanning' | 'done';

export const EMPTY_VIEW: PairingView = {
  peripherals: new Map(),
  myDeviceList: [],
  connecting: new Set(),
  scan: 'idle',
};

function asDevice(data: unknown): Device | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}

export function createBluetoothPairing(onChange: (view: PairingView) => void) {
  let view = EMPTY_VIEW;
  let open = true;
  let scanning = false;
  let subscriptions: BleSubscription[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const change = (patch: Partial<PairingView>) => {
    view = { ...view, ...patch };
    if (open) onChange(view);
  };
  const changePeripherals = (update: (peripherals: Peripherals) => Peripherals) => {
    const next = update(view.peripherals);
    if (next !== view.peripherals) change({ peripherals: next });
  };
  const toast = (text: string, options: ToastOptions = {}) => {
    if (open) showToast(text, { topOffset: TOAST_OFFSET, ...options });
  };
  const log = (label: string, values: unknown[]) =>
    void Http.postLog(label, values).catch(() => undefined);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /** The recorded peripheral, fetched with the charger's record. */
  async function getDeviceList() {
    const result = await Http.getDevice();
    if (!isSuccess(result.code)) return;
    GlobClass.currentDevice = asDevice(result.data);
    change({ myDeviceList: recordedPeripherals(GlobClass.currentDevice) });
  }

  async function initBluetooth() {
    try {
      await ble.start({ showAlert: false });
    } catch (error) {
      toast(`初始化蓝牙失败：${errorMessage(error)}`);
      return;
    }
    if (!open) return;
    subscriptions = [
      ble.onDiscoverPeripheral(handleDiscoverPeripheral),
      ble.onDidUpdateState(handleDidUpdateState),
      ble.onStopScan(handleStopScan),
      ble.onDisconnectPeripheral(handleDisconnectedPeripheral),
      // Notifications from the charger carry nothing the app uses.
      ble.onDidUpdateValueForCharacteristic(() => undefined),
    ];
    later(PERMISSION_CHECK_DELAY_MS, () => void checkPermissions());
  }

  function handleDidUpdateState({ state }: { state: string }) {
    log('handel state', [state]);
    void checkPermissions();
  }

  async function checkPermissions() {
    if (await askPermission()) void startScan();
    else later(REFUSAL_DELAY_MS, () => toast(PERMISSION_REFUSED));
  }

  /** The question, with its explanation up until the answer. */
  async function askPermission(): Promise<boolean> {
    // The browser's simulated chargers need no permission of the phone: nothing to ask.
    if (!ble.asksPermission) return true;
    toast(PERMISSION_REASON, { duration: 'untilClosed' });
    const granted = await GlobClass.requestBluetoothPermission().catch(() => false);
    hideToast();
    return granted;
  }

  async function startScan() {
    if (scanning) return;
    scanning = true;
    try {
      log('ble state', [await ble.checkState()]);
      change({ peripherals: new Map(), scan: 'scanning' });
      await ble.scan({ serviceUUIDs: [], seconds: SCAN_SECONDS, allowDuplicates: true });
      toast('开始扫描');
    } catch (error) {
      // No end-of-scan event follows a scan that never started: the next check may scan again.
      scanning = false;
      change({ scan: 'idle' });
      toast(`扫描失败:${errorMessage(error)}`);
    }
  }

  function handleDiscoverPeripheral(report: BlePeripheral) {
    try {
      if (!report.name) {
        log('no name', [report]);
        return;
      }
      changePeripherals((peripherals) => withDiscovered(peripherals, report));
    } catch (error) {
      log('发现设备错误', [errorMessage(error)]);
    }
  }

  function handleStopScan() {
    scanning = false;
    // Said under "其他设备" rather than in a toast, which would lie over the picture at the top.
    change({ scan: 'done' });
    void retrieveConnected();
  }

  async function retrieveConnected() {
    let connected: BlePeripheral[];
    try {
      connected = await ble.getConnectedPeripherals([]);
    } catch {
      return;
    }
    log('获取已连接到设备 2', [connected.length]);
    changePeripherals((peripherals) => withConnected(peripherals, connected));
  }

  function handleDisconnectedPeripheral({ peripheral }: { peripheral: string }) {
    changePeripherals((peripherals) => withConnection(peripherals, peripheral, false));
  }

  /** Touching a row: connect, write the two commands, record the pairing with the service. */
  async function test(id: string) {
    const entry = view.peripherals.get(id);
    if (!entry) {
      toast(`未扫描到该设备,不可连接:${view.peripherals.size}`);
      return;
    }
    if (entry.connected) {
      toast('已连接该设备');
      return;
    }
    // A second touch before the first connection marked the entry gets no second connection.
    if (view.connecting.has(id)) return;
    change({ connecting: new Set(view.connecting).add(id) });
    try {
      const paired = await pairCharger(ble, id, {
        onConnected: () =>
          changePeripherals((peripherals) => withConnection(peripherals, id, true)),
        log,
      });
      if (!paired) return;
      const record = view.peripherals.get(id) ?? { ...entry, connected: true };
      await Http.bluetooth(GlobClass.currentDevice?.sn ?? '', { ...record });
      await Promise.all([getDeviceList(), retrieveConnected()]);
    } catch (error) {
      // With no reply from the service the step ends without a message.
      ignoreNoReply(error);
    } finally {
      const connecting = new Set(view.connecting);
      connecting.delete(id);
      change({ connecting });
    }
  }

  return {
    view: () => view,
    open() {
      void getDeviceList().catch(() => undefined);
      void initBluetooth();
    },
    /** Leaving the screen: the subscriptions go; connections made stay open. */
    close() {
      open = false;
      subscriptions.forEach((subscription) => subscription.remove());
      subscriptions = [];
      timers.forEach(clearTimeout);
      timers.clear();
    },
    test,
  };
}

export type BluetoothPairing = ReturnType<typeof createBluetoothPairing>;
