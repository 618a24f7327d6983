/*
 * Mounts the Bluetooth screen inside a router and drives it from outside: a scripted service
 * answers its requests, a fake central supplies the radio events, and a clock moved by hand
 * decides when timers fire. `open` pushes the screen over another one, and `scanned` builds on it
 * by letting the first scan finish. Expectations then compare the rendered rows, the toasts, the
 * central's calls and the requests sent. The toast list and the fake central are shared by the
 * tests, so `beforeEach` prepares them again.
 */
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import type { BluetoothPeripheral } from '@/core/records';
import type { BleCharacteristic, BlePeripheral } from '@/platform/ble';
import { ble } from '@/platform/fakes/ble';
import * as toast from '@/platform/toast';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { PERMISSION_REASON, PERMISSION_REFUSED } from './bluetooth-pairing';
import Index from './bluetooth-screen';

/**
 * The serial number is also part of CHARGER's name, which is what lets the screen recognise that
 * charger as one bound to the account.
 */
const SN = 'QV2024000001';
const CHARGER: BlePeripheral = { id: 'C4:00:00:00:00:01', name: 'AC-EV-QV2024000001', rssi: -60 };
/**
 * NOTIFY, WRITE and SERVICE are the full forms of the short identifiers the charger reports.
 * `fullUUID` turns 'fff1' into '0000' + 'FFF1' + the base tail, so calls to the central are
 * expected in this long form.
 */
const NOTIFY = '0000FFF1-0000-1000-8000-00805F9B34FB';
const WRITE = '0000FFF2-0000-1000-8000-00805F9B34FB';
const SERVICE = '0000FFF0-0000-1000-8000-00805F9B34FB';
// What a charger offers: a readable name first, then the pairs the app uses, in iOS form.
const CHARGER_SERVICES: BleCharacteristic[] = [
  { service: '1800', characteristic: '2a00', properties: ['Read'] },
  { service: 'fff0', characteristic: 'fff1', properties: ['Notify', 'Read'] },
  { service: 'fff0', characteristic: 'fff2', properties: ['Read', 'Write'] },
  { service: 'fff0', characteristic: 'fff3', properties: ['WriteWithoutResponse'] },
];

/**
 * The layout mounts the toast host beside the stack, so a toast's text can be found on the
 * rendered screen. The opener gives `router.back()` a screen to return to.
 */
const routes = {
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <toast.ToastHost />
    </>
  ),
  opener: () => <Text>opener</Text>,
  bluetooth: Index,
};

/**
 * Moves the fake clock and lets promise callbacks run between timers. The surrounding `act`
 * applies the resulting state updates before the next expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let toasts: { text: string; options?: toast.ToastOptions }[];

/**
 * Builds the reply to the device request. Leaving out the argument, passing null and passing a
 * record are different cases of `memberDevice.bluetooth`.
 */
function deviceWith(bluetooth?: BluetoothPeripheral | null) {
  return { code: 200, data: { sn: SN, status: 2, memberDevice: { member_id: 5, bluetooth } } };
}

/** Opens "/bluetooth" over "/opener" with the recorded peripheral the service answers. */
async function open({
  recorded,
  script = {},
}: { recorded?: BluetoothPeripheral | null; script?: Record<string, Scripted> } = {}) {
  // `script` is spread last, so a test can replace a single default reply, such as the one for
  // recording, and keep the others.
  const service = createFakeService({
    'GET device': deviceWith(recorded),
    'app/log': { code: 200 },
    'device/bluetooth': { code: 200, message: '蓝牙设备已记录' },
    ...script,
  });
  renderRouter(routes, { initialUrl: '/opener' });
  await wait(10);
  // Pushing, instead of starting at this address, keeps the opener mounted underneath. The short
  // waits before and after let navigation and the first requests settle.
  act(() => router.push('/bluetooth'));
  await wait(10);
  return service;
}

