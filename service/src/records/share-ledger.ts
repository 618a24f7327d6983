import type { Db } from '../store/database.ts';
import { durationText } from './duration.ts';
import { cents, type DateTexts } from './formatting.ts';

export interface ShareOrder {
  startedAt: number;
  sec: number;
  kwh: number;
  /** What the guest paid: electricity and service fee. */
  fee: number;
  /** The platform's part of the service fee. */
  charge: number;
  /** What the owner earned: the service fee less the platform's part. */
  income: number;
}

/** Shared-charging orders taken on a member's chargers, and the income and withdrawals they led to. */
export class ShareLedger {
  private readonly insertOrder;
  private readonly insertPoint;
  private readonly orderRows;
  private readonly pointRows;
  private readonly earned;
  private readonly inTransaction;

  constructor(
    db: Db,
    private readonly dates: DateTexts,
  ) {
    this.inTransaction = (work: () => void) => db.transaction(work)();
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

  /** A guest's finished charge on the owner's charger: the order, and the owner's income at its end. */
  book(ownerId: number, order: ShareOrder): void {
    this.inTransaction(() => {
      this.insertOrder.run(ownerId, order.startedAt, order.sec, order.kwh, order.fee, order.charge);
      this.insertPoint.run(ownerId, 'income', order.income, order.startedAt + order.sec * 1000);
    });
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
