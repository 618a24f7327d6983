/*
 * Turns one observation of a charger into the record the app receives. The row, state, settings
 * and time all come from the same observation, so status, meter packet and order describe one
 * moment. Nothing is stored or changed here; dates go through `dates` and amounts through `cents`.
 */
import type { Observed } from '../sim/simulator.ts';
import { carStatusOf, statusOf } from '../sim/charger-model.ts';
import { meterReading } from '../sim/measurements.ts';
import { cents, type DateTexts } from '../records/formatting.ts';

/**
 * Reads back the JSON text that `Chargers.setBluetooth` wrote; text that is not JSON would throw
 * and fail the whole record.
 */
function parseBluetooth(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

/** The `Device` record of a charger: its live state and its owner's `memberDevice` settings. */
export function deviceRecord({ row, state, settings, now }: Observed, dates: DateTexts) {
  const dateTimeOrNull = (ms: number | null) => (ms === null ? null : dates.dateTime(ms));
  // While a session runs, its energy is added to the total: 100 with 2.5 under way counts as
  // 102.5. Once the phase is `complete`, only `chargeNum` counts, though the order is still shown.
  const session = state.session;
  const status = statusOf(state, settings, now);
  // The firmware number splits at the hundreds without padding: 205 reads 2.5 and 210 reads 2.10.
  return {
    sn: row.sn,
    status,
    car_status: carStatusOf(state),
    charge_num: cents(
      state.chargeNum + (session && session.phase !== 'complete' ? session.kwh : 0),
    ),
    firmware: `${Math.floor(state.firmware / 100)}.${state.firmware % 100}`,
    // When an offline charger was last heard from, so the app can say how old its state is.
    ...(state.online || state.offlineSince == null
      ? {}
      : { last_seen: dates.dateTime(state.offlineSince) }),
    packet: state.online
      ? { content: meterReading(row.sn, state, status === 3, now), time: dates.dateTime(now) }
      : null,
    order: session
      ? {
          sec: Math.floor(session.ms / 1000),
          num: cents(session.kwh),
          start_time: dates.dateTime(session.startedAt),
        }
      : null,
    memberDevice: {
      member_id: row.owner_id,
      sn: row.sn,
      strategy: row.strategy,
      unit: row.unit,
      schedule_type: row.schedule_type,
      schedule_start: dateTimeOrNull(row.schedule_start),
      schedule_end: dateTimeOrNull(row.schedule_end),
      is_schedule: row.is_schedule,
      is_auth: row.is_auth,
      is_recharge: row.is_recharge,
      is_share: row.is_share,
      is_openkey: row.is_openkey,
      bluetooth: parseBluetooth(row.bluetooth),
    },
  };
}

export type DeviceRecord = ReturnType<typeof deviceRecord>;
