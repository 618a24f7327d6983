import type { Db } from '../store/database.ts';
import type { FinishedCharge } from '../sim/charger-model.ts';
import { duration } from './duration.ts';
import { cents, type DateTexts } from './formatting.ts';

/** Carbon account points for each kWh charged instead of burnt as fuel. */
export const CARBON_POINTS_PER_KWH = 1;

interface RecordRow {
  sn: string;
  started_at: number;
  sec: number;
  kwh: number;
}

/** Every finished charge, booked to the account that started it, with its carbon points. */
export class ChargeLedger {
  private readonly insertRecord;
  private readonly insertCarbon;
  private readonly recent;
  private readonly between;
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
    this.between = db.prepare<[number, number, number], RecordRow>(
      `SELECT sn, started_at, sec, kwh FROM charge_records WHERE user_id = ? AND started_at >= ? AND started_at < ?
       ORDER BY started_at DESC, id DESC`,
    );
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
  monthGroups(userId: number, range: { from: number; to: number } | null) {
    const rows = range
      ? this.between.all(userId, range.from, range.to)
      : this.between.all(userId, 0, Number.MAX_SAFE_INTEGER);
    const groups = new Map<string, RecordRow[]>();
    for (const row of rows) {
      const key = this.dates.monthHeading(row.started_at);
      groups.set(key, [...(groups.get(key) ?? []), row]);
    }
    return [...groups].map(([time, children]) => {
      const total = duration(children.reduce((s, r) => s + r.sec, 0));
      return {
        time,
        num: cents(children.reduce((s, r) => s + r.kwh, 0)),
        timeLen: total.value,
        timeUnit: total.unit,
        children: children.map((r) => {
          const d = duration(r.sec);
          return {
            ctime: this.dates.minute(r.started_at),
            num: r.kwh,
            sec: d.value,
            secUnit: d.unit,
            // Beside the rounded figure, for exports that add durations up.
            seconds: r.sec,
            sn: r.sn,
          };
        }),
      };
    });
  }

  carbonEntries(userId: number) {
    return this.carbon.all(userId).map((e) => ({ money: e.points, date: this.dates.minute(e.at) }));
  }
}
