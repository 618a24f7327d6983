import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { badRequest, notFound } from '../refusals/refusal.ts';
import type { Quota } from '../limits/sliding-window.ts';
import type { CaptchaDesk } from './captcha-desk.ts';
import type { CodeGuessLimit } from './code-guess-limit.ts';
import {
  digest,
  hashPassword,
  newToken,
  passwordAcceptable,
  PASSWORD_RULE_MESSAGE,
  verifyPassword,
} from './credentials.ts';
import type { PasswordGuard } from './password-guard.ts';
import type { Users } from './users.ts';

export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000;
export const RESET_WINDOW_MS = 10 * 60_000;

const signInLocked = (minutes: number) => `登录失败次数过多，请${minutes}分钟后再试`;
const oldPasswordLocked = (minutes: number) => `原密码错误次数过多，请${minutes}分钟后再试`;

/** Sign-in, sessions and passwords. */
export class AccountService {
  private readonly allowReset;
  private readonly liveReset;
  private readonly spendReset;
  private readonly pruneResets;
  private readonly spendLiveReset;
  private readonly inTransaction;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly users: Users,
    private readonly captchas: CaptchaDesk,
    private readonly codeGuesses: CodeGuessLimit,
    private readonly passwords: PasswordGuard,
    private readonly resetQuota: Quota,
  ) {
    this.allowReset = db.prepare(
      `INSERT INTO password_resets (mobile, address, allowed_until) VALUES (?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET address = excluded.address, allowed_until = excluded.allowed_until`,
    );
    this.liveReset = db.prepare<[string, string, number], { mobile: string }>(
      'SELECT mobile FROM password_resets WHERE mobile = ? AND address = ? AND allowed_until > ?',
    );
    this.spendReset = db.prepare('DELETE FROM password_resets WHERE mobile = ?');
    this.pruneResets = db.prepare('DELETE FROM password_resets WHERE allowed_until <= ?');
    this.spendLiveReset = db.prepare(
      'DELETE FROM password_resets WHERE mobile = ? AND address = ? AND allowed_until > ?',
    );
    this.inTransaction = <T>(work: () => T): T => db.transaction(work)();
  }

  sendCaptcha(mobile: string, address: string): void {
    this.captchas.send(mobile, address);
  }

  /** Signs in with an SMS code; the first sign-in of a number opens its account. */
  signInWithCaptcha(mobile: string, code: string, address: string): string {
    this.redeemCode(mobile, code, address);
    const user = this.users.findByMobile(mobile) ?? this.users.create(mobile, this.clock.now());
    return this.openSession(user.id);
  }

  async signInWithPassword(mobile: string, password: string, address: string): Promise<string> {
    const check = this.passwords.begin(mobile, address, signInLocked);
    try {
      const user = this.users.findByMobile(mobile);
      if (!user) throw check.failed(notFound('该手机号未注册'));
      if (!user.password_hash) throw badRequest('该账号未设置密码，请使用验证码登录');
      if (!(await verifyPassword(password, user.password_hash)))
        throw check.failed(badRequest('密码错误'));
      check.succeeded();
      return this.openSession(user.id);
    } finally {
      check.end();
    }
  }

  /** The signed-in user of a bearer token, if the token is live. */
  authenticate(token: string): number | undefined {
    return token ? this.users.sessionOwner(digest(token), this.clock.now()) : undefined;
  }

  signOut(token: string): void {
    this.users.closeSession(digest(token));
  }

  hasPassword(userId: number): boolean {
    return Boolean(this.users.find(userId)?.password_hash);
  }

  /**
   * Changes the password of the session's user. The change applies only over the password that
   * was checked, so of two changes from the same old password one wins; the account's sessions
   * but the one of `token`, which made the change, end with it.
   */
  async changePassword(
    userId: number,
    token: string,
    change: { oldPassword: string; password: string; repeat: string },
    address: string,
  ): Promise<void> {
    const user = this.users.find(userId);
    if (!user) throw notFound('用户不存在');
    const checked = user.password_hash;
    if (checked) {
      if (change.oldPassword === '') throw badRequest('请填写原密码');
      const check = this.passwords.begin(user.mobile, address, oldPasswordLocked);
      try {
        if (!(await verifyPassword(change.oldPassword, checked)))
          throw check.failed(badRequest('原密码错误'));
        check.succeeded();
      } finally {
        check.end();
      }
    }
    const hash = await this.acceptableHash(change.password, change.repeat);
    this.inTransaction(() => {
      if (!this.users.replacePassword(user.id, checked, hash))
        throw badRequest(checked ? '原密码错误' : '请填写原密码');
      this.users.closeOtherSessions(user.id, digest(token));
    });
  }

  /**
   * A correct code opens a short window in which the number's password may be reset, from the
   * address that passed the check only: a stranger polling the reset gains nothing by it.
   */
  checkCaptchaForReset(mobile: string, code: string, address: string): void {
    // Whether a number is registered is told only within the address's guessing budget.
    this.codeGuesses.check(address);
    if (!this.users.findByMobile(mobile)) {
      this.codeGuesses.failed(null, address);
      throw notFound('该手机号未注册');
    }
    this.redeemCode(mobile, code, address);
    this.pruneResets.run(this.clock.now());
    this.allowReset.run(mobile, address, this.clock.now() + RESET_WINDOW_MS);
  }

  async resetPassword(
    mobile: string,
    password: string,
    repeat: string,
    address: string,
  ): Promise<void> {
    this.resetQuota.take(address);
    if (!this.liveReset.get(mobile, address, this.clock.now()))
      throw badRequest('请先完成短信验证');
    const user = this.users.findByMobile(mobile);
    if (!user) throw notFound('该手机号未注册');
    const hash = await this.acceptableHash(password, repeat);
    // One checked code, one reset: the window is spent in the same step as the password is set.
    this.inTransaction(() => {
      if (this.spendLiveReset.run(mobile, address, this.clock.now()).changes !== 1)
        throw badRequest('请先完成短信验证');
      this.users.setPassword(user.id, hash);
      // Whoever knew the old password is signed out everywhere.
      this.users.closeOtherSessions(user.id);
    });
    this.passwords.forgive(mobile);
  }

  forgetNumber(mobile: string): void {
    this.spendReset.run(mobile);
    this.codeGuesses.succeeded(mobile);
    this.passwords.forgive(mobile);
    this.captchas.forget(mobile);
  }

  /** Every check of an SMS code spends from the number's and the address's budgets of wrong codes. */
  private redeemCode(mobile: string, code: string, address: string): void {
    this.codeGuesses.check(address);
    try {
      this.captchas.redeem(mobile, code);
    } catch (refusal) {
      if (!this.codeGuesses.failed(mobile, address)) throw refusal;
      this.captchas.forget(mobile);
      throw badRequest('验证码错误次数过多，请重新获取');
    }
    this.codeGuesses.succeeded(mobile);
  }

  private async acceptableHash(password: string, repeat: string): Promise<string> {
    if (password === '' || repeat === '') throw badRequest('请填写完密码');
    if (password !== repeat) throw badRequest('两次输入的密码不一致');
    if (!passwordAcceptable(password)) throw badRequest(PASSWORD_RULE_MESSAGE);
    return hashPassword(password);
  }

  private openSession(userId: number): string {
    const token = newToken();
    const now = this.clock.now();
    this.users.openSession(digest(token), userId, now, now + SESSION_LIFETIME_MS);
    return token;
  }
}
