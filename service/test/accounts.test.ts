/*
 * Drives the account endpoints of a running TestService and checks what they answer, from the
 * first SMS code to the cancelled account. Each test has its own service, so accounts, codes and
 * limits do not carry over. The usual path is a code requested at user/captcha, read back with
 * svc.lastCode, exchanged at user/login for a token, and that token sent with later calls.
 * Refusals are told apart by the code and message in the reply body. Waiting is done by
 * svc.clock.advance, and where replies cannot show the effect, the tests look into the database,
 * the user records or the stored files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { MEMBER, OWNER, SN, STRANGER, TestService } from './helpers.ts';

/**
 * The test clock is advanced in milliseconds, so 10 * MIN moves it by 600,000.
 */
const MIN = 60_000;

/**
 * Gives a test a fresh service and closes it in finally, so a failed assertion does not leave it
 * open. A caller must return or await the promise, or the runner would end the test before its
 * checks have run.
 */
async function withService(run: (svc: TestService) => Promise<void>) {
  const svc = new TestService();
  try {
    await run(svc);
  } finally {
    await svc.close();
  }
}

/**
 * Returns the whole reply without checking it, so that the same call serves for sign-ins that must
 * succeed and for those that must be refused.
 */
const loginByCode = (svc: TestService, code: string, mobile = OWNER) =>
  svc.post('user/login', { body: { mobile, code } });
