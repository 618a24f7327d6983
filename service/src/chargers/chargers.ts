/*
 * Keeps the chargers as rows of one table and turns them into what the charger model needs. The
 * constructor prepares each statement once, and the methods only run them, with arguments in the
 * order of the question marks. A row is a snapshot, so one read before a write does not show the
 * change and has to be read again. `settingsOf` maps a row to model settings, while `storeState`
 * writes the model's state back as JSON text. No method checks who is asking or whether a value is
 * in range; that is left to the caller.
 */
import type { Db } from '../store/database.ts';
import type { Calendar } from '../calendar.ts';
import type { ChargerSettings, ChargerState } from '../sim/charger-model.ts';

export interface ChargerRow {
  sn: string;
  owner_id: number | null;
  /**
   * Set and cleared together with `owner_id`, so one is null exactly when the other is, as far as
   * these statements write them.
   */
  bound_at: number | null;
  strategy: number;
  unit: number | null;
  schedule_type: number | null;
  schedule_start: number | null;
  schedule_end: number | null;
  /**
   * Holds 1 or 2, unlike the 0 or 1 of the switches below: `switchReservation` takes 2 only when a
   * reservation is stored, and unbinding puts it back to 1.
   */
  is_schedule: number;
  is_auth: number;
  is_recharge: number;
  is_share: number;
  is_openkey: number;
  bluetooth: string | null;
  elec_money: number | null;
  service_money: number | null;
  sim: string;
  created_at: number;
}

/** Price per kWh where the owner has set none. */
export const DEFAULT_TARIFF = 1.2;

/**
 * The tariff is the sum of both prices: 0.5 and 0.25 give 0.75. A null `elec_money` means no price
 * is set, so the default applies even if `service_money` has a value, whereas an `elec_money` of 0
 * counts as a price.
 */
export function settingsOf(row: ChargerRow, calendar: Calendar): ChargerSettings {
  return {
    ownerId: row.owner_id,
    strategy: row.strategy,
    unit: row.unit,
    isSchedule: row.is_schedule,
    isRecharge: row.is_recharge !== 0,
    schedule: { type: row.schedule_type, start: row.schedule_start, end: row.schedule_end },
    tariff: row.elec_money !== null ? row.elec_money + (row.service_money ?? 0) : DEFAULT_TARIFF,
    calendar,
  };
}

/**
 * These names are put into SQL text as they are, so they must be real column names and never come
 * from unchecked input. `is_schedule` is absent because flipping to 0 or 1 does not fit its
 * values.
 */
export type Toggle = 'is_auth' | 'is_recharge' | 'is_share' | 'is_openkey';

/** The registry of known chargers, their owners' bindings and settings. */
export class Chargers {
  private readonly one;
  private readonly all;
  private readonly owned;
  private readonly sharedWith;
  private readonly insert;
  private readonly bindTo;
  private readonly release;
  private readonly saveSim;
  private readonly saveStrategy;
  private readonly saveSchedule;
  private readonly saveScheduleSwitch;
  private readonly saveBluetooth;
  private readonly flips: Record<Toggle, ReturnType<Db['prepare']>>;

