import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { tooMany } from '../refusals/refusal.ts';

export const CODE_GUESS_WINDOW_MS = 15 * 60_000;
export const CODE_GUESS_MAX_FAILURES = 10;

/**
 * Counts wrong SMS codes per mobile number over a sliding window: every path that checks a code
 * spends from this one budget, so a fresh code every minute buys no fresh guesses.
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
      'SELECT count(*) AS n FROM login_failures WHERE mobile = ? AND at > ?',
    );
    this.add = db.prepare('INSERT INTO login_failures (mobile, at) VALUES (?, ?)');
    this.prune = db.prepare('DELETE FROM login_failures WHERE mobile = ? AND at <= ?');
    this.clear = db.prepare('DELETE FROM login_failures WHERE mobile = ?');
  }

  check(mobile: string): void {
    const since = this.clock.now() - CODE_GUESS_WINDOW_MS;
    if (this.count.get(mobile, since)!.n >= CODE_GUESS_MAX_FAILURES) {
      throw tooMany('验证码错误次数过多，请15分钟后再试');
    }
  }

  failed(mobile: string): void {
    const now = this.clock.now();
    this.prune.run(mobile, now - CODE_GUESS_WINDOW_MS);
    this.add.run(mobile, now);
  }

  succeeded(mobile: string): void {
    this.clear.run(mobile);
  }
}
