/*
 * Runs the simulated Bluetooth central against a faked service: `fetch` looks its answer up by
 * path and records the request. A test sets the answers it needs, calls the central and moves the
 * fake clock on, because scan results and connection checks come by timer. It then compares the
 * events raised or the requests sent. The last test instead covers a web build that has no
 * simulator.
 */
import type { BleCentral } from './ble-types';
import { CONNECTION_CHECK_MS, createSimulatedCentral } from './simulated-central';

const ROOT = 'http://service.test/sim/ble/';
const A = { id: 'A', name: 'AC-EV-1' };
const B = { id: 'B', name: 'AC-EV-2' };

type Answer = object | 'offline';
let answers: Record<string, Answer>;
let sent: { path: string; body?: Record<string, unknown> }[];

beforeEach(() => {
  jest.useFakeTimers();
  // Rebuilt for each test, since tests change it, some of them halfway through.
  answers = { state: { state: 'on' }, connect: {}, 'connected?': { peripherals: [] } };
  sent = [];
  globalThis.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const path = input.slice(ROOT.length);
    sent.push({ path, body: init.body ? JSON.parse(init.body as string) : undefined });
    // The path of 'connected?' carries a query after it, so these requests share one answer
    // whatever they ask.
    const answer = answers[path.startsWith('connected?') ? 'connected?' : path];
    // The same kind of error `fetch` gives when a server cannot be reached.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // The status is 200 even for an error, which travels in the body; a path with no answer set
    // gets an error naming it.
    return new Response(JSON.stringify(answer ?? { error: `no ${path}` }));
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

function listen(central: BleCentral) {
  const events: string[] = [];
  central.onDiscoverPeripheral(({ id }) => events.push(`discover ${id}`));
  central.onStopScan(() => events.push('stop'));
  central.onDisconnectPeripheral(({ peripheral }) => events.push(`disconnect ${peripheral}`));
  return events;
}

it('replays the scan as the service heard it and ends it after its seconds', async () => {
  answers.scan = {
    advertisements: [
      { at: 100, peripheral: A },
      { at: 200, peripheral: B },
      { at: 350, peripheral: A },
    ],
  };
  const central = createSimulatedCentral(ROOT);
  const events = listen(central);
  await central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: true });
  expect(sent[0].body).toEqual({ central: expect.stringMatching(/^web-/), seconds: 1 });
  // 300 ms takes in the advertisements at 100 and 200 but not the one at 350.
  await jest.advanceTimersByTimeAsync(300);
  expect(events).toEqual(['discover A', 'discover B']);
  // This reaches 1000 ms, the end of the one-second scan: A is heard again at 350, as duplicates
  // were asked for, and the stop comes last.
  await jest.advanceTimersByTimeAsync(700);
  expect(events).toEqual(['discover A', 'discover B', 'discover A', 'stop']);
});

it('reports each peripheral once when duplicates are not asked for', async () => {
  answers.scan = { advertisements: [100, 200, 300].map((at) => ({ at, peripheral: A })) };
  const central = createSimulatedCentral(ROOT);
  const events = listen(central);
  await central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false });
  await jest.advanceTimersByTimeAsync(1000);
  expect(events).toEqual(['discover A', 'stop']);
});

it('rejects with the radio error, or a plain reason when the service is out of reach', async () => {
  const central = createSimulatedCentral(ROOT);
  answers.connect = { error: 'Connection error: peripheral A refused' };
  await expect(central.connect('A')).rejects.toThrow('Connection error: peripheral A refused');
  // Only `start` is affected, as it asks for the state; the raw fetch error must give way to a
  // message a person can read.
  answers.state = 'offline';
  await expect(central.start({ showAlert: false })).rejects.toThrow('无法连接模拟蓝牙设备');
});

it('writes the bytes to the named characteristic as this central', async () => {
  answers.write = {};
  const central = createSimulatedCentral(ROOT);
  await central.write('A', 'FFF0', 'FFF2', [1, 95]);
  // Being the first request sent, this also shows that `write` makes no other call before it.
  expect(sent[0]).toEqual({
    path: 'write',
    body: {
      central: expect.any(String),
      id: 'A',
      service: 'FFF0',
      characteristic: 'FFF2',
      data: [1, 95],
    },
  });
});

it('reports a connection the charger dropped while someone listens', async () => {
  const central = createSimulatedCentral(ROOT);
  const events = listen(central);
  await central.connect('A');
  // The service still lists A, so the first check must stay silent; emptying the list afterwards
  // is what makes the next check report the drop.
  answers['connected?'] = { peripherals: [A] };
  await jest.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
  expect(events).toEqual([]);
  answers['connected?'] = { peripherals: [] };
  await jest.advanceTimersByTimeAsync(CONNECTION_CHECK_MS);
  expect(events).toEqual(['disconnect A']);
  // With nothing connected it stops asking.
  const asked = sent.length;
  // Five more periods pass without a request, so the polling ended with the last connection.
  await jest.advanceTimersByTimeAsync(5 * CONNECTION_CHECK_MS);
  expect(sent).toHaveLength(asked);
});

it('a web build without the simulator cannot start, and says why', async () => {
  const { createBleCentral, NO_BLE_IN_BROWSER } = jest.requireActual('./ble.ts');
  const ble = createBleCentral({});
  await expect(ble.start({ showAlert: false })).rejects.toThrow(NO_BLE_IN_BROWSER);
  // Pins the text itself: were the constant undefined, the `toThrow` above would accept any error.
  expect(NO_BLE_IN_BROWSER).toBe('浏览器不支持蓝牙低功耗扫描，请在手机上使用');
});
