import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import { fieldsOf, text } from '../input/fields.ts';
import { cents } from '../records/formatting.ts';
import { shareBill } from '../records/share-pricing.ts';
import { isCharging, MAX_CURRENT, NOMINAL_VOLTAGE } from '../sim/charger-model.ts';

const MAX_MINUTES = 24 * 60;
/**
 * Volts times amperes gives watts, and dividing by 1000 gives the kilowatts that cap the energy of
 * a guest charge.
 */
const MAX_KW = (NOMINAL_VOLTAGE * MAX_CURRENT) / 1000;

/**
 * The dev console's guest charge: someone else charged on an owner's charger and has just
 * unplugged, so the owner's earnings gain the shared order and its income, as after a real
 * shared session. `POST /sim/guest-charges` `{"sn", "minutes", "kwh"}`.
 */
export function guestChargeRoutes(app: FastifyInstance, services: Services): void {
  const { chargers, simulator, shares, users, dates } = services;

  app.post('/sim/guest-charges', async (request, reply) => {
    const body = fieldsOf(request.body);
    const sn = text(body.sn);
    // JSON numbers only, and the energy checked as it is booked, to the hundredth.
    const minutes = typeof body.minutes === 'number' ? body.minutes : NaN;
    const kwh = typeof body.kwh === 'number' ? cents(body.kwh) : NaN;
    if (!Number.isInteger(minutes) || minutes < 1 || minutes > MAX_MINUTES)
      return reply
        .code(400)
        .send({ error: `minutes must be a whole number from 1 to ${MAX_MINUTES}` });
    if (!Number.isFinite(kwh) || kwh <= 0 || kwh > (MAX_KW * minutes) / 60)
      return reply.code(400).send({
        error: `kwh must be above 0 and at most what ${MAX_KW} kW gives in ${minutes} min (${cents((MAX_KW * minutes) / 60)})`,
      });
    const row = chargers.find(sn);
    if (!row) return reply.code(404).send({ error: 'unknown charger' });
    if (row.owner_id === null)
      return reply
        .code(409)
        .send({ error: 'the charger is unbound: bind it first, its owner earns' });
    if (row.elec_money === null)
      return reply
        .code(409)
        .send({ error: 'the charger has no price template to bill a guest by' });
    const ownerId = row.owner_id;
    const price = { elec: row.elec_money, service: row.service_money ?? 0 };
    const booked = simulator.command(sn, ({ state, now }) => {
      if (isCharging(state)) return null;
      const order = {
        startedAt: now - minutes * 60_000,
        sec: minutes * 60,
        kwh,
        ...shareBill(kwh, price),
      };
      // The guest's energy went through the charger's meter too.
      state.chargeNum += order.kwh;
      shares.book(ownerId, order);
      return order;
    });
    if (!booked) return reply.code(409).send({ error: 'a charge is running on the charger now' });
    return {
      sn,
      owner: users.find(ownerId)?.mobile ?? null,
      ctime: dates.minute(booked.startedAt),
      minutes,
      kwh: booked.kwh,
      fee: booked.fee,
      charge: booked.charge,
      income: booked.income,
    };
  });
}
