/*
 * Stores which users may use which owner's chargers, one row per owner and member. A link names no
 * charger, so it also covers those the owner binds later. `DeviceService` asks `has` on access and
 * calls `remove` when a member leaves, and `Chargers` joins the same table to list shared
 * chargers.
 */
import type { Db } from '../store/database.ts';

/**
 * `add` inserts without counting, so a caller has to compare `size` with this first.
 */
export const FAMILY_LIMIT = 10;

/** Family accounts: other users an owner lets use all of the owner's chargers. */
export class Family {
  private readonly members;
  private readonly link;
  private readonly unlink;
  private readonly linked;
  private readonly count;

  constructor(db: Db) {
    this.members = db.prepare<[number], { mobile: string; nickname: string }>(
      'SELECT u.mobile, u.nickname FROM family f JOIN users u ON u.id = f.member_id WHERE f.owner_id = ? ORDER BY f.created_at, u.id',
    );
    this.link = db.prepare(
      'INSERT INTO family (owner_id, member_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.unlink = db.prepare('DELETE FROM family WHERE owner_id = ? AND member_id = ?');
    this.linked = db.prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM family WHERE owner_id = ? AND member_id = ?',
    );
    this.count = db.prepare<[number], { n: number }>(
      'SELECT count(*) AS n FROM family WHERE owner_id = ?',
    );
  }

  membersOf(ownerId: number) {
    return this.members.all(ownerId);
  }

  size(ownerId: number): number {
    // A count returns one row even for an owner without members, so the result is then 0 and never
    // undefined.
    return this.count.get(ownerId)!.n;
  }

  /**
   * Links run one way: the owner comes first, and swapping the arguments asks a different
   * question.
   */
  has(ownerId: number, memberId: number): boolean {
    return this.linked.get(ownerId, memberId) !== undefined;
  }

  add(ownerId: number, memberId: number, now: number): void {
    this.link.run(ownerId, memberId, now);
  }

  remove(ownerId: number, memberId: number): boolean {
    return this.unlink.run(ownerId, memberId).changes === 1;
  }
}