/**
 * Adding one modulo a million always gives another code that still has six digits: 004211 becomes
 * 004212, and 999999 wraps to 0, padded to 000000. A refusal is therefore about the value, not the
 * format.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS verification codes', () => {
  test('a code is six digits, signs in once and opens the account on first use', () =>
    withService(async (svc) => {
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      const code = svc.lastCode(OWNER);
      assert.match(code, /^\d{6}$/);
      const first = await loginByCode(svc, code);
      assert.equal(first.body.code, 200);
      const user = (await svc.get('user', { token: first.body.data.token })).body.data;
      assert.deepEqual(
        [user.mobile, user.username, user.nickname, user.avatar],
        [OWNER, OWNER, '用户0001', ''],
      );
      // A used code is treated as if none had been requested: the answer asks for a code first,
      // rather than calling this one wrong or expired.
      assert.deepEqual((await loginByCode(svc, code)).body, {
        code: 400,
        message: '请先获取验证码',
        data: null,
      });
    }));

  test('codes are not predictable: many requests give many different codes', () =>
    withService(async (svc) => {
      const codes = new Set<string>();
      for (let i = 0; i < 20; i++) {
        // Each request uses a number of its own, 13900000000 to 13900000019, because a second
        // request for one number within the minute would be refused.
        await svc.get('user/captcha', {
          query: { mobile: `1390000${String(i).padStart(4, '0')}` },
        });
        codes.add(svc.lastCode(`1390000${String(i).padStart(4, '0')}`));
      }
      // Two repeats are tolerated since random codes may coincide. With a million equally likely
      // codes, 20 draws contain a matching pair only about once in 5,000 runs, so falling below 18
      // points to a pattern.
      assert.ok(codes.size >= 18, `only ${codes.size} distinct codes`);
    }));

  test('one code request per number per minute', () =>
    withService(async (svc) => {
      assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 200);
      // One second short of the limit. Together with the last second below it pins the boundary:
      // refused at 59 s, allowed at exactly 60 s.
      svc.clock.advance(59_000);
      assert.deepEqual((await svc.get('user/captcha', { query: { mobile: OWNER } })).body, {
        code: 429,
        message: '验证码发送过于频繁，请稍后再试',
        data: null,
      });
      assert.equal(
        (await svc.get('user/captcha', { query: { mobile: MEMBER } })).body.code,
        200,
        'other numbers are not held up',
      );
      // The wait counts from the last code that was granted: the refused request at 59 s has not
      // started it again, or this one would be refused too.
      svc.clock.advance(1_000);
      assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 200);
    }));

  test('a dev run may shorten the wait between two codes', async () => {
    // withService takes no options, so this test builds its service itself and has to close it in
    // its own finally.
    const svc = new TestService(undefined, { captchaResendMs: 1_000 });
    try {
      assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 200);
      // The shortened wait has the same edge as the normal one: 999 ms is too early and 1,000 ms
      // is enough.
      svc.clock.advance(999);
      assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 429);
      svc.clock.advance(1);
      assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 200);
    } finally {
      await svc.close();
    }
  });

  test('a code expires after 10 minutes', () =>
    withService(async (svc) => {
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      // Exactly ten minutes is already too late, so a code is valid for strictly less than that.
      // The outbox still shows the code, which lets the test send the right one and get the expiry
      // message.
      svc.clock.advance(10 * MIN);
      assert.equal(
        (await loginByCode(svc, svc.lastCode(OWNER))).body.message,
        '验证码已过期，请重新获取',
      );
    }));

  test('a wrong code is refused, and the fifth wrong try voids the code', () =>
    withService(async (svc) => {
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      const code = svc.lastCode(OWNER);
      // Tries are counted even when they repeat the same wrong code. The first four say only that
      // the code is wrong; the fifth gets the message that voids it.
      for (let i = 0; i < 4; i++)
        assert.equal((await loginByCode(svc, wrongCode(code))).body.message, '验证码错误');
      assert.equal(
        (await loginByCode(svc, wrongCode(code))).body.message,
        '验证码错误次数过多，请重新获取',
      );
      assert.equal((await loginByCode(svc, code)).body.code, 400, 'the right code no longer works');
    }));

  // Input is refused as it stands, not tidied up: the fourth entry has eleven digits but a space
  // among them, and the fifth is a valid number behind a country code. The second is one digit
  // short, the third starts with 2, and an empty number has its own message.
  const badNumbers = [
    ['', '请填写手机号'],
    ['1380000000', '手机号格式错误'],
    ['23800000000', '手机号格式错误'],
    ['1380000 0001', '手机号格式错误'],
    ['+8613800000001', '手机号格式错误'],
  ];
  // Registers one test per entry, so that a failure names the number concerned.
  for (const [mobile, message] of badNumbers) {
    test(`mobile number ${JSON.stringify(mobile)} is refused with ${message}`, () =>
      withService(async (svc) => {
        assert.deepEqual((await svc.get('user/captcha', { query: { mobile } })).body, {
          code: 400,
          message,
          data: null,
        });
        // The refusal has to come before a code is made: nothing may be left in the outbox for
        // such a number.
        assert.equal(svc.services.outbox.lastCodeFor(mobile), undefined);
      }));
  }
});

describe('passwords', () => {
  test('set without an old password first, then changing it needs the old one', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      // The pwd flag tells whether the account has a password, and so whether the old one must be
      // given. An account opened by SMS code starts without one.
      assert.equal((await svc.get('user/opwd', { token })).body.data.pwd, false);
      assert.equal(
        (
          await svc.post('user/set-pwd', {
            token,
            body: { opwd: '', pwd: 'first-pw', repwd: 'first-pw' },
          })
        ).body.code,
        200,
      );
      assert.equal((await svc.get('user/opwd', { token })).body.data.pwd, true);
      // Each row breaks one rule while the rest of the input is acceptable; 12345, for example,
      // matches its repeat but is one character below the minimum of six. The first row is the
      // form that was accepted a moment ago, when no password existed.
      const refusals: [Record<string, string>, string][] = [
        [{ opwd: '', pwd: 'second-pw', repwd: 'second-pw' }, '请填写原密码'],
        [{ opwd: 'wrong-pw', pwd: 'second-pw', repwd: 'second-pw' }, '原密码错误'],
        [{ opwd: 'first-pw', pwd: 'second-pw', repwd: 'other-pw' }, '两次输入的密码不一致'],
        [{ opwd: 'first-pw', pwd: '12345', repwd: '12345' }, '密码长度需为6~32位'],
        [{ opwd: 'first-pw', pwd: '', repwd: '' }, '请填写完密码'],
      ];
      for (const [body, message] of refusals)
        assert.equal((await svc.post('user/set-pwd', { token, body })).body.message, message);
      // Giving first-pw as the old password also shows that none of the refused attempts above has
      // changed it.
      assert.equal(
        (
          await svc.post('user/set-pwd', {
            token,
            body: { opwd: 'first-pw', pwd: 'second-pw', repwd: 'second-pw' },
          })
        ).body.code,
        200,
      );
      const login = (password: string) =>
        svc.post('user/login', { body: { mobile: OWNER, password } });
      assert.equal((await login('first-pw')).body.message, '密码错误');
      assert.equal((await login('second-pw')).body.code, 200);
    }));

  test('passwords are stored as salted scrypt hashes', () =>
    withService(async (svc) => {
      // Both accounts get the same password on purpose: only a salt can then make their stored
      // hashes differ.
      for (const mobile of [OWNER, MEMBER]) {
        const token = await svc.signIn(mobile);
        await svc.post('user/set-pwd', {
          token,
          body: { opwd: '', pwd: 'same-pw', repwd: 'same-pw' },
        });
      }
      const [a, b] = [OWNER, MEMBER].map((m) => svc.services.users.findByMobile(m)!.password_hash!);
      assert.match(a, /^scrypt\$/);
      assert.ok(!a.includes('same-pw'));
      assert.notEqual(a, b, 'a per-user salt');
    }));

  test('password sign-in refusals', () =>
    withService(async (svc) => {
      // Signing in by code opens OWNER's account without a password, while MEMBER has no account
      // at all. The refusals below depend on that difference.
      await svc.signIn(OWNER);
      const login = (mobile: string, password: string) =>
        svc.post('user/login', { body: { mobile, password } });
      assert.equal((await login(MEMBER, 'whatever')).body.message, '该手机号未注册');
      assert.equal(
        (await login(OWNER, 'whatever')).body.message,
        '该账号未设置密码，请使用验证码登录',
      );
      // The account still has no password here, yet the answer is about the empty field, so that
      // check comes before the one for a missing password.
      assert.equal((await login(OWNER, '')).body.message, '密码不能为空');
    }));

  test('ten wrong passwords for a number lock its password sign-in for a minute', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      await svc.post('user/set-pwd', {
        token,
        body: { opwd: '', pwd: 'right-pw', repwd: 'right-pw' },
      });
      const login = (password: string) =>
        svc.post('user/login', { body: { mobile: OWNER, password } });
      // The tenth wrong try still gets the ordinary message; the lock shows from the next attempt
      // on.
      for (let i = 0; i < 10; i++) assert.equal((await login('wrong-pw')).body.message, '密码错误');
      // The right password is used here to show that the lock is looked at before the password is.
      const locked = await login('right-pw');
      assert.deepEqual(
        [locked.body.code, locked.body.message],
        [429, '登录失败次数过多，请1分钟后再试'],
      );
      // Still locked at 59,999 ms and open at 60,000. The right password tried in between is
      // refused but does not prolong the lock.
      svc.clock.advance(MIN - 1);
      assert.equal((await login('right-pw')).body.code, 429);
      svc.clock.advance(1);
      assert.equal((await login('right-pw')).body.code, 200);
    }));

  test('reset: allowed only within 10 minutes after a checked code, once, and it signs out everywhere', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      // Kept as a function because the same request is repeated at several stages, and only what
      // happened before it decides the answer.
      const reset = () =>
        svc.get('user/reset-pwd', { query: { mobile: OWNER, pwd: 'new-pw-1', repwd: 'new-pw-1' } });
      assert.equal((await reset()).body.message, '请先完成短信验证');

      // Keeps the code request below clear of the limit of one per number per minute.
      svc.clock.advance(MIN);
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      const code = svc.lastCode(OWNER);
      assert.equal(
        (
          await svc.get('user/check-captcha', {
            query: { mobile: OWNER, captcha: wrongCode(code) },
          })
        ).body.message,
        '验证码错误',
      );
      assert.equal(
        (await svc.get('user/check-captcha', { query: { mobile: OWNER, captcha: code } })).body
          .code,
        200,
      );
      // Ten minutes to the millisecond after the successful check is already outside the window,
      // the same edge as for a code's own lifetime.
      svc.clock.advance(10 * MIN);
      assert.equal((await reset()).body.message, '请先完成短信验证', 'the window has closed');

      await svc.get('user/captcha', { query: { mobile: OWNER } });
      await svc.get('user/check-captcha', {
        query: { mobile: OWNER, captcha: svc.lastCode(OWNER) },
      });
      // A reset refused for differing passwords does not use up the window: the correct one right
      // after it succeeds without a new check.
      const mismatch = await svc.get('user/reset-pwd', {
        query: { mobile: OWNER, pwd: 'new-pw-1', repwd: 'new-pw-2' },
      });
      assert.equal(mismatch.body.message, '两次输入的密码不一致');
      assert.equal((await reset()).body.code, 200);
      assert.equal((await reset()).body.message, '请先完成短信验证', 'one reset per check');
      // This token dates from the start of the test. A reset ends sessions opened before it, so
      // the owner has to sign in again with the new password.
      assert.equal((await svc.get('user', { token })).body.code, 401, 'old sessions are closed');
      assert.equal(
        (await svc.post('user/login', { body: { mobile: OWNER, password: 'new-pw-1' } })).body.code,
        200,
      );
    }));

  test('a stranger polling the reset while the owner passes the check gets nothing', () =>
    withService(async (svc) => {
      const OWNER_AT = '10.0.0.5';
      const STRANGER_AT = '10.0.0.66';
      await svc.signIn(OWNER);
      svc.clock.advance(MIN);
      await svc.get('user/captcha', { query: { mobile: OWNER }, address: OWNER_AT });
      const takeOver = () =>
        svc.get('user/reset-pwd', {
          query: { mobile: OWNER, pwd: 'taken-over', repwd: 'taken-over' },
          address: STRANGER_AT,
        });
      // A set reduces the 1,200 answers to the distinct ones. A single success among them would
      // add a third entry and fail the comparison below.
      const answers = new Set<string>();
      // Every 100 ms for two minutes, the owner's code check half-way through.
      for (let poll = 0; poll < 1200; poll++) {
        // Poll 600 comes after 600 steps of 100 ms, one minute in. The polls therefore cover the
        // minute before the check and the minute after it, including the moment right behind it.
        if (poll === 600) {
          const check = await svc.get('user/check-captcha', {
            query: { mobile: OWNER, captcha: svc.lastCode(OWNER) },
            address: OWNER_AT,
          });
          assert.equal(check.body.code, 200);
        }
        const { code, message } = (await takeOver()).body;
        answers.add(`${code} ${message}`);
        svc.clock.advance(100);
      }
      assert.deepEqual(
        [...answers].sort(),
        ['400 请先完成短信验证', '429 操作过于频繁，请稍后再试'],
        'the stranger is refused, and most polls are not even looked at',
      );
      // The owner's window is now a minute old and still usable: the refused polls from the other
      // address have neither spent nor closed it.
      const own = await svc.get('user/reset-pwd', {
        query: { mobile: OWNER, pwd: 'owners-new', repwd: 'owners-new' },
        address: OWNER_AT,
      });
      assert.equal(own.body.message, '密码重置成功');
      const signIn = (password: string) =>
        svc.post('user/login', { body: { mobile: OWNER, password } });
      assert.equal((await signIn('taken-over')).body.message, '密码错误');
      assert.equal((await signIn('owners-new')).body.code, 200);
    }));

  // The window belongs to the client that passed the check as the limits count clients.
  const groups: [string, string, string, string][] = [
    ['the same address', '10.0.0.5', '10.0.0.5', '密码重置成功'],
    ['another IPv4 address', '10.0.0.5', '10.0.0.6', '请先完成短信验证'],
    ['the same IPv6 /64', '2001:db8::1', '2001:db8::2', '密码重置成功'],
    ['another IPv6 /64', '2001:db8::1', '2001:db8:0:1::1', '请先完成短信验证'],
    ['IPv4 written as IPv6', '10.0.0.5', '::ffff:10.0.0.5', '密码重置成功'],
  ];
  for (const [who, checkedAt, resetAt, message] of groups)
    test(`a reset from ${who} as the check: ${message}`, () =>
      withService(async (svc) => {
        await svc.signIn(OWNER);
        svc.clock.advance(MIN);
        await svc.get('user/captcha', { query: { mobile: OWNER } });
        await svc.get('user/check-captcha', {
          query: { mobile: OWNER, captcha: svc.lastCode(OWNER) },
          address: checkedAt,
        });
        const reset = await svc.get('user/reset-pwd', {
          query: { mobile: OWNER, pwd: 'new-pw-1', repwd: 'new-pw-1' },
          address: resetAt,
        });
        assert.equal(reset.body.message, message);
      }));

  test('checking a code for an unregistered number is refused', () =>
    withService(async (svc) => {
      // A code can be requested for a number without an account, since the first sign-in needs
      // one. It is the check leading to a password reset that demands an existing account.
      await svc.get('user/captcha', { query: { mobile: MEMBER } });
      const reply = await svc.get('user/check-captcha', {
        query: { mobile: MEMBER, captcha: svc.lastCode(MEMBER) },
      });
      assert.equal(reply.body.message, '该手机号未注册');
    }));
});

describe('sessions', () => {
  test('tokens are 256-bit random texts stored only as SHA-256 digests, one per sign-in', () =>
    withService(async (svc) => {
      const a = await svc.signIn(OWNER);
      svc.clock.advance(MIN);
      const b = await svc.signIn(OWNER);
      assert.notEqual(a, b);
      // 32 decoded bytes are the 256 bits the test's name promises.
      assert.equal(Buffer.from(a, 'base64url').length, 32);
      // pluck returns the bare column value instead of a row object, so the result is a plain
      // array of digests.
      const stored = svc.services.db
        .prepare('SELECT token_hash FROM sessions')
        .pluck()
        .all() as string[];
      assert.equal(stored.length, 2);
      // A SHA-256 digest in hex has 64 digits. Comparing with both tokens makes sure that neither
      // is stored as it was handed out.
      assert.ok(stored.every((h) => /^[0-9a-f]{64}$/.test(h) && h !== a && h !== b));
      assert.equal((await svc.get('user', { token: a })).body.code, 200, 'both stay valid');
    }));

  test('logout ends only its own session', () =>
    withService(async (svc) => {
      const a = await svc.signIn(OWNER);
      svc.clock.advance(MIN);
      const b = await svc.signIn(OWNER);
      assert.equal((await svc.get('user/logout', { token: a })).body.code, 200);
      assert.equal((await svc.get('user', { token: a })).body.code, 401);
      assert.equal((await svc.get('user', { token: b })).body.code, 200);
    }));

  test('getUser keeps the push registration id', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      await svc.get('user', { token, query: { register_id: '1a0018970af' } });
      // An empty id must not erase the stored one, so a later call without a push registration
      // leaves the earlier id in place.
      await svc.get('user', { token, query: { register_id: '' } });
      assert.equal(svc.services.users.findByMobile(OWNER)!.register_id, '1a0018970af');
    }));
});

describe('cancellation', () => {
  test('removes the account and everything of it, and leaves other accounts alone', () =>
    withService(async (svc) => {
      const owner = await svc.signIn(OWNER);
      const member = await svc.signIn(MEMBER);
      // The order matters: the charger is bound, a vehicle is plugged in, and a charge runs for 20
      // minutes and is stopped, so that the account has charging history to remove.
      await svc.bind(owner, SN);
      await svc.sim(SN, 'plug');
      await svc.post('order/set', { token: owner, body: { sn: SN } });
      svc.clock.advance(20 * MIN);
      await svc.post('order/stop', { token: owner, body: { sn: SN } });
      // The two accounts add each other, which puts OWNER into the family table once as owner and
      // once as member. The query after the cancellation looks for both.
      await svc.post('mem/family', { token: owner, body: { mobile: MEMBER, type: 1 } });
      await svc.post('mem/family', { token: member, body: { mobile: OWNER, type: 1 } });
      await svc.post('device/bluetooth', {
        token: owner,
        body: { sn: SN, device: { id: 'AA', name: 'AC-EV01' } },
      });
      const png =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      await svc.post('member/avatar', { token: owner, body: { base64: png } });
      await svc.post('member/feedback', {
        token: owner,
        body: { contact: 'a', mobile: OWNER, sn: SN, desc: 'b', pics: [{ base64: png }] },
      });
      await svc.post('app/log', { token: owner, body: { str: '连接成功', arr: [] } });
      const storage = svc.services.files.root;
      // A folder that does not exist counts as empty, so the helper works whether or not the
      // service has created it.
      const filesOf = (folder: string) =>
        fs.existsSync(path.join(storage, folder)) ? fs.readdirSync(path.join(storage, folder)) : [];
      // Makes sure the avatar and the feedback picture really were written; otherwise the empty
      // folders expected at the end would prove nothing.
      assert.equal(filesOf('avatars').length + filesOf('feedback').length, 2);
      // Read before the cancellation, because afterwards the account can no longer be found by its
      // number and the leftover rows could not be looked up.
      const ownerId = svc.services.users.findByMobile(OWNER)!.id;

      assert.equal((await svc.post('mem/cancellation', { token: owner, body: [] })).body.code, 200);

      assert.equal((await svc.get('user', { token: owner })).body.code, 401);
      assert.equal(svc.services.users.findByMobile(OWNER), undefined);
      const db = svc.services.db;
      // SQL parameters cannot stand for table names, so the name is put into the text from this
      // fixed list and only the id is bound. The name is also the assertion message, to show which
      // table kept rows.
      for (const table of [
        'sessions',
        'charge_records',
        'carbon_entries',
        'share_orders',
        'share_points',
        'feedback',
        'app_logs',
      ]) {
        assert.equal(
          db.prepare(`SELECT count(*) FROM ${table} WHERE user_id = ?`).pluck().get(ownerId),
          0,
          table,
        );
      }
      assert.equal(
        db
          .prepare('SELECT count(*) FROM family WHERE owner_id = @id OR member_id = @id')
          .pluck()
          .get({ id: ownerId }),
        0,
      );
      assert.deepEqual([...filesOf('avatars'), ...filesOf('feedback')], []);
      // The charger itself outlives the account: its row stays, but the owner and the stored
      // Bluetooth device are cleared.
      const charger = svc.services.chargers.find(SN)!;
      assert.deepEqual(
        [charger.owner_id, charger.bluetooth],
        [null, null],
        'the charger is free to bind again',
      );
      assert.deepEqual((await svc.get('device/list', { token: member })).body.data.family, []);
      assert.equal((await svc.get('user', { token: member })).body.code, 200);
      await svc.bind(member, SN);
    }));

  test('a charge started by the newest account, cancelled meanwhile, reaches no later account', () =>
    withService(async (svc) => {
      const owner = await svc.signIn(OWNER);
      await svc.bind(owner, SN);
      // MEMBER has to sign in after OWNER to be the newest account. SQLite may give the highest
      // row id out again once its row is deleted, and only the newest account holds that id.
      const member = await svc.signIn(MEMBER);
      await svc.post('mem/family', { token: owner, body: { mobile: MEMBER, type: 1 } });
      await svc.sim(SN, 'plug');
      assert.equal(
        (await svc.post('order/set', { token: member, body: { sn: SN } })).body.code,
        200,
      );
      const memberId = svc.services.users.findByMobile(MEMBER)!.id;
      // The account goes while its charge is still running, so the charge later ends with a
      // starter who no longer exists.
      await svc.post('mem/cancellation', { token: member, body: [] });

      const stranger = await svc.signIn(STRANGER);
      // A reused id would make the next account the apparent starter of the running charge, and
      // its energy would be booked to a stranger.
      assert.notEqual(svc.services.users.findByMobile(STRANGER)!.id, memberId);
      svc.clock.advance(30 * MIN);
      assert.equal(
        (await svc.post('order/stop', { token: owner, body: { sn: SN } })).body.code,
        200,
      );

      // Inside this loop path is an endpoint and hides the node:path import.
      for (const path of ['order/list', 'member/carbon'])
        assert.deepEqual((await svc.get(path, { token: stranger })).body.data, [], path);
      const records = await svc.get('member/orderByTime', { token: stranger, query: { time: '' } });
      assert.deepEqual(records.body.data, []);
      // Counts the whole table without filtering by user, so a record booked to OWNER, who stopped
      // the charge, or left under the deleted id would be noticed as well.
      assert.equal(
        svc.services.db.prepare('SELECT count(*) FROM charge_records').pluck().get(),
        0,
        'booked to nobody',
      );
    }));
});