/** Opens the screen and runs its first scan to the end. */
async function scanned(options: Parameters<typeof open>[0] = {}) {
  const service = await open(options);
  // `open` has already used 10 ms after the push, so this ends at about 7010 ms: just past the
  // 2000 ms delay plus the 5 seconds of scanning.
  await wait(2000 + 5000);
  return service;
}

const logs = (service: ReturnType<typeof createFakeService>) =>
  service.sent('app/log').map(({ body }) => body as { str: string; arr: unknown[] });
/**
 * Matches the whole label and keeps the order of sending, so an exact `toEqual` also proves that
 * no further entry was logged under that label.
 */
const logsLabelled = (service: ReturnType<typeof createFakeService>, label: string) =>
  logs(service).filter(({ str }) => str === label);
const texts = () => toasts.map(({ text }) => text);
/**
 * Finds rows under "其他设备" only, because the recorded device's row carries the test ID
 * "my-device-row". `getByTestId` throws when the row is absent, so absence is checked with
 * `queryByTestId`.
 */
const row = (peripheral: BlePeripheral) => screen.getByTestId(`peripheral-row-${peripheral.id}`);
const touch = (peripheral: BlePeripheral) => act(() => fireEvent.press(row(peripheral)));

beforeEach(async () => {
  await resetApp({ UserToken: 'tok', DefaultDeviceSN: SN });
  toasts = [];
  // The real function is taken before the spy replaces it. Calling `toast.showToast` inside the
  // mock would call the mock again without end; calling `show` records the toast and still
  // displays it.
  const show = toast.showToast;
  jest.spyOn(toast, 'showToast').mockImplementation((text, options) => {
    toasts.push({ text, options });
    show(text, options);
  });
  ble.advertisements = [{ at: 100, peripheral: CHARGER }];
  ble.services.set(CHARGER.id, CHARGER_SERVICES);
});

// Spies must be removed between tests. Otherwise the next `beforeEach` would take the old spy as
// `show`, and the mock would then call itself.
afterEach(() => jest.restoreAllMocks());

