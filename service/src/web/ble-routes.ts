/*
 * Registers the HTTP routes through which a web client plays a Bluetooth central and a tester
 * watches and disturbs the simulated peripherals. Both groups share one radio object, so a fault
 * set by the tester bears on what a central's later calls meet, and a central's writes show up in
 * the tester's list. Central requests first pass the small field checkers, which throw on
 * malformed input; the radio then decides the outcome, and a refusal by it travels as an error
 * field in a normal answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import { fieldsOf, integer, text } from '../input/fields.ts';
import {
  advertised,
  advertisements,
  BleRadio,
  chargerPeripheral,
  DECOYS,
  FAULTS,
  type Fault,
  type Outcome,
  type SimulatedPeripheral,
  type Target,
} from '../sim/ble-peripherals.ts';
import { BLE_CONSOLE_PAGE } from './ble-console-page.ts';

const CENTRAL_RULE = /^[\w-]{1,64}$/;
/**
 * Checks only alphabet and length, so a short form such as "fff0" passes as well as the full 36
 * characters.
 */
const UUID_RULE = /^[0-9A-Fa-f-]{4,36}$/;
const MAX_WRITE_BYTES = 512;
const MAX_SCAN_SECONDS = 60;

/** A malformed request, which the service's error handler answers 400. */
class BadInput extends Error {
  readonly statusCode = 400;
}

function central(fields: Record<string, unknown>): string {
  const value = text(fields.central);
  if (!CENTRAL_RULE.test(value))
    throw new BadInput('central must be 1 to 64 letters, digits, - or _');
  return value;
}

function uuid(value: unknown, what: string): string {
  const t = text(value);
  if (!UUID_RULE.test(t)) throw new BadInput(`${what} must be a UUID`);
  return t;
}

/** The characteristic a central names for a notification or a write. */
function target(fields: Record<string, unknown>): Target {
  return {
    id: text(fields.id),
    central: central(fields),
    service: uuid(fields.service, 'service'),
    characteristic: uuid(fields.characteristic, 'characteristic'),
  };
}

function bytes(value: unknown): number[] {
  // An empty array is refused too; [0, 255] passes, while [256], [1.5] or 513 elements do not.
  const valid =
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= MAX_WRITE_BYTES &&
    value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);
  if (!valid) throw new BadInput(`data must be 1 to ${MAX_WRITE_BYTES} bytes`);
  return value as number[];
}

/** A radio outcome answers 200 either way, so the browser logs no failed load for a refusal. */
function reply<T extends object>(outcome: Outcome<T>, shape: (value: T) => object = () => ({})) {
  // Without a shape, success answers an empty object, so a client tells the two cases apart by the
  // error field.
  return outcome.ok ? shape(outcome.value) : { error: outcome.error };
}

/**
 * The simulated chargers' Bluetooth LE side under /sim/ble/: a central API for the app's web
 * build (scan, connect, services, notify, write) and a tester's API and page to see the bytes
 * written and to make a charger fail.
 */
export function bleRoutes(app: FastifyInstance, services: Services): void {
  // Built anew on each call and handed to the radio as a function, so a charger registered while
  // the service runs appears without a restart.
  const peripherals = (): SimulatedPeripheral[] => [
    ...services.chargers.list().map((row, index) => chargerPeripheral(row.sn, index)),
    ...DECOYS,
  ];
  const radio = new BleRadio(peripherals);

  // A missing name becomes null because JSON would drop undefined; the console page shows null and
  // the empty name differently.
  const describe = (peripheral: SimulatedPeripheral) => ({
    id: peripheral.id,
    name: peripheral.name ?? null,
    sn: peripheral.sn,
    fault: radio.faultOf(peripheral.id),
    connected: radio.isConnectedToAny(peripheral.id),
    writes: radio.writesTo(peripheral.id),
  });

  // The page fetches "./peripherals", which resolves under /sim/ble/ only when the address ends in
  // a slash.
  app.get('/sim/ble', async (_request, replyTo) => replyTo.redirect('/sim/ble/'));
  app.get('/sim/ble/', async (_request, replyTo) =>
    replyTo.type('text/html; charset=utf-8').send(BLE_CONSOLE_PAGE),
  );
  app.get('/sim/ble/peripherals', async () => peripherals().map(describe));

  app.post('/sim/ble/peripherals/:id/:action', async (request, replyTo) => {
    const { id, action } = request.params as { id: string; action: string };
    const peripheral = radio.find(id);
    if (!peripheral) return replyTo.code(404).send({ error: 'unknown peripheral' });
    if (action === 'drop') radio.drop(id);
    else if (action === 'fault') {
      // The cast proves nothing by itself; the list check below must stay ahead of setFault.
      const fault = text(fieldsOf(request.body).fault) as Fault;
      if (!FAULTS.includes(fault))
        return replyTo.code(400).send({ error: `fault must be one of ${FAULTS.join(', ')}` });
      radio.setFault(id, fault);
    } else return replyTo.code(400).send({ error: 'unknown action; one of fault, drop' });
    return describe(peripheral);
  });

  // The central's side.
  app.get('/sim/ble/state', async () => ({ state: 'on' }));

  app.post('/sim/ble/scan', async (request) => {
    const fields = fieldsOf(request.body);
    // Called only for its check: a bad central is refused though the scan does not use the name.
    central(fields);
    const seconds = integer(fields.seconds);
    if (seconds === null || seconds < 1 || seconds > MAX_SCAN_SECONDS)
      throw new BadInput(`seconds must be 1 to ${MAX_SCAN_SECONDS}`);
    return { advertisements: advertisements(peripherals(), seconds) };
  });

  app.get('/sim/ble/connected', async (request) => ({
    peripherals: radio.connectedTo(central(fieldsOf(request.query))).map((p) => advertised(p)),
  }));

  app.post('/sim/ble/connect', async (request) => {
    const fields = fieldsOf(request.body);
    return reply(radio.connect(text(fields.id), central(fields)));
  });

  app.post('/sim/ble/services', async (request) => {
    const fields = fieldsOf(request.body);
    const id = text(fields.id);
    // The shape runs only on success, so the non-null assertion relies on the radio having
    // accepted this id.
    return reply(radio.characteristics(id, central(fields)), (characteristics) => ({
      ...advertised(radio.find(id)!),
      characteristics,
    }));
  });

  app.post('/sim/ble/notify', async (request) =>
    reply(radio.startNotification(target(fieldsOf(request.body)))),
  );

  app.post('/sim/ble/write', async (request) => {
    const fields = fieldsOf(request.body);
    // Both arguments are checked before the radio is called, so a malformed write is never
    // recorded.
    return reply(radio.write(target(fields), bytes(fields.data)));
  });
}
