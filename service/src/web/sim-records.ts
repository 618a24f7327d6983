import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import { fieldsOf, MOBILE_RULE, text } from '../input/fields.ts';
import { settingsOf } from '../chargers/chargers.ts';

const MAX_MINUTES = 24 * 60;
const MAX_KWH = 200;

/**
 * A start time with a zone whose day exists (Date.parse would roll 02-30 over into March), from
 * 1970 on: the records' periods begin there, so an earlier charge would be listed under none.
 */
function startOf(value: string, parse: (text: string) => number | null): number | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})T/.exec(value);
  if (!day) return null;
  const [y, m, d] = day.slice(1).map(Number);
  // setUTCFullYear, since Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  if (date.getUTCDate() !== d || m < 1 || m > 12) return null;
  const start = parse(value);
  return start === null || start < 0 ? null : start;
}

/**
 * Both bounds are included and numeric strings are refused, so "30" gives null. Callers compare
 * with null because 0 is a valid kwh.
 */
const numberIn = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
    ? value
    : null;

/**
 * POST /sim/records books a past charge, as if the charger's owner had charged then, so that
 * the records of several months can be tried without waiting for them.
 */
export function simRecordsRoutes(app: FastifyInstance, services: Services): void {
  const { users, chargers, ledger, clock, dates } = services;

  app.post('/sim/records', async (request, reply) => {
    const b = fieldsOf(request.body);
    const mobile = text(b.mobile);
    const sn = text(b.sn);
    if (!MOBILE_RULE.test(mobile))
      return reply.code(400).send({ error: 'mobile must be 11 digits starting with 1' });
    const user = users.findByMobile(mobile);
    if (!user) return reply.code(404).send({ error: 'no account with this mobile number' });
    const charger = chargers.find(sn);
    if (!charger) return reply.code(404).send({ error: 'unknown charger' });
    if (charger.owner_id !== user.id)
      return reply.code(409).send({ error: 'the charger is not bound to this mobile number' });
    const start = startOf(text(b.start), (value) => dates.parse(value));
    if (start === null)
      return reply.code(400).send({
        error: 'start must be an ISO 8601 time from 1970 on, e.g. 2025-11-10T12:00:00.000Z',
      });
    const minutes = numberIn(b.minutes, 1, MAX_MINUTES);
    if (minutes === null)
      return reply.code(400).send({ error: `minutes must be a number from 1 to ${MAX_MINUTES}` });
    const kwh = numberIn(b.kwh, 0, MAX_KWH);
    if (kwh === null)
      return reply.code(400).send({ error: `kwh must be a number from 0 to ${MAX_KWH}` });
    const end = start + minutes * 60_000;
    if (end > clock.now())
      return reply.code(400).send({ error: 'the charge must end in the past' });
    ledger.book(sn, [
      {
        userId: user.id,
        startedAt: start,
        endedAt: end,
        sec: minutes * 60,
        kwh,
        money: kwh * settingsOf(charger, dates.calendar).tariff,
      },
    ]);
    return {
      mobile,
      sn,
      start: new Date(start).toISOString(),
      minutes,
      kwh,
      month: dates.monthHeading(start),
    };
  });
}
