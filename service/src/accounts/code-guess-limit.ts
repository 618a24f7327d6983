import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { tooMany } from '../refusals/refusal.ts';

export const CODE_GUESS_WINDOW_MS = 15 * 60_000;
/** Wrong codes for one number in the window before each further wrong one voids its code. */
export const CODE_GUESS_MAX_FAILURES = 10;
/** Wrong codes from one address, for any numbers, before that address may check no more. */
export const CODE_GUESS_MAX_PER_ADDRESS = 10;

const numberKey = (mobile: string) => `mobile:${mobile}`;
const addressKey = (address: string) => `address:${address}`;

/**
 * Counts wrong SMS codes over a sliding window, per number and per client address: every path
 * that checks a code spends from these budgets, so a fresh code every minute buys no fresh
 * guesses. Only the guessing address is ever locked out; a number whose budget is spent has its
 * code voided by each further wrong one, and its owner signs in with the next code. Rows older
 * than the window go with each new one, so the table holds only the last 15 minutes.
 */
export class CodeGuessLimit {
  private readonly count;
  private readonly add;
  private readonly prune;
  private readonly clear;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.count = db.prepare<[string, number], { n: number }>(
      'SELECT count(*) AS n FROM code_failures WHERE subject = ? AND at > ?',
    );
    this.add = db.prepare('INSERT INTO code_failures (subject, at) VALUES (?, ?)');
    this.prune = db.prepare('DELETE FROM code_failures WHERE at <= ?');
    this.clear = db.prepare('DELETE FROM code_failures WHERE subject = ?');
  }

  /** Refuses an address that guessed too many wrong codes lately. */
  check(address: string): void {
    if (this.failures(addressKey(address)) >= CODE_GUESS_MAX_PER_ADDRESS)
      throw tooMany('验证码错误次数过多，请15分钟后再试');
  }

  /**
   * Counts a wrong code from the address (for a number, or for one that has no account);
   * true when the number's budget is spent, so that its live code must go.
   */
  failed(mobile: string | null, address: string): boolean {
    const now = this.clock.now();
    this.prune.run(now - CODE_GUESS_WINDOW_MS);
    this.add.run(addressKey(address), now);
    if (mobile === null) return false;
    this.add.run(numberKey(mobile), now);
    return this.failures(numberKey(mobile)) >= CODE_GUESS_MAX_FAILURES;
  }

  succeeded(mobile: string): void {
    this.clear.run(numberKey(mobile));
  }

  private failures(subject: string): number {
    return this.count.get(subject, this.clock.now() - CODE_GUESS_WINDOW_MS)!.n;
  }
}