describe('opening the screen', () => {
  it('loads the recorded peripheral, starts the central and scans after the permission check', async () => {
    const service = await open({ recorded: { id: CHARGER.id, name: 'AC-EV-QV2024000001' } });
    expect(service.sent('device')).toHaveLength(1);
    expect(service.sent('device')[0].query).toEqual({ sn: SN });
    expect(GlobClass.currentDevice?.sn).toBe(SN);
    expect(screen.getByText('我的设备')).toBeTruthy();
    expect(screen.getByTestId('my-device-row')).toHaveTextContent('AC-EV-QV2024000001');
    expect(ble.calls).toEqual(['start showAlert=false']);

    // With the 10 ms from `open` the clock stands at 1960 ms, still short of the 2000 ms delay.
    // The next 60 ms bring it to 2020 ms, so the two checks enclose the moment the scan starts.
    await wait(1950);
    expect(ble.scans).toHaveLength(0);
    await wait(60);
    expect(ble.scans).toEqual([{ serviceUUIDs: [], seconds: 5, allowDuplicates: true }]);
    expect(texts()).toEqual([PERMISSION_REASON, '开始扫描']);
    expect(toasts.every(({ options }) => options?.topOffset === 50)).toBe(true);
    expect(logsLabelled(service, 'ble state')).toEqual([{ str: 'ble state', arr: ['on'] }]);
  });

  it('keeps the explanation up until the permission is answered', async () => {
    // The promise executor runs at once, so `answer` already holds the real resolver when the
    // screen asks. The test thereby decides when the permission question closes.
    let answer: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(GlobClass, 'requestBluetoothPermission')
      .mockReturnValue(new Promise((done) => (answer = done)));
    const closed = jest.spyOn(toast, 'hideToast');
    await open();
    await wait(2000);
    expect(toasts[0]).toEqual({
      text: PERMISSION_REASON,
      options: { topOffset: 50, duration: 'untilClosed' },
    });
    expect(screen.getByText(PERMISSION_REASON)).toBeTruthy();
    // Ten seconds pass with the question still open, which shows that no timer closes the
    // explanation or starts a scan in the meantime.
    await wait(10000);
    expect(closed).not.toHaveBeenCalled();
    expect(ble.scans).toHaveLength(0);

    // The async `act` lets the code waiting on the permission continue, so closing the toast and
    // starting the scan have both happened by the next line.
    await act(async () => answer(true));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(ble.scans).toHaveLength(1);
  });

  it('tells a refusal 500 ms after the question closed, and does not scan', async () => {
    jest.spyOn(GlobClass, 'requestBluetoothPermission').mockResolvedValue(false);
    await open();
    await wait(2000);
    // The question is answered at about 2000 ms. At 2460 ms the refusal is not yet shown, and at
    // 2520 ms it is, which encloses the 500 ms pause.
    await wait(450);
    expect(texts()).toEqual([PERMISSION_REASON]);
    await wait(60);
    expect(texts()).toEqual([PERMISSION_REASON, PERMISSION_REFUSED]);
    expect(ble.scans).toHaveLength(0);
  });

  test.each([
    ['a phone asks the store, explaining why', true, [PERMISSION_REASON, '开始扫描']],
    ['the simulated central asks nothing', false, ['开始扫描']],
  ])('%s', async (_case, asksPermission, shown) => {
    // The flag on the central decides whether the permission is requested at all. Both cases must
    // still end in exactly one scan.
    ble.asksPermission = asksPermission;
    const asked = jest.spyOn(GlobClass, 'requestBluetoothPermission').mockResolvedValue(true);
    await open();
    await wait(2000);
    expect(asked).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
    expect(texts()).toEqual(shown);
    expect(ble.scans).toHaveLength(1);
  });

  it('says so when the central cannot start, and listens to nothing', async () => {
    ble.failOn('start', '蓝牙不可用');
    await open();
    // Waits beyond the 2000 ms delay, so a permission check left scheduled after the failed start
    // would show up as a second toast or a scan.
    await wait(3000);
    expect(texts()).toEqual(['初始化蓝牙失败：蓝牙不可用']);
    expect(ble.subscriptions).toBe(0);
    expect(ble.scans).toHaveLength(0);
  });

  it('checks the permission again on every state change, logging the state', async () => {
    const service = await open();
    // The first scan has ended by now. The state event leads to a second one within 10 ms, without
    // the 2000 ms delay of the opening, and 'off' does not prevent the check.
    await wait(7000);
    act(() => ble.emit('state', { state: 'off' }));
    await wait(10);
    expect(logsLabelled(service, 'handel state')).toEqual([{ str: 'handel state', arr: ['off'] }]);
    expect(texts().filter((text) => text === PERMISSION_REASON)).toHaveLength(2);
    expect(ble.scans).toHaveLength(2);
  });

  it('leaving removes every subscription and the pending permission check', async () => {
    await open();
    expect(ble.subscriptions).toBe(5);
    // Leaves about 10 ms after opening, while the delayed permission check is still pending. The
    // later wait of 3000 ms passes its due time, so a timer that survived would leave a toast or a
    // scan behind.
    act(() => router.back());
    await wait(10);
    expect(screen).toHavePathname('/opener');
    expect(ble.subscriptions).toBe(0);
    await wait(3000);
    expect(ble.scans).toHaveLength(0);
    expect(texts()).toEqual([]);
  });
});

