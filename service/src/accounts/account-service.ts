import type { Clock } from '../clock.ts';
import type { Db } from '../store/database.ts';
import { badRequest, notFound } from '../api/envelope.ts';
import type { CaptchaDesk } from './captcha-desk.ts';
import {
  digest,
  hashPassword,
  newToken,
  passwordAcceptable,
  PASSWORD_RULE_MESSAGE,
  verifyPassword,
} from './credentials.ts';
import type { SignInLimit } from './sign-in-limit.ts';
import type { UserRow, Users } from './users.ts';

export const SESSION_LIFETIME_MS = 30 * 24 * 3600_000;
export const RESET_WINDOW_MS = 10 * 60_000;

/** Sign-in, sessions and passwords. */
export class AccountService {
  private readonly allowReset;
  private readonly resetAllowedUntil;
  private readonly spendReset;
  private readonly closeAllSessions;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly users: Users,
    private readonly captchas: CaptchaDesk,
    private readonly limit: SignInLimit,
    private readonly onAccountCreated: (user: UserRow) => void,
  ) {
    this.allowReset = db.prepare(
      'INSERT INTO password_resets (mobile, allowed_until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET allowed_until = excluded.allowed_until',
    );
    this.resetAllowedUntil = db.prepare<[string], { allowed_until: number }>(
      'SELECT allowed_until FROM password_resets WHERE mobile = ?',
    );
    this.spendReset = db.prepare('DELETE FROM password_resets WHERE mobile = ?');
    this.closeAllSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  }

  sendCaptcha(mobile: string, address: string): void {
    this.captchas.send(mobile, address);
  }

  /** Signs in with an SMS code; the first sign-in of a number opens its account. */
  signInWithCaptcha(mobile: string, code: string): string {
    this.limit.check(mobile);
    try {
      this.captchas.redeem(mobile, code);
    } catch (refusal) {
      this.limit.failed(mobile);
      throw refusal;
    }
    this.limit.succeeded(mobile);
    let user = this.users.findByMobile(mobile);
    if (!user) {
      user = this.users.create(mobile, this.clock.now());
      this.onAccountCreated(user);
    }
    return this.openSession(user.id);
  }

  async signInWithPassword(mobile: string, password: string): Promise<string> {
    this.limit.check(mobile);
    const user = this.users.findByMobile(mobile);
    if (!user) {
      this.limit.failed(mobile);
      throw notFound('该手机号未注册');
    }
    if (!user.password_hash) throw badRequest('该账号未设置密码，请使用验证码登录');
    if (!(await verifyPassword(password, user.password_hash))) {
      this.limit.failed(mobile);
      throw badRequest('密码错误');
    }
    this.limit.succeeded(mobile);
    return this.openSession(user.id);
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

  async changePassword(
    userId: number,
    oldPassword: string,
    password: string,
    repeat: string,
  ): Promise<void> {
    const user = this.users.find(userId);
    if (!user) throw notFound('用户不存在');
    if (user.password_hash) {
      if (oldPassword === '') throw badRequest('请填写原密码');
      if (!(await verifyPassword(oldPassword, user.password_hash))) throw badRequest('原密码错误');
    }
    this.users.setPassword(userId, await this.acceptableHash(password, repeat));
  }

  /** A correct code opens a short window in which the number's password may be reset. */
  checkCaptchaForReset(mobile: string, code: string): void {
    if (!this.users.findByMobile(mobile)) throw notFound('该手机号未注册');
    this.captchas.redeem(mobile, code);
    this.allowReset.run(mobile, this.clock.now() + RESET_WINDOW_MS);
  }

  async resetPassword(mobile: string, password: string, repeat: string): Promise<void> {
    const allowed = this.resetAllowedUntil.get(mobile);
    if (!allowed || this.clock.now() >= allowed.allowed_until) throw badRequest('请先完成短信验证');
    const user = this.users.findByMobile(mobile);
    if (!user) throw notFound('该手机号未注册');
    const hash = await this.acceptableHash(password, repeat);
    this.spendReset.run(mobile);
    this.users.setPassword(user.id, hash);
    // Whoever knew the old password is signed out everywhere.
    this.closeAllSessions.run(user.id);
    this.limit.succeeded(mobile);
  }

  forgetNumber(mobile: string): void {
    this.spendReset.run(mobile);
    this.limit.succeeded(mobile);
    this.captchas.forget(mobile);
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
