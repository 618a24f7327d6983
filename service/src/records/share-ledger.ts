import type { Db } from '../store/database.ts';
import { durationText } from './duration.ts';
import { cents, type DateTexts } from './formatting.ts';

const DAY = 24 * 3600_000;

/** Shared-charging orders taken on a member's chargers, and the income and withdrawals they led to. */
export class ShareLedger {
  private readonly insertOrder;
  private readonly insertPoint;
  private readonly orderRows;
  private readonly pointRows;
  private readonly earned;

  constructor(
    db: Db,
    private readonly dates: DateTexts,
  ) {
    this.insertOrder = db.prepare(
      'INSERT INTO share_orders (user_id, started_at, sec, kwh, fee, charge) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.insertPoint = db.prepare(
      'INSERT INTO share_points (user_id, kind, money, at) VALUES (?, ?, ?, ?)',
    );
    this.orderRows = db.prepare<
      [number],
      { started_at: number; sec: number; kwh: number; fee: number; charge: number }
    >(
      'SELECT started_at, sec, kwh, fee, charge FROM share_orders WHERE user_id = ? ORDER BY started_at DESC, id DESC LIMIT 200',
    );
    this.pointRows = db.prepare<[number], { kind: string; money: number; at: number }>(
      'SELECT kind, money, at FROM share_points WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT 200',
    );
    this.earned = db.prepare<[number], { total: number }>(
      "SELECT coalesce(sum(money), 0) AS total FROM share_points WHERE user_id = ? AND kind = 'income'",
    );
  }

  /**
   * Idle-time sharing is not open yet, so new accounts get a short sample history (a few orders
   * over the past weeks, their income and one withdrawal) to show what the earnings screens hold.
   */
  seedSample(userId: number, now: number): void {
    const samples = [
      { daysAgo: 2, hour: 9, sec: 5_400, kwh: 10.5 },
      { daysAgo: 5, hour: 14, sec: 3_300, kwh: 6.42 },
      { daysAgo: 9, hour: 10, sec: 7_800, kwh: 15.1 },
      { daysAgo: 16, hour: 13, sec: 2_700, kwh: 5.25 },
      { daysAgo: 23, hour: 11, sec: 4_500, kwh: 8.8 },
    ];
    const elec = 0.6;
    const service = 0.45;
    const platformShare = 0.1;
    for (const s of samples) {
      const day = new Date(now - s.daysAgo * DAY);
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), s.hour, 0, 0).getTime();
      const fee = cents(s.kwh * (elec + service));
      const charge = cents(s.kwh * service * platformShare);
      this.insertOrder.run(userId, at, s.sec, s.kwh, fee, charge);
      this.insertPoint.run(userId, 'income', cents(s.kwh * service - charge), at + s.sec * 1000);
    }
    this.insertPoint.run(userId, 'withdrawal', -5, now - 12 * DAY);
  }

  orders(userId: number) {
    return this.orderRows.all(userId).map((o) => ({
      ctime: this.dates.minute(o.started_at),
      sec: durationText(o.sec),
      num: o.kwh,
      fee: o.fee,
      charge: o.charge,
    }));
  }

  points(userId: number) {
    return this.pointRows.all(userId).map((p) => ({
      abs: p.kind === 'income' ? '收入' : '提现',
      date: this.dates.date(p.at),
      money: p.money,
    }));
  }

  /** Earnings accumulated over all time, before withdrawals. */
  totalEarned(userId: number): number {
    return cents(this.earned.get(userId)!.total);
  }
}