describe('scanning', () => {
  it('shows the end of the scan and marks the peripherals already connected', async () => {
    const other = { id: 'C4:00:00:00:00:02', name: 'AC-EV-QV2024000002' };
    // This peripheral is connected but does not advertise, so its row can come only from the
    // central's list of connected peripherals, not from the scan.
    ble.alreadyConnected = [{ ...other, rssi: -40 }];
    const service = await scanned();
    expect(texts()).toEqual([PERMISSION_REASON, '开始扫描']);
    expect(screen.getByTestId('scan-done')).toHaveTextContent('扫描完成');
    expect(ble.calls).toContain('getConnectedPeripherals []');
    expect(logsLabelled(service, '获取已连接到设备 2')).toEqual([
      { str: '获取已连接到设备 2', arr: [1] },
    ]);
    expect(row(CHARGER)).not.toHaveTextContent(/已连接/);
    expect(row(other)).toHaveTextContent('AC-EV-QV2024000002已连接');
  });

  it('lists chargers by a name holding "AC-EV" as written, each once', async () => {
    const nameless = { id: 'N1', rssi: -70 };
    const emptyName = { id: 'N2', name: '' };
    // Advertising every 3 ms through the whole scan.
    ble.advertisements = [
      { at: 10, peripheral: { id: 'L1', name: 'ac-ev01' } },
      { at: 20, peripheral: { id: 'X1', name: 'XAC-EV01' } },
      { at: 30, peripheral: nameless },
      { at: 40, peripheral: emptyName },
      ...Array.from({ length: 1600 }, (_, i) => ({ at: 50 + 3 * i, peripheral: CHARGER })),
    ];
    const service = await scanned();
    // The last of CHARGER's 1600 reports comes at 50 + 3 × 1599 = 4847 ms, inside the 5 second
    // scan. Repeated reports of one id must still give a single row.
    expect(screen.getAllByText('AC-EV-QV2024000001')).toHaveLength(1);
    expect(screen.getByText('XAC-EV01')).toBeTruthy();
    expect(screen.queryByText('ac-ev01')).toBeNull();
    // A missing name and an empty name are both logged as "no name". The lowercase one is left out
    // of the list without such an entry.
    expect(logsLabelled(service, 'no name')).toEqual([
      { str: 'no name', arr: [nameless] },
      { str: 'no name', arr: [emptyName] },
    ]);
  });

  it('logs a report it cannot read', async () => {
    const service = await open();
    await wait(2000);
    // A null report stands for an event whose fields cannot be read. The error must reach the log
    // as text, since an Error object would be empty after conversion to JSON.
    act(() => ble.emit('discover', null as unknown as BlePeripheral));
    await wait(10);
    expect(logsLabelled(service, '发现设备错误')).toHaveLength(1);
    expect(typeof logsLabelled(service, '发现设备错误')[0].arr[0]).toBe('string');
  });

  it('a scan that cannot start frees the screen for the next one', async () => {
    ble.failOn('scan', new Error('Bluetooth is turned off'));
    await open();
    await wait(2000);
    expect(texts()).toEqual([PERMISSION_REASON, '扫描失败:Bluetooth is turned off']);
    // A state event brings the next scan attempt. Two recorded 'scan' calls, the failed one
    // included, show that the first failure did not leave the screen believing a scan was still
    // running.
    act(() => ble.emit('state', { state: 'on' }));
    await wait(10);
    expect(ble.calls.filter((call) => call === 'scan')).toHaveLength(2);
    expect(texts().at(-1)).toBe('开始扫描');
  });

  it('a disconnection unmarks the peripheral', async () => {
    await scanned();
    await touch(CHARGER);
    await wait(10);
    expect(row(CHARGER)).toHaveTextContent(/已连接/);
    act(() => ble.emit('disconnect', { peripheral: CHARGER.id }));
    expect(row(CHARGER)).not.toHaveTextContent(/已连接/);
  });
});

describe('my device', () => {
  test.each([
    ['no recorded peripheral', null],
    ['a recorded peripheral without id', { name: 'AC-EV-QV2024000001' }],
  ])('%s: no "我的设备"', async (_case, recorded) => {
    await open({ recorded });
    expect(screen.queryByText('我的设备')).toBeNull();
    expect(screen.getByText('其他设备')).toBeTruthy();
  });

  it('cannot be connected before a scan has found it', async () => {
    await open({ recorded: { id: CHARGER.id, name: CHARGER.name } });
    // Pressed before the scan starts, while the recorded charger is known to the service but has
    // not been reported by the central. The touch must end in a message, with no connection
    // attempt.
    await act(() => fireEvent.press(screen.getByTestId('my-device-row')));
    expect(texts()).toEqual(['未扫描到该设备,不可连接:0']);
    expect(ble.calls).toEqual(['start showAlert=false']);
  });
});

