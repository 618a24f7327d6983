/*
 * Registers the routes under /sim that let a tester read sent codes and fault reports and drive
 * simulated chargers by hand. Listing, registering and acting on a charger answer with the same
 * JSON shape, because each observes the charger through the simulator and passes the result to
 * `describe`. Actions come from a table keyed by the name in the URL and run inside
 * `simulator.command`, which hands them the charger's state to change. The reply is built from a
 * new observation made after that.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import * as model from '../sim/charger-model.ts';
import type { Observed } from '../sim/simulator.ts';
import { fieldsOf, text } from '../input/fields.ts';
import { DEV_CONSOLE_PAGE } from './dev-console-page.ts';
import { statusLabel } from '../sim/status-names.ts';
import { guestChargeRoutes } from './guest-charges.ts';

/**
 * `finished` is handed on to the model by unplug, online and fault; `input` holds the fields of
 * the request body, which only plug reads.
 */
type Action = (
  o: Observed,
  finished: model.FinishedCharge[],
  input: Record<string, unknown>,
) => void;

// What a tester can do to a charger by hand, as if at the charger itself.
const ACTIONS: Record<string, Action> = {
  plug: ({ state }, _f, input) => {
    // An absent field becomes NaN and an empty string becomes 0, so both reach the model as
    // undefined, while "12.5" arrives as 12.5.
    const need = Number(input.need_kwh);
    model.plug(state, Number.isFinite(need) && need > 0 ? need : undefined);
  },
  unplug: ({ state, settings, now }, finished) => model.unplug(state, settings, now, finished),
  online: ({ state, settings, now }, finished) => model.goOnline(state, settings, now, finished),
  offline: ({ state, now }) => model.goOffline(state, now),
  fault: ({ state, settings, now }, finished) => model.injectFault(state, settings, now, finished),
  clear: ({ state }) => model.clearFault(state),
  pause: ({ state }) => {
    state.paused = true;
  },
  resume: ({ state }) => {
    state.paused = false;
  },
  maintenance: ({ state }) => {
    // This number lies beyond the latest time a Date can hold, so the maintenance has no practical
    // end; `describe` reports maintenance for any value but null.
    state.maintenanceUntil = Number.MAX_SAFE_INTEGER;
  },
};

/**
 * Anchored at both ends, so the whole serial number has to fit: `AB-1` passes, `AB1` is too short.
 */
const SN_RULE = /^[A-Za-z0-9-]{4,32}$/;

/** The developers' console at /sim/: the SMS codes sent and the simulated chargers, by hand. */
export function devConsoleRoutes(app: FastifyInstance, services: Services): void {
  const { chargers, simulator, users, outbox, clock, reports, files } = services;

  const describe = (o: Observed) => {
    const { row, state, settings, now } = o;
    // Both statuses are worked out before the reply object because the label depends on the pair.
    const status = model.statusOf(state, settings, now);
    const carStatus = model.carStatusOf(state);
    // A null electricity price makes the whole price null, while a null service price only counts
    // as 0. Energy is rounded to two decimals and session time is cut to whole seconds, so 61,900
    // ms shows as 61.
    return {
      sn: row.sn,
      owner: row.owner_id === null ? null : (users.find(row.owner_id)?.mobile ?? null),
      status,
      car_status: carStatus,
      status_label: statusLabel(status, carStatus),
      price:
        row.elec_money === null ? null : { elec: row.elec_money, service: row.service_money ?? 0 },
      online: state.online,
      plugged: state.plugged,
      fault: state.fault,
      paused: state.paused,
      maintenance: state.maintenanceUntil !== null,
      charge_num: Math.round(state.chargeNum * 100) / 100,
      session: state.session && {
        phase: state.session.phase,
        sec: Math.floor(state.session.ms / 1000),
        kwh: Math.round(state.session.kwh * 100) / 100,
      },
    };
  };

  // Relative URLs resolve against the last slash, so a page opened at /sim/ keeps them below
  // /sim/, where /sim would send them to the root.
  app.get('/sim', async (_request, reply) => reply.redirect('/sim/'));
  app.get('/sim/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(DEV_CONSOLE_PAGE),
  );

  app.get('/sim/sms', async (request, reply) => {
    const mobile = text(fieldsOf(request.query).mobile);
    const code = outbox.lastCodeFor(mobile);
    if (code === undefined) return reply.code(404).send({ error: 'no code sent to this number' });
    return { mobile, code };
  });

  // What the fault reports brought: the texts and the stored pictures, never their data.
  app.get('/sim/feedback', async () =>
    reports.feedbackReports().map((row) => {
      // The row keeps its picture paths as a JSON array in text. The type is whatever follows the
      // last dot, so `a/b.jpg` gives `jpg`; a path without a dot gives itself, as lastIndexOf
      // returns -1.
      const pictures = (JSON.parse(row.pictures) as string[]).map((path) => ({
        path,
        type: path.slice(path.lastIndexOf('.') + 1),
        bytes: files.size(path),
      }));
      return {
        id: row.id,
        user: row.user_mobile,
        contact: row.contact,
        mobile: row.mobile,
        sn: row.sn,
        desc: row.description,
        at: new Date(row.at).toISOString(),
        picture_count: pictures.length,
        pictures,
      };
    }),
  );

  app.get('/sim/chargers', async () =>
    chargers.list().map((row) => describe(simulator.observe(row))),
  );

  app.post('/sim/chargers', async (request, reply) => {
    const sn = text(fieldsOf(request.body).sn);
    if (!SN_RULE.test(sn))
      return reply.code(400).send({ error: 'sn must be 4 to 32 letters, digits or dashes' });
    // A duplicate shows in the result of `register` itself, so no lookup is needed before it.
    if (!chargers.register(sn, model.newChargerState(clock.now()), clock.now())) {
      return reply.code(409).send({ error: 'charger already registered' });
    }
    return describe(simulator.observe(chargers.find(sn)!));
  });

  guestChargeRoutes(app, services);

  app.post('/sim/chargers/:sn/:action', async (request, reply) => {
    const { sn, action } = request.params as { sn: string; action: string };
    // The own-property check keeps inherited names such as `constructor` from being taken for an
    // action; they get the 400 with the list of names.
    const act = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!act)
      return reply
        .code(400)
        .send({ error: `unknown action; one of ${Object.keys(ACTIONS).join(', ')}` });
    // The action was checked first, so an unknown action on an unknown charger answers 400, not
    // 404.
    if (!chargers.find(sn)) return reply.code(404).send({ error: 'unknown charger' });
    const input = fieldsOf(request.body);
    simulator.command(sn, (o, finished) => act(o, finished, input));
    // The charger is looked up and observed anew so that the reply shows it after the action.
    return describe(simulator.observe(chargers.find(sn)!));
  });
}