  constructor(db: Db) {
    this.one = db.prepare<[string], ChargerRow>('SELECT * FROM chargers WHERE sn = ?');
    this.all = db.prepare<[], ChargerRow>('SELECT * FROM chargers ORDER BY sn');
    this.owned = db.prepare<[number], ChargerRow>(
      'SELECT * FROM chargers WHERE owner_id = ? ORDER BY bound_at, sn',
    );
    // One family link brings in all chargers of that owner. Unbound chargers cannot match, since a
    // NULL `owner_id` equals nothing in a join.
    this.sharedWith = db.prepare<[number], ChargerRow>(
      `SELECT c.* FROM family f JOIN chargers c ON c.owner_id = f.owner_id
       WHERE f.member_id = ? ORDER BY f.created_at, c.bound_at, c.sn`,
    );
    this.insert = db.prepare(
      'INSERT INTO chargers (sn, elec_money, service_money, sim, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (sn) DO NOTHING',
    );
    // The `owner_id IS NULL` condition makes checking and claiming one step: of two binds for the
    // same charger, the second changes no row.
    this.bindTo = db.prepare(
      'UPDATE chargers SET owner_id = ?, bound_at = ? WHERE sn = ? AND owner_id IS NULL',
    );
    // An unbound charger forgets its former owner's settings.
    this.release = db.prepare(
      `UPDATE chargers SET owner_id = NULL, bound_at = NULL, strategy = 1, unit = NULL, schedule_type = NULL,
         schedule_start = NULL, schedule_end = NULL, is_schedule = 1, is_auth = 0, is_recharge = 1,
         is_share = 0, is_openkey = 0, bluetooth = NULL
       WHERE sn = ?`,
    );
    this.saveSim = db.prepare('UPDATE chargers SET sim = ? WHERE sn = ?');
    this.saveStrategy = db.prepare('UPDATE chargers SET strategy = ?, unit = ? WHERE sn = ?');
    this.saveSchedule = db.prepare(
      'UPDATE chargers SET schedule_type = ?, schedule_start = ?, schedule_end = ? WHERE sn = ?',
    );
    this.saveScheduleSwitch = db.prepare('UPDATE chargers SET is_schedule = ? WHERE sn = ?');
    this.saveBluetooth = db.prepare('UPDATE chargers SET bluetooth = ? WHERE sn = ?');
    // A column name cannot be a bound parameter, so each switch gets its own statement. Flipping
    // inside SQL needs no earlier read that might be out of date.
    const flip = (column: Toggle) =>
      db.prepare(
        `UPDATE chargers SET ${column} = CASE ${column} WHEN 0 THEN 1 ELSE 0 END WHERE sn = ?`,
      );
    this.flips = {
      is_auth: flip('is_auth'),
      is_recharge: flip('is_recharge'),
      is_share: flip('is_share'),
      is_openkey: flip('is_openkey'),
    };
  }

  find(sn: string): ChargerRow | undefined {
    return this.one.get(sn);
  }

  list(): ChargerRow[] {
    return this.all.all();
  }

  ownedBy(userId: number): ChargerRow[] {
    return this.owned.all(userId);
  }

  sharedWithMember(userId: number): ChargerRow[] {
    return this.sharedWith.all(userId);
  }

  /** Registers a charger that left the factory; false when the SN is known already. */
  register(
    sn: string,
    state: ChargerState,
    now: number,
    price?: { elec: number; service: number },
  ): boolean {
    // A known SN changes no row, which gives false and leaves its price and state as they were.
    // Without a price both columns stay null.
    return (
      this.insert.run(sn, price?.elec ?? null, price?.service ?? null, JSON.stringify(state), now)
        .changes === 1
    );
  }

  /**
   * False for an unknown SN as well as for one that has an owner, even if that owner is the same
   * user.
   */
  bind(sn: string, userId: number, now: number): boolean {
    return this.bindTo.run(userId, now, sn).changes === 1;
  }

  /**
   * Price and simulated state are not among the reset columns, so they outlast the owner.
   */
  unbind(sn: string): void {
    this.release.run(sn);
  }

  storeState(sn: string, state: ChargerState): void {
    this.saveSim.run(JSON.stringify(state), sn);
  }

  /**
   * Both columns are written together, so a limit set for the former strategy cannot linger under
   * the new one.
   */
  setStrategy(sn: string, strategy: number, unit: number | null): void {
    this.saveStrategy.run(strategy, unit, sn);
  }

  setSchedule(sn: string, type: number, start: number, end: number): void {
    this.saveSchedule.run(type, start, end, sn);
  }

  setScheduleSwitch(sn: string, isSchedule: number): void {
    this.saveScheduleSwitch.run(isSchedule, sn);
  }

  setBluetooth(sn: string, peripheral: unknown): void {
    this.saveBluetooth.run(JSON.stringify(peripheral), sn);
  }

  flip(sn: string, toggle: Toggle): void {
    this.flips[toggle].run(sn);
  }
}