describe('pairing', () => {
  it('connects, opens the notifications, writes [0x00] then [0x01, 0x5F] and records it', async () => {
    const service = await scanned();
    // Changes the device reply after the first load, so the reload that follows the recording
    // brings back a recorded peripheral. Clearing `ble.calls` next leaves only the calls made by
    // the pairing.
    service.on('GET device', deviceWith({ ...CHARGER, connected: true }));
    ble.calls = [];
    await touch(CHARGER);
    await wait(10);

    expect(ble.calls).toEqual([
      `connect ${CHARGER.id}`,
      `retrieveServices ${CHARGER.id}`,
      `startNotification ${CHARGER.id} ${SERVICE} ${NOTIFY}`,
      `write ${CHARGER.id} ${SERVICE} ${WRITE} [0]`,
      `write ${CHARGER.id} ${SERVICE} ${WRITE} [1,95]`,
      'getConnectedPeripherals []',
    ]);
    expect(ble.writes.map(({ data }) => data)).toEqual([[0x00], [0x01, 0x5f]]);
    expect(service.sent('device/bluetooth').map(({ body }) => body)).toEqual([
      { sn: SN, device: { ...CHARGER, connected: true } },
    ]);
    // One request from opening the screen and one from the reload after recording.
    expect(service.sent('device')).toHaveLength(2);
    expect(screen.getByTestId('my-device-row')).toHaveTextContent('AC-EV-QV2024000001已连接');
    // Listed once: under "我的设备", no longer under "其他设备".
    expect(screen.getAllByText('AC-EV-QV2024000001')).toHaveLength(1);
    expect(screen.queryByTestId(`peripheral-row-${CHARGER.id}`)).toBeNull();
    expect(texts()).toEqual([PERMISSION_REASON, '开始扫描']);
  });

  it('a connected row says so and sends nothing', async () => {
    // Already connected before the scan, so the row is marked when the scan ends and the touch has
    // to stop at the message.
    ble.alreadyConnected = [CHARGER];
    const service = await scanned();
    ble.calls = [];
    await touch(CHARGER);
    expect(texts().at(-1)).toBe('已连接该设备');
    expect(ble.calls).toEqual([]);
    expect(service.sent('device/bluetooth')).toHaveLength(0);
  });

  test.each([
    ['connect', 'connect', 0, 0],
    ['retrieveServices', 'retrieveServices', 0, 0],
    ['startNotification', 'startNotification', 0, 0],
    ['写0', 'write', 0, 0],
    ['写1-95', 'write', 1, 1],
  ] as const)('a failing step stops there, logged as "%s"', async (label, step, nth, written) => {
    // `nth` picks which call of the step fails, counted from 0, and `written` is how many writes
    // got through. For '写1-95' the second write fails, so the first command has already been
    // written.
    const service = await scanned();
    ble.failOn(step, `${step} error`, nth);
    const shown = texts().length;
    await touch(CHARGER);
    await wait(10);
    expect(logsLabelled(service, label)).toEqual([{ str: label, arr: [`${step} error`] }]);
    expect(ble.writes).toHaveLength(written);
    expect(service.sent('device/bluetooth')).toHaveLength(0);
    expect(texts()).toHaveLength(shown);
    // Once connected the entry stays marked, so a second touch only says so.
    await touch(CHARGER);
    // The entry is marked as soon as connecting succeeds, before the later steps run. Only a
    // failed 'connect' leaves it unmarked, so a second touch then tries again instead of showing
    // the message.
    expect(texts().slice(shown)).toEqual(step === 'connect' ? [] : ['已连接该设备']);
  });

  it('a charger with no notifying characteristic gets nothing written', async () => {
    // Without 'fff1' no characteristic has the Notify property, so `firstPair` throws inside the
    // 'startNotification' step. The error is logged under that label, and the write steps are not
    // reached.
    ble.services.set(
      CHARGER.id,
      CHARGER_SERVICES.filter(({ characteristic }) => characteristic !== 'fff1'),
    );
    const service = await scanned();
    await touch(CHARGER);
    await wait(10);
    expect(logsLabelled(service, 'startNotification')).toEqual([
      { str: 'startNotification', arr: ['the charger offers no notifying characteristic'] },
    ]);
    expect(ble.calls.some((call) => call.startsWith('write'))).toBe(false);
    expect(service.sent('device/bluetooth')).toHaveLength(0);
  });

  it('two quick touches start one connection, with the row busy meanwhile', async () => {
    await scanned();
    // Keeps the connection unfinished until `release` is called, so the second touch arrives while
    // the first is still being handled.
    const release = ble.hold('connect');
    await touch(CHARGER);
    await touch(CHARGER);
    expect(row(CHARGER)).toHaveProp('accessibilityState', { busy: true });
    release();
    await wait(10);
    expect(ble.calls.filter((call) => call.startsWith('connect'))).toHaveLength(1);
    expect(ble.writes).toHaveLength(2);
    // The row can still be found here because the reload answers without a recorded peripheral,
    // which leaves the charger under "其他设备".
    expect(row(CHARGER)).toHaveProp('accessibilityState', { busy: false });
  });

  it('a recording with no reply stops without a message or a reload', async () => {
    const service = await scanned({ script: { 'device/bluetooth': 'noReply' } });
    const shown = texts().length;
    await touch(CHARGER);
    await wait(10);
    expect(service.sent('device/bluetooth')).toHaveLength(1);
    // The only device request is the one from opening the screen: without a reply to the
    // recording, no reload follows.
    expect(service.sent('device')).toHaveLength(1);
    expect(texts()).toHaveLength(shown);
  });

  it('a refused recording still reloads the recorded peripheral', async () => {
    const service = await scanned({
      script: { 'device/bluetooth': { code: 403, message: '亲情账户不能进行设置' } },
    });
    await touch(CHARGER);
    await wait(10);
    expect(service.sent('device')).toHaveLength(2);
    // The newest toast is still the one from the scan, so the refusal's message is not shown to
    // the user.
    expect(texts().at(-1)).toBe('开始扫描');
  });
});

