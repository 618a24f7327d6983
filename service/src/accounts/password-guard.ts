import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { tooMany } from '../refusals/refusal.ts';

/** Wrong passwords allowed before the lock, per number and per client address. */
export const FREE_TRIES = { mobile: 10, address: 30 };
export const FIRST_LOCK_MS = 60_000;
export const LONGEST_LOCK_MS = 15 * 60_000;
/** A day without a wrong password forgets the earlier ones. */
export const FAILURES_KEPT_MS = 24 * 3600_000;

interface FailureRow {
  failures: number;
  last_at: number;
  locked_until: number;
}

const NONE: FailureRow = { failures: 0, last_at: 0, locked_until: 0 };

type Subject = { key: string; freeTries: number };

/** One reserved password check: settle it as failed or succeeded, and always end it. */
export interface PasswordCheck {
  /** Counts the wrong password and hands back the refusal to throw. */
  failed<E>(refusal: E): E;
  succeeded(): void;
  end(): void;
}

/**
 * Slows password guessing without shutting the owner out. Wrong passwords count per number and
 * per client address; past the free tries each one locks the password path (the SMS sign-in stays
 * open) for a time that doubles from one minute up to 15. A check is reserved before it runs, so
 * parallel guesses are never checked more often than sequential ones.
 */
export class PasswordGuard {
  /** Checks under way per subject: they count as failures until they end. */
  private readonly pending = new Map<string, number>();
  private readonly find;
  private readonly save;
  private readonly clear;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.find = db.prepare<[string], FailureRow>(
      'SELECT failures, last_at, locked_until FROM password_failures WHERE subject = ?',
    );
    this.save = db.prepare(
      `INSERT INTO password_failures (subject, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (subject) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
         locked_until = excluded.locked_until`,
    );
    this.clear = db.prepare('DELETE FROM password_failures WHERE subject = ?');
  }

  /**
   * Reserves one check of a password of the number, asked from the address; refuses while either
   * is locked, with `lockedMessage` given the minutes left.
   */
  begin(
    mobile: string,
    address: string,
    lockedMessage: (minutes: number) => string,
  ): PasswordCheck {
    const subjects: Subject[] = [
      { key: `mobile:${mobile}`, freeTries: FREE_TRIES.mobile },
      { key: `address:${address}`, freeTries: FREE_TRIES.address },
    ];
    const now = this.clock.now();
    for (const { key, freeTries } of subjects) {
      const row = this.current(key, now);
      if (now < row.locked_until)
        throw tooMany(lockedMessage(Math.ceil((row.locked_until - now) / 60_000)));
      const pending = this.pending.get(key) ?? 0;
      if (pending > 0 && row.failures + pending >= freeTries)
        throw tooMany('尝试过于频繁，请稍后再试');
    }
    for (const { key } of subjects) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    let ended = false;
    return {
      failed: (refusal) => {
        for (const subject of subjects) this.recordFailure(subject);
        return refusal;
      },
      succeeded: () => this.forgive(mobile),
      end: () => {
        if (!ended) this.release(subjects);
        ended = true;
      },
    };
  }

  /** Clears the number's wrong passwords: its owner has just proved to be its owner. */
  forgive(mobile: string): void {
    this.clear.run(`mobile:${mobile}`);
  }

  private recordFailure({ key, freeTries }: Subject): void {
    const now = this.clock.now();
    const failures = this.current(key, now).failures + 1;
    const lockMs =
      failures < freeTries
        ? 0
        : Math.min(FIRST_LOCK_MS * 2 ** (failures - freeTries), LONGEST_LOCK_MS);
    this.save.run(key, failures, now, lockMs ? now + lockMs : 0);
  }

  private release(subjects: Subject[]): void {
    for (const { key } of subjects) {
      const left = (this.pending.get(key) ?? 1) - 1;
      if (left > 0) this.pending.set(key, left);
      else this.pending.delete(key);
    }
  }

  private current(key: string, now: number): FailureRow {
    const row = this.find.get(key);
    return row && now - row.last_at < FAILURES_KEPT_MS ? row : NONE;
  }
}
