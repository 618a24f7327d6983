/*
 * Tests the simulated Bluetooth chargers and decoys through the /sim/ble routes, as an app's radio
 * layer would use them: scan, connect, list services, ask for notifications, write. The suite
 * shares one service, so connections, recorded writes, faults and added chargers last from one
 * test to the next. To keep tests apart, each uses a new central name, and those that set a fault
 * set it back to 'none'. Two tests at the end call the UUID and advertisement functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SN, TestService } from './helpers.ts';
import {
  advertisements,
  chargerPeripheral,
  CHARGER_INTERVAL_MS,
  DECOYS,
  peripheralId,
  shortUUID,
} from '../src/sim/ble-peripherals.ts';

/**
 * Expands a four-digit UUID to the 128-bit form on the Bluetooth base: 'fff1' gives
 * '0000FFF1-0000-1000-8000-00805F9B34FB'.
 */
const FULL = (short: string) => `0000${short.toUpperCase()}-0000-1000-8000-00805F9B34FB`;

describe('simulated Bluetooth peripherals', () => {
  let svc: TestService;
  let central: string;
  let n = 0;
  const id = peripheralId(SN);

  before(() => {
    svc = new TestService();
  });
  after(() => svc.close());
  // A new name for each test, so connections left open by an earlier one belong to another central
  // and do not count for this one.
  beforeEach(() => {
    central = `test-${++n}`;
  });

  // Sends the request into the app with inject, without a network port. The content type is set
  // only when there is a body, and the reply is parsed as JSON, so the HTML page further down is
  // fetched without this helper.
  async function sim(method: 'GET' | 'POST', path: string, body?: object) {
    const res = await svc.app.inject({
      method,
      url: `/sim/ble/${path}`,
      headers: body ? { 'content-type': 'application/json' } : {},
      payload: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.statusCode, body: res.json() };
  }
  // Adds the current central and drops the status, since radio failures are read from the error
  // field of the body. central is looked up at call time, so it is the one of the running test.
  const radio = (path: string, fields: object = {}) =>
    sim('POST', path, { central, ...fields }).then(({ body }) => body);
  const peripheral = async (wanted: string) =>
    (await sim('GET', 'peripherals')).body.find((p: { id: string }) => p.id === wanted);
  // Goes through pairing in the order connect, notify, two writes. Only the answer to the last
  // write is returned; an empty object means success.
  const pair = async () => {
    await radio('connect', { id });
    const service = FULL('fff0');
    await radio('notify', { id, service, characteristic: FULL('fff1') });
    await radio('write', { id, service, characteristic: FULL('fff2'), data: [0x00] });
    return radio('write', { id, service, characteristic: FULL('fff2'), data: [0x01, 0x5f] });
  };

  test('a scan hears every charger and the decoys many times each, in time order', async () => {
    const { advertisements: heard } = await radio('scan', { seconds: 5 });
    const names = new Map<string, unknown>();
    const counts = new Map<string, number>();
    for (const { peripheral } of heard) {
      names.set(peripheral.id, peripheral.name);
      counts.set(peripheral.id, (counts.get(peripheral.id) ?? 0) + 1);
    }
    assert.equal(names.get(id), `AC-EV-${SN}`);
    assert.deepEqual(
      DECOYS.map((decoy) => names.get(decoy.id)),
      [undefined, '', 'ac-ev01', 'XAC-EV01'],
    );
    // names.get gives undefined both for a missing name and for an id never heard. Finding the
    // advertisement and testing for the key shows that this decoy was heard and carries no name
    // field at all.
    assert.equal(
      'name' in heard.find((a: any) => a.peripheral.id === DECOYS[0].id).peripheral,
      false,
    );
    // A charger advertises at a fixed interval, so its count over 5,000 ms is exact. The check
    // below asks only for at least ten from each peripheral, decoys included.
    assert.equal(counts.get(id), 5000 / CHARGER_INTERVAL_MS);
    assert.ok([...counts.values()].every((count) => count >= 10));
    // Equal times are allowed between neighbours; the next check keeps times from 0 up to but not
    // including 5,000.
    assert.ok(heard.every((a: any, i: number) => i === 0 || heard[i - 1].at <= a.at));
    assert.ok(heard.every((a: any) => a.at >= 0 && a.at < 5000));
  });

  test('a charger registered later advertises too', async () => {
    // The charger stays registered for the tests that follow, which therefore must not count on a
    // fixed number.
    await svc.app.inject({ method: 'POST', url: '/sim/chargers', payload: { sn: 'QV2099000001' } });
    const { advertisements: heard } = await radio('scan', { seconds: 1 });
    assert.ok(heard.some((a: any) => a.peripheral.name === 'AC-EV-QV2099000001'));
  });

  test('pairing: connect, notify and the two writes, recorded in order', async () => {
    assert.deepEqual(await radio('connect', { id }), {});
    const services = await radio('services', { id });
    assert.equal(services.id, id);
    assert.deepEqual(
      services.characteristics.map((c: any) => [c.characteristic, c.properties]),
      [
        ['2a00', ['Read']],
        ['fff1', ['Notify', 'Read']],
        ['fff2', ['Read', 'Write']],
        ['fff3', ['WriteWithoutResponse']],
      ],
    );
    assert.deepEqual(await pair(), {});
    const seen = await peripheral(id);
    assert.equal(seen.connected, true);
    // Takes the last two writes only, because the record belongs to the peripheral and may hold
    // earlier ones. The UUIDs are kept in the full form in which they were sent.
    assert.deepEqual(
      seen.writes.slice(-2).map((w: any) => [w.characteristic, w.bytes]),
      [
        [FULL('fff2'), [0x00]],
        [FULL('fff2'), [0x01, 0x5f]],
      ],
    );
    const { body } = await sim('GET', `connected?central=${central}`);
    assert.deepEqual(
      body.peripherals.map((p: any) => p.id),
      [id],
    );
    // Connections are listed by central: another name sees nothing, although the charger is
    // connected.
    assert.deepEqual((await sim('GET', 'connected?central=someone-else')).body.peripherals, []);
  });

  test('operations need a connection and a characteristic with the property', async () => {
    const service = FULL('fff0');
    // The charger may still be connected to the central of an earlier test, but that gives this
    // central no access.
    assert.match((await radio('services', { id })).error, /not connected/);
    await radio('connect', { id });
    // Each pair asks for something the characteristic does not offer: fff2 has no Notify, fff1 no
    // Write, and fff3 has WriteWithoutResponse, which does not count as Write.
    for (const [path, characteristic] of [
      ['notify', FULL('fff2')],
      ['write', FULL('fff1')],
      ['write', FULL('fff3')],
    ]) {
      const answer = await radio(path, { id, service, characteristic, data: [0] });
      assert.match(answer.error, /not found/, `${path} ${characteristic}`);
    }
    // A decoy accepts a connection but has no characteristics to show.
    await radio('connect', { id: DECOYS[3].id });
    assert.deepEqual((await radio('services', { id: DECOYS[3].id })).characteristics, []);
  });

  test('told to fail at connect, a charger refuses; back to none it connects', async () => {
    const set = (fault: string) =>
      sim('POST', `peripherals/${encodeURIComponent(id)}/fault`, { fault });
    // Clears connections left by earlier tests; otherwise the charger could still read as
    // connected after the refusal below.
    await sim('POST', `peripherals/${encodeURIComponent(id)}/drop`, {});
    assert.equal((await set('connect')).body.fault, 'connect');
    assert.match((await radio('connect', { id })).error, /refused/);
    assert.equal((await peripheral(id)).connected, false);
    // A fault stays on the peripheral until it is changed, so this step both proves recovery and
    // restores the charger for the later tests.
    await set('none');
    assert.deepEqual(await radio('connect', { id }), {});
    assert.equal((await set('sideways')).status, 400);
  });

  test('told to offer no notifying characteristic, a charger takes no notification', async () => {
    await sim('POST', `peripherals/${encodeURIComponent(id)}/fault`, { fault: 'no-notify' });
    await radio('connect', { id });
    const { characteristics } = await radio('services', { id });
    // The fault shows in the listing as well: the Notify property is gone, and asking for it
    // anyway is answered with not found.
    assert.ok(characteristics.every((c: any) => !c.properties.includes('Notify')));
    const notify = await radio('notify', {
      id,
      service: FULL('fff0'),
      characteristic: FULL('fff1'),
    });
    assert.match(notify.error, /not found/);
    await sim('POST', `peripherals/${encodeURIComponent(id)}/fault`, { fault: 'none' });
  });

  test('a dropped connection is gone for every central', async () => {
    await radio('connect', { id });
    // The request names no central, as it cuts the link from the charger's side. The central
    // learns of it from an empty connected list and a failed write.
    const dropped = await sim('POST', `peripherals/${encodeURIComponent(id)}/drop`, {});
    assert.equal(dropped.body.connected, false);
    assert.deepEqual((await sim('GET', `connected?central=${central}`)).body.peripherals, []);
    assert.match(
      (
        await radio('write', {
          id,
          service: 'fff0',
          characteristic: 'fff2',
          data: [0],
        })
      ).error,
      /not connected/,
    );
  });

  test('malformed requests are refused', async () => {
    // One fault per row: a scan of zero seconds, a space in the central name, a value above the
    // byte limit of 255, no data at all, and a quote in the service UUID.
    const cases: [string, object][] = [
      ['scan', { central: 'x', seconds: 0 }],
      ['scan', { central: 'a b', seconds: 5 }],
      ['write', { central: 'x', id, service: 'fff0', characteristic: 'fff2', data: [256] }],
      ['write', { central: 'x', id, service: 'fff0', characteristic: 'fff2', data: [] }],
      ['write', { central: 'x', id, service: "fff0'--", characteristic: 'fff2', data: [1] }],
    ];
    // Malformed input is refused with HTTP status 400, unlike radio failures, which are read from
    // the error in the body.
    for (const [path, body] of cases)
      assert.equal((await sim('POST', path, body)).status, 400, JSON.stringify(body));
    assert.equal((await sim('POST', 'peripherals/nope/drop', {})).status, 404);
  });

  test('the console page and the listing', async () => {
    const page = await svc.app.inject({ url: '/sim/ble/' });
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /Simulated Bluetooth peripherals/);
    const listing = (await sim('GET', 'peripherals')).body;
    // Counted against the current charger list, since an earlier test registered one more.
    assert.equal(listing.length, svc.services.chargers.list().length + DECOYS.length);
  });
});

test('short and full UUID forms compare alike', () => {
  // UUIDs on the Bluetooth base shrink to their four digits in lower case. Others, like the last
  // one, have no short form and are only lowercased.
  assert.equal(shortUUID('0000FFF1-0000-1000-8000-00805F9B34FB'), 'fff1');
  assert.equal(shortUUID('FFF1'), 'fff1');
  assert.equal(
    shortUUID('6E400001-B5A3-F393-E0A9-E50E24DCCA9E'),
    '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  );
});

test('advertisements interleave and never reach the end of the scan', () => {
  // Two chargers over one second give twice the count of one. That the first two entries come from
  // different chargers shows the result is merged by time and not listed charger by charger.
  const heard = advertisements([chargerPeripheral('A1', 0), chargerPeripheral('A2', 1)], 1);
  assert.equal(heard.length, 2 * (1000 / CHARGER_INTERVAL_MS));
  assert.notEqual(heard[0].peripheral.id, heard[1].peripheral.id);
});
