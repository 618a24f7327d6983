/*
 * Wraps the SQL for accounts and sessions in prepared statements, with no rules about passwords or
 * codes of its own. Callers pass in the current time and values that are already hashed, so
 * neither a plain password nor a plain token should reach these methods. Accounts are read either
 * as the full stored row, for the service's own checks, or as the record for the app, which leaves
 * out the password hash.
 */
import type { Db } from '../store/database.ts';
import { cents } from '../records/formatting.ts';

export interface UserRow {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  /**
   * Null until a password is set: create does not fill it, so an account opened by SMS code starts
   * without one.
   */
  password_hash: string | null;
  register_id: string;
  created_at: number;
}

/** The `User` record as the app reads it. */
export interface UserRecord {
  id: number;
  mobile: string;
  username: string;
  nickname: string;
  avatar: string;
  share: number;
  carbon: number;
}

/** Accounts and their bearer-token sessions. */
export class Users {
  private readonly byId;
  private readonly byMobile;
  private readonly insert;
  private readonly record;
  private readonly updatePassword;
  private readonly swapPassword;
  private readonly updateRegisterId;
  private readonly updateAvatar;
  private readonly remove;
  private readonly insertSession;
  private readonly sessionUser;
  private readonly removeSession;
  private readonly removeOtherSessions;

  constructor(db: Db) {
    // Statements are compiled here once and reused, so the tables must exist before a Users is
    // constructed.
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
    this.insert = db.prepare<[string, string, number], UserRow>(
      'INSERT INTO users (mobile, nickname, created_at) VALUES (?, ?, ?) RETURNING *',
    );
    // Balance and carbon value are sums of the account's entries, so they can never drift from them.
    this.record = db.prepare<[number], Omit<UserRecord, 'username'>>(
      `SELECT id, mobile, nickname, avatar,
         (SELECT coalesce(sum(money), 0) FROM share_points WHERE user_id = users.id) AS share,
         (SELECT coalesce(sum(points), 0) FROM carbon_entries WHERE user_id = users.id) AS carbon
       FROM users WHERE id = ?`,
    );
    this.updatePassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    // IS also matches null with null, where = would not, so a first password can be set over a
    // missing one.
    this.swapPassword = db.prepare(
      'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash IS ?',
    );
    this.updateRegisterId = db.prepare(
      'UPDATE users SET register_id = ? WHERE id = ? AND register_id <> ?',
    );
    this.updateAvatar = db.prepare('UPDATE users SET avatar = ? WHERE id = ?');
    this.remove = db.prepare('DELETE FROM users WHERE id = ?');
    this.insertSession = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // The comparison is strict: a session is no longer found at the exact millisecond of
    // expires_at.
    this.sessionUser = db.prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.removeSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeOtherSessions = db.prepare(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
  }

  find(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByMobile(mobile: string): UserRow | undefined {
    return this.byMobile.get(mobile);
  }

  create(mobile: string, now: number): UserRow {
    // RETURNING * hands back the stored row with its new id, so no second read is needed. The
    // default nickname ends in the last four digits: 15300000003 gets 用户0003.
    return this.insert.get(mobile, `用户${mobile.slice(-4)}`, now)!;
  }

  userRecord(id: number): UserRecord | undefined {
    const row = this.record.get(id);
    if (!row) return undefined;
    // The spread comes first so that the converted share and carbon replace the raw sums; username
    // is simply the mobile number.
    return { ...row, username: row.mobile, share: cents(row.share), carbon: cents(row.carbon) };
  }

  /**
   * Overwrites without looking at the old hash, so the caller must have settled the right to do
   * so; resetPassword spends its reset window first, in the same transaction.
   */
  setPassword(id: number, hash: string): void {
    this.updatePassword.run(hash, id);
  }

  /** Sets the password only if it is still the one the caller checked; false when it changed. */
  replacePassword(id: number, checkedHash: string | null, hash: string): boolean {
    // Check and write are one statement, so no other change can slip in between. If two changes
    // both verified hash A, the first stores B, and the second finds no row with A and gets false.
    return this.swapPassword.run(hash, id, checkedHash).changes === 1;
  }

  setRegisterId(id: number, registerId: string): void {
    // The id is passed twice, as the new value and for the <> test, so an unchanged one writes
    // nothing.
    this.updateRegisterId.run(registerId, id, registerId);
  }

  setAvatar(id: number, path: string): void {
    // Replaces only the stored path; the file behind the old one is left to the caller.
    this.updateAvatar.run(path, id);
  }

  /** Deletes the account; the schema cascades to its sessions, family links and records. */
  delete(id: number): void {
    // Read whatever is still needed from the row beforehand, as cancelAccount does with the mobile
    // and the avatar.
    this.remove.run(id);
  }

  openSession(tokenHash: string, userId: number, now: number, expiresAt: number): void {
    this.insertSession.run(tokenHash, userId, now, expiresAt);
  }

  sessionOwner(tokenHash: string, now: number): number | undefined {
    return this.sessionUser.get(tokenHash, now)?.user_id;
  }

  closeSession(tokenHash: string): void {
    this.removeSession.run(tokenHash);
  }

  /** Ends every session of the user but the one named; with an empty name, every session. */
  closeOtherSessions(userId: number, keptTokenHash = ''): void {
    this.removeOtherSessions.run(userId, keptTokenHash);
  }
}