describe('what the list shows while and after scanning', () => {
  it('turns a spinner under "其他设备" while the scan runs, and says when it has ended', async () => {
    await open();
    // Before the 2000 ms delay is over the scan is neither running nor done, so the list shows no
    // status line.
    expect(screen.queryByTestId('scan-running')).toBeNull();
    await wait(2000);
    expect(screen.getByTestId('scan-running')).toHaveTextContent('正在扫描');
    expect(screen.queryByTestId('scan-done')).toBeNull();
    await wait(5000);
    expect(screen.queryByTestId('scan-running')).toBeNull();
    expect(screen.getByTestId('scan-done')).toHaveTextContent('扫描完成');
  });

  it("marks the chargers bound to the account and shows each row's signal", async () => {
    const stranger = { id: 'C4:00:00:00:00:09', name: 'AC-EV-QV2099000009', rssi: -85 };
    ble.advertisements = [
      { at: 100, peripheral: CHARGER },
      { at: 200, peripheral: stranger },
    ];
    // The stranger's serial number is listed under `family`, and its row must stay unmarked: only
    // `mine` counts as bound. The signals of -60 and -85 give four bars and one bar.
    GlobClass.devices = { mine: [{ sn: SN }], family: [{ sn: 'QV2099000009' }] };
    await scanned();
    expect(within(row(CHARGER)).getByTestId('own-charger-mark')).toHaveTextContent('已绑定');
    expect(within(row(stranger)).queryByTestId('own-charger-mark')).toBeNull();
    expect(within(row(CHARGER)).getByLabelText('信号4格')).toBeTruthy();
    expect(within(row(stranger)).getByLabelText('信号1格')).toBeTruthy();
  });
});
