import type { Calendar } from '../calendar.ts';
import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { type ChargerRow, type Chargers, settingsOf } from '../chargers/chargers.ts';
import type { ChargeLedger } from '../records/charge-ledger.ts';
import { statusLabel } from './status-names.ts';
import {
  advance,
  carStatusOf,
  statusOf,
  type ChargerSettings,
  type ChargerState,
  type FinishedCharge,
} from './charger-model.ts';

/** Told when a charger's state, as the app would show it, has changed. */
export type ChargerChangeListener = (sn: string, from: string, to: string) => void;

export interface Observed {
  row: ChargerRow;
  state: ChargerState;
  settings: ChargerSettings;
  now: number;
}

/**
 * Runs the chargers lazily: a charger is advanced from its stored state to the clock's time
 * whenever it is read or commanded, so no timers run and a fake clock steps everything.
 */
export class Simulator {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly chargers: Chargers,
    private readonly ledger: ChargeLedger,
    private readonly calendar: Calendar,
    private readonly onChange?: ChargerChangeListener,
  ) {}

  /** The state label each charger had when last seen, to tell its changes. */
  private readonly lastLabels = new Map<string, string>();

  /** The charger as of now. Steady charging is recomputed on each read; only events are stored. */
  observe(row: ChargerRow): Observed {
    const now = this.clock.now();
    const state = JSON.parse(row.sim) as ChargerState;
    const settings = settingsOf(row, this.calendar);
    const { finished, changed } = advance(state, settings, now);
    if (changed) this.persist(row.sn, state, finished);
    const observed = { row, state, settings, now };
    this.notice(observed);
    return observed;
  }

  /** Advances the charger, applies `change` to it and stores the outcome in one transaction. */
  command<T>(sn: string, change: (o: Observed, finished: FinishedCharge[]) => T): T {
    return this.db.transaction(() => {
      const row = this.chargers.find(sn);
      if (!row) throw new Error(`unknown charger ${sn}`);
      const now = this.clock.now();
      const state = JSON.parse(row.sim) as ChargerState;
      const settings = settingsOf(row, this.calendar);
      const { finished } = advance(state, settings, now);
      const observed = { row, state, settings, now };
      // Seen before the change too, so that a command's own change is told.
      this.notice(observed);
      const result = change(observed, finished);
      this.persist(sn, state, finished);
      this.notice(observed);
      return result;
    })();
  }

  private notice({ row, state, settings, now }: Observed): void {
    if (!this.onChange) return;
    const label = statusLabel(statusOf(state, settings, now), carStatusOf(state));
    const last = this.lastLabels.get(row.sn);
    this.lastLabels.set(row.sn, label);
    if (last !== undefined && last !== label) this.onChange(row.sn, last, label);
  }

  private persist(sn: string, state: ChargerState, finished: FinishedCharge[]): void {
    this.db.transaction(() => {
      this.chargers.storeState(sn, state);
      this.ledger.book(sn, finished);
    })();
  }
}
