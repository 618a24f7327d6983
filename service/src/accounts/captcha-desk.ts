/*
 * Keeps the digest of each number's current code in the captchas table and hands the plain code
 * only to the outbox. A code passes through send and then redeem, which share that row: send
 * writes it with a full set of tries, and redeem counts them down or deletes it. redeem reports
 * each refusal by throwing, which AccountService counts as a wrong guess.
 */
import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { badRequest, tooMany } from '../refusals/refusal.ts';
import type { Quota } from '../limits/sliding-window.ts';
import { digest, newCaptcha, sameDigest } from './credentials.ts';
import type { SmsOutbox } from './sms-outbox.ts';

export const CAPTCHA_LIFETIME_MS = 10 * 60_000;
export const CAPTCHA_RESEND_MS = 60_000;
export const CAPTCHA_TRIES = 5;

interface CaptchaRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries_left: number;
}

/** Issues SMS verification codes and checks them: one live code per number, single use. */
export class CaptchaDesk {
  private readonly find;
  private readonly save;
  private readonly spendTry;
  private readonly discard;
  private readonly pruneExpired;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly outbox: SmsOutbox,
    private readonly quota: Quota,
    private readonly resendMs = CAPTCHA_RESEND_MS,
  ) {
    this.find = db.prepare<[string], CaptchaRow>(
      'SELECT code_hash, sent_at, expires_at, tries_left FROM captchas WHERE mobile = ?',
    );
    // A resend replaces the number's row, so the earlier code stops working and the tries start
    // again at 5.
    this.save = db.prepare(
      `INSERT INTO captchas (mobile, code_hash, sent_at, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    );
    this.spendTry = db.prepare('UPDATE captchas SET tries_left = tries_left - 1 WHERE mobile = ?');
    this.discard = db.prepare('DELETE FROM captchas WHERE mobile = ?');
    this.pruneExpired = db.prepare('DELETE FROM captchas WHERE expires_at <= ?');
  }

  /** Texts a new code to the number, within the number's wait and the sender's quota. */
  send(mobile: string, address: string): void {
    const now = this.clock.now();
    const last = this.find.get(mobile);
    // Checked before the quota, so a request that comes too early costs the sender nothing.
    if (last && now - last.sent_at < this.resendMs) throw tooMany('验证码发送过于频繁，请稍后再试');
    this.quota.take(address);
    this.pruneExpired.run(now);
    const code = newCaptcha();
    const expiresAt = now + CAPTCHA_LIFETIME_MS;
    // The number is part of the digest, so equal codes sent to two numbers have different hashes.
    this.save.run(mobile, digest(`${mobile}:${code}`), now, expiresAt, CAPTCHA_TRIES);
    this.outbox.deliver(mobile, code, now, expiresAt);
  }

  /** Consumes the code when it matches; a wrong one costs a try and the last try voids it. */
  redeem(mobile: string, code: string): void {
    const row = this.find.get(mobile);
    if (!row || row.tries_left <= 0) throw badRequest('请先获取验证码');
    // A code is already dead at the exact millisecond of expires_at, matching the <= in
    // pruneExpired.
    if (this.clock.now() >= row.expires_at) {
      this.discard.run(mobile);
      throw badRequest('验证码已过期，请重新获取');
    }
    if (!sameDigest(digest(`${mobile}:${code}`), row.code_hash)) {
      // With 5 tries, four wrong codes leave 4, 3, 2 and 1; the fifth finds 1 and deletes the row.
      if (row.tries_left <= 1) {
        this.discard.run(mobile);
        throw badRequest('验证码错误次数过多，请重新获取');
      }
      this.spendTry.run(mobile);
      throw badRequest('验证码错误');
    }
    // Deleting the row on a match is what makes the code single use.
    this.discard.run(mobile);
  }

  forget(mobile: string): void {
    this.discard.run(mobile);
  }
}
