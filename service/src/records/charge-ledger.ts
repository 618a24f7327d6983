import type { Db } from '../store/database.ts';
import type { FinishedCharge } from '../sim/charger-model.ts';
import { setImmediate as othersFirst } from 'node:timers/promises';
import { cents, type DateTexts } from './formatting.ts';
import { MonthGroups, type RecordRow } from './month-groups.ts';

/** Carbon account points for each kWh charged instead of burnt as fuel. */
export const CARBON_POINTS_PER_KWH = 1;

/**
 * Records read at once for the month groups: an account can make tens of thousands in a month,
 * so they are read a page at a time, other requests served between the pages.
 */
const PAGE_ROWS = 2000;

/** Every finished charge, booked to the account that started it, with its carbon points. */
export class ChargeLedger {
  private readonly insertRecord;
  private readonly insertCarbon;
  private readonly recent;
  private readonly page;
  private readonly carbon;

  constructor(
    db: Db,
    private readonly dates: DateTexts,
  ) {
    // An account closed while its charge ran books nothing.
    this.insertRecord = db.prepare(
      `INSERT INTO charge_records (user_id, sn, started_at, ended_at, sec, kwh, money)
       SELECT @user, @sn, @started, @ended, @sec, @kwh, @money WHERE EXISTS (SELECT 1 FROM users WHERE id = @user)`,
    );
    this.insertCarbon = db.prepare(
      'INSERT INTO carbon_entries (user_id, points, at) SELECT @user, @points, @at WHERE EXISTS (SELECT 1 FROM users WHERE id = @user)',
    );
    this.recent = db.prepare<[number], RecordRow>(
      'SELECT sn, started_at, sec, kwh FROM charge_records WHERE user_id = ? ORDER BY started_at DESC, id DESC LIMIT 100',
    );
    // Newest first, from just before the last row of the previous page; rows as arrays, which
    // better-sqlite3 makes in two thirds of the time of objects.
    this.page = db
      .prepare<
        [{ user: number; from: number; started: number; id: number; rows: number }],
        [id: number, sn: string, started_at: number, sec: number, kwh: number]
      >(
        `SELECT id, sn, started_at, sec, kwh FROM charge_records
         WHERE user_id = @user AND started_at >= @from AND (started_at, id) < (@started, @id)
         ORDER BY started_at DESC, id DESC LIMIT @rows`,
      )
      .raw(true);
    this.carbon = db.prepare<[number], { points: number; at: number }>(
      'SELECT points, at FROM carbon_entries WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT 200',
    );
  }

  book(sn: string, charges: FinishedCharge[]): void {
    for (const c of charges) {
      const kwh = cents(c.kwh);
      const user = c.userId;
      this.insertRecord.run({
        user,
        sn,
        started: c.startedAt,
        ended: c.endedAt,
        sec: c.sec,
        kwh,
        money: cents(c.money),
      });
      // A charge that rounds to zero, such as 0.004 kWh, keeps its record but earns no carbon
      // entry.
      if (kwh > 0)
        this.insertCarbon.run({ user, points: cents(kwh * CARBON_POINTS_PER_KWH), at: c.endedAt });
    }
  }

  /** The My tab's list, newest first. */
  orders(userId: number) {
    return this.recent
      .all(userId)
      .map((r) => ({ cdate: this.dates.minute(r.started_at), num: r.kwh, sn: r.sn }));
  }

  /** Records grouped by month, newest month first, with each group's totals; `range` limits the months. */
  async monthGroups(userId: number, range: { from: number; to: number } | null) {
    const { from, to } = range ?? { from: 0, to: Number.MAX_SAFE_INTEGER };
    const months = new MonthGroups(this.dates);
    // (to, 0) comes after every row that starts before `to`.
    let after = { started: to, id: 0 };
    for (;;) {
      const rows = this.page.all({ user: userId, from, ...after, rows: PAGE_ROWS });
      for (const [, sn, started_at, sec, kwh] of rows) months.add({ sn, started_at, sec, kwh });
      if (rows.length < PAGE_ROWS) return months.list();
      const [id, , started] = rows[rows.length - 1];
      after = { started, id };
      await othersFirst();
    }
  }

  carbonEntries(userId: number) {
    return this.carbon.all(userId).map((e) => ({ money: e.points, date: this.dates.minute(e.at) }));
  }
}
