/*
 * Exercises the service's limits and refusals: SMS sending, log entries, code and password
 * guessing, body parsing, and who may use the dev console or shape picture addresses. Most tests
 * run on a fresh in-process service with a clock they move by hand, so minute and day windows pass
 * at once and no counter carries over from one test to the next. Those that depend on sockets,
 * headers cut off early or the listening port start a real service on a free port with a temporary
 * data directory. API refusals usually arrive as HTTP 200 with the real code inside the body, so
 * the tests read `body.code` more than the status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { originOf, type RunningService, startService } from '../src/server.ts';
import { MEMBER, OWNER, SN, TestService } from './helpers.ts';
import { bodyOf, exchange } from './raw-http.ts';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * The default argument is evaluated on each call, so a test gets a new service unless it passes
 * one with its own settings. The service is closed even when an assertion fails.
 */
async function withService(run: (svc: TestService) => Promise<void>, svc = new TestService()) {
  try {
    await run(svc);
  } finally {
    await svc.close();
  }
}

/**
 * A distinct 11-digit mobile number for each index: 5000 gives 13900005000.
 */
const numberOf = (i: number) => `139${String(i).padStart(8, '0')}`;

describe('SMS pumping', () => {
  // The requests go out together, each for a different number. `from` shifts the range, so a later
  // call can avoid numbers that already have a code and would be refused on their own account.
  const askCodes = (svc: TestService, count: number, address: (i: number) => string, from = 0) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        svc.get('user/captcha', { query: { mobile: numberOf(from + i) }, address: address(i) }),
      ),
    );
  // Counts replies by outcome, with refusals keyed by code and message. Comparing the whole tally
  // therefore also proves that no other kind of answer came back.
  const tally = (replies: { body: { code: number; message: string } }[]) => {
    const counts: Record<string, number> = {};
    for (const r of replies) {
      const key = r.body.code === 200 ? 'sent' : `${r.body.code} ${r.body.message}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  };

  test('1,000 code requests from one address to 1,000 numbers: 20 a minute are sent', () =>
    withService(async (svc) => {
      const replies = await askCodes(svc, 1000, () => '10.0.0.7');
      assert.deepEqual(tally(replies), { sent: 20, '429 获取验证码过于频繁，请稍后再试': 980 });
      // Index 20 is the 21st request, the first one over the limit. Having no code on record shows
      // that the refusal came before anything was sent.
      assert.equal(
        svc.services.outbox.lastCodeFor(numberOf(20)),
        undefined,
        'no SMS past the limit',
      );
      assert.equal(
        (await svc.get('user/captcha', { query: { mobile: numberOf(5000) }, address: '10.0.0.8' }))
          .body.code,
        200,
        'other addresses are not held up',
      );
      svc.clock.advance(MIN);
      assert.deepEqual(tally(await askCodes(svc, 30, () => '10.0.0.7', 1000)), {
        sent: 20,
        '429 获取验证码过于频繁，请稍后再试': 10,
      });
    }));

  test('one address gets at most 300 codes a day', () =>
    withService(async (svc) => {
      let sent = 0;
      // Twenty rounds of 20 new numbers make 400 requests, and no round exceeds the minute limit.
      // The first 15 rounds use up the 300 allowed in a day, so the last five get nothing.
      for (let minute = 0; minute < 20; minute++) {
        const replies = await askCodes(svc, 20, () => '10.0.0.7', minute * 20);
        sent += replies.filter((r) => r.body.code === 200).length;
        svc.clock.advance(MIN);
      }
      assert.equal(sent, 300);
      // Number 999 was not used in the loop and a new minute has begun, so only the daily limit
      // can refuse it.
      const refused = await svc.get('user/captcha', {
        query: { mobile: numberOf(999) },
        address: '10.0.0.7',
      });
      assert.deepEqual(
        [refused.body.code, refused.body.message],
        [429, '今日获取验证码次数已达上限，请明天再试'],
      );
      svc.clock.advance(DAY);
      assert.equal(
        (await svc.get('user/captcha', { query: { mobile: numberOf(999) }, address: '10.0.0.7' }))
          .body.code,
        200,
      );
    }));

  test('a burst from many addresses is cut off by the overall limit', () =>
    withService(async (svc) => {
      // Spreads the index over the last two parts of the address, so 300 becomes 10.1.1.44. Each
      // address asks once, which leaves the overall limit as the only one that can apply.
      const replies = await askCodes(svc, 1000, (i) => `10.1.${i >> 8}.${i & 255}`);
      assert.deepEqual(tally(replies), { sent: 200, '429 短信发送繁忙，请稍后再试': 800 });
    }));

  test('the limits are settings', () =>
    withService(
      async (svc) => {
        assert.deepEqual(tally(await askCodes(svc, 5, () => '10.0.0.7')), {
          sent: 3,
          '429 获取验证码过于频繁，请稍后再试': 2,
        });
      },
      new TestService(undefined, { limits: { smsPerAddressPerMinute: 3 } }),
    ));

  test('a code refused for its number does not count against the address', () =>
    withService(async (svc) => {
      // One code is sent, then 30 requests for the same number are refused. The 19 new numbers
      // after that bring the address to exactly 20, so even one refusal counted against it would
      // break the tally.
      await svc.get('user/captcha', { query: { mobile: numberOf(0) } });
      for (let i = 0; i < 30; i++)
        assert.equal(
          (await svc.get('user/captcha', { query: { mobile: numberOf(0) } })).body.code,
          429,
        );
      assert.deepEqual(tally(await askCodes(svc, 19, () => '127.0.0.1', 1)), { sent: 19 });
    }));
});

describe('diagnostic log', () => {
  test('anonymous entries are limited per address and in size', () =>
    withService(async (svc) => {
      const log = (address: string, arr: unknown[] = [1]) =>
        svc.post('app/log', { body: { str: 'ble state', arr }, address });
      const replies = await Promise.all(Array.from({ length: 200 }, () => log('10.0.0.7')));
      assert.equal(replies.filter((r) => r.body.code === 200).length, 120);
      // The last of the 200 is among the 80 refused, as the first 120 entries used up the minute.
      assert.deepEqual(replies.at(-1)!.body, {
        code: 429,
        message: '日志发送过于频繁，请稍后再试',
        data: null,
      });
      assert.equal((await log('10.0.0.8')).body.code, 200);
      svc.clock.advance(MIN);
      assert.equal((await log('10.0.0.7')).body.code, 200);
      // Two size limits apply: 9 KB is refused with the log's own message, while 17 KB already
      // answers 413.
      assert.equal((await log('10.0.0.9', ['x'.repeat(9 * 1024)])).body.message, '日志内容过长');
      assert.equal((await log('10.0.0.9', ['x'.repeat(17 * 1024)])).body.code, 413);
      const stored = svc.services.db.prepare('SELECT count(*) FROM app_logs').pluck().get();
      // The 120 entries of the first burst, one from the second address and one after the minute
      // passed. Refused entries leave no row.
      assert.equal(stored, 122);
    }));
});

/**
 * The next code up, wrapping at a million and keeping its leading zeros: 000041 gives 000042 and
 * 999999 gives 000000. It can never equal the six-digit code passed in.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('guessing SMS codes', () => {
  const checkCode = (svc: TestService, captcha: string) =>
    svc.get('user/check-captcha', { query: { mobile: OWNER, captcha } });
  const loginByCode = (svc: TestService, code: string) =>
    svc.post('user/login', { body: { mobile: OWNER, code } });
  // Time moves first because a number that has just been sent a code is refused another. Callers
  // have usually signed in a moment before.
  const newCode = async (svc: TestService) => {
    svc.clock.advance(MIN);
    assert.equal((await svc.get('user/captcha', { query: { mobile: OWNER } })).body.code, 200);
    return svc.lastCode(OWNER);
  };

  test('wrong codes alternating between the code check and the sign-in void the code after five', () =>
    withService(async (svc) => {
      await svc.signIn(OWNER);
      const code = await newCode(svc);
      // The two routes take turns, so neither sees more than three of the five wrong codes. The
      // code is voided only if both add to one count.
      const paths = [checkCode, loginByCode];
      const messages = [];
      for (let i = 0; i < 5; i++)
        messages.push((await paths[i % 2](svc, wrongCode(code))).body.message);
      assert.deepEqual(messages, [
        ...Array(4).fill('验证码错误'),
        '验证码错误次数过多，请重新获取',
      ]);
      // The right code now fails on both routes as though none had been sent.
      for (const path of paths)
        assert.equal((await path(svc, code)).body.message, '请先获取验证码');
    }));

  test('the code check spends from the same budget as the sign-in: fresh codes buy no fresh guesses', () =>
    withService(async (svc) => {
      await svc.signIn(OWNER);
      // Two rounds of five wrong guesses, each against its own code, add up to ten. The third code
      // below is still sent, as `newCode` asserts, but even the right answer is refused.
      for (let round = 0; round < 2; round++) {
        const code = await newCode(svc);
        for (let i = 0; i < 5; i++) await checkCode(svc, wrongCode(code));
      }
      const code = await newCode(svc);
      for (const path of [checkCode, loginByCode])
        assert.deepEqual((await path(svc, code)).body, {
          code: 429,
          message: '验证码错误次数过多，请15分钟后再试',
          data: null,
        });
      // The correct code refused above must not count as a completed SMS check, or it would open
      // the password reset.
      const reset = await svc.get('user/reset-pwd', {
        query: { mobile: OWNER, pwd: 'taken-over', repwd: 'taken-over' },
      });
      assert.equal(reset.body.message, '请先完成短信验证');
      svc.clock.advance(15 * MIN);
      assert.equal(
        (await loginByCode(svc, await newCode(svc))).body.code,
        200,
        'the budget comes back',
      );
    }));
});

/**
 * Signing in by SMS opens the account, and an empty `opwd` sets its first password. The returned
 * token belongs to the session that set it.
 */
async function withPassword(svc: TestService, mobile = OWNER, password = 'right-pw') {
  const token = await svc.signIn(mobile);
  const set = await svc.post('user/set-pwd', {
    token,
    body: { opwd: '', pwd: password, repwd: password },
  });
  assert.equal(set.body.code, 200);
  return token;
}

const passwordLogin = (svc: TestService, password: string, mobile = OWNER, address?: string) =>
  svc.post('user/login', { body: { mobile, password }, address });

describe('guessing passwords', () => {
  test('300 parallel guesses with the right one at #150: at most 10 are checked, no token', () =>
    withService(async (svc) => {
      await withPassword(svc);
      // Index 149 is the 150th guess, well past the ten that may be checked.
      const guesses = Array.from({ length: 300 }, (_, i) =>
        i === 149 ? 'right-pw' : `guess-${i}`,
      );
      const replies = await Promise.all(guesses.map((g) => passwordLogin(svc, g)));
      // Only a reply that calls the password wrong, or a sign-in, shows that the password was
      // compared at all. The guesses run in parallel, so an attempt has to be counted before its
      // comparison finishes; otherwise all 300 would get through the gate.
      const checked = replies.filter((r) => r.body.message === '密码错误' || r.body.code === 200);
      assert.ok(checked.length <= 10, `${checked.length} guesses checked`);
      assert.equal(checked.length, 10);
      assert.ok(replies.every((r) => r.body.code !== 200 && !r.body.data?.token));
      // Past the tenth guess each reply is the same kind of refusal, the right password included,
      // so the answers do not give it away.
      assert.ok(replies.slice(10).every((r) => r.body.code === 429));
    }));

  test('30 parallel guesses of the old password when changing it: at most 10 are checked', () =>
    withService(async (svc) => {
      const token = await withPassword(svc);
      const replies = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          svc.post('user/set-pwd', {
            token,
            body: {
              opwd: i === 20 ? 'right-pw' : `guess-${i}`,
              pwd: 'mine-now',
              repwd: 'mine-now',
            },
          }),
        ),
      );
      // The right old password is the 21st guess, after the ten that are checked, so no change
      // goes through.
      assert.equal(replies.filter((r) => r.body.message === '原密码错误').length, 10);
      assert.equal(replies.filter((r) => r.body.code === 200).length, 0);
      assert.match(
        replies[29].body.message,
        /^(原密码错误次数过多，请1分钟后再试|尝试过于频繁，请稍后再试)$/,
      );
      // Wrong old passwords lock the sign-in too: the two routes share one count for the number.
      assert.equal((await passwordLogin(svc, 'mine-now')).body.code, 429, 'the number is locked');
    }));

  test('the lock lasts a minute and doubles with each wrong password after it, up to 15 minutes', () =>
    withService(async (svc) => {
      await withPassword(svc);
      // These ten use up the free attempts and start the first lock.
      for (let i = 0; i < 10; i++) await passwordLogin(svc, 'wrong-pw');
      const locks: number[] = [];
      for (let round = 0; round < 6; round++) {
        let waited = 0;
        // Tries once a minute until an attempt is checked again. That attempt is wrong as well and
        // starts the next lock, which the next round measures. Attempts made during a lock must
        // not lengthen it, or the waits would exceed the expected figures.
        while ((await passwordLogin(svc, 'wrong-pw')).body.code === 429) {
          svc.clock.advance(MIN);
          waited++;
        }
        locks.push(waited);
      }
      // The wait doubles up to 8 minutes; the next step would be 16 and is capped at 15.
      assert.deepEqual(locks, [1, 2, 4, 8, 15, 15]);
      // The last wrong password of the loop started another 15-minute lock, which has to run out
      // before the right password is accepted.
      svc.clock.advance(15 * MIN);
      assert.equal((await passwordLogin(svc, 'right-pw')).body.code, 200);
      assert.equal((await passwordLogin(svc, 'wrong-pw')).body.message, '密码错误', 'forgiven');
    }));

  test('the lock does not block the SMS sign-in, and the owner lifts it by resetting the password', () =>
    withService(async (svc) => {
      await withPassword(svc);
      for (let i = 0; i < 10; i++) await passwordLogin(svc, 'wrong-pw', OWNER, '10.6.6.6');
      // The wrong guesses came from another address, so the lock sits on the number and holds for
      // its owner as well.
      assert.equal((await passwordLogin(svc, 'right-pw')).body.code, 429);
      // One minute ends the first lock and also lets the number ask for a new code.
      svc.clock.advance(MIN);
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      const signIn = await svc.post('user/login', {
        body: { mobile: OWNER, code: svc.lastCode(OWNER) },
      });
      assert.equal(signIn.body.code, 200);
      // Three wrong passwords are enough to lock the number again, where ten were needed at first,
      // so the SMS sign-in did not clear the count. The first of the three starts a two-minute
      // lock.
      for (let i = 0; i < 3; i++) await passwordLogin(svc, 'wrong-pw', OWNER, '10.6.6.6');
      assert.equal((await passwordLogin(svc, 'right-pw')).body.code, 429);
      // Only one of the two minutes passes, so the sign-in at the end works because the reset
      // lifted the lock and not because it ran out.
      svc.clock.advance(MIN);
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      await svc.get('user/check-captcha', {
        query: { mobile: OWNER, captcha: svc.lastCode(OWNER) },
      });
      const reset = await svc.get('user/reset-pwd', {
        query: { mobile: OWNER, pwd: 'new-pw-1', repwd: 'new-pw-1' },
      });
      assert.equal(reset.body.code, 200);
      assert.equal((await passwordLogin(svc, 'new-pw-1')).body.code, 200);
    }));

  test('one address spraying a password over many numbers is locked after 30', () =>
    withService(async (svc) => {
      const replies = [];
      // Each number is tried once, so no number reaches its own limit and only the address's count
      // grows. Failures on unregistered numbers count as well.
      for (let i = 0; i < 40; i++)
        replies.push(await passwordLogin(svc, '123456', numberOf(i), '10.6.6.6'));
      assert.equal(replies.filter((r) => r.body.message === '该手机号未注册').length, 30);
      assert.equal(replies[30].body.message, '登录失败次数过多，请1分钟后再试');
      assert.equal(
        (await passwordLogin(svc, '123456', numberOf(99), '10.7.7.7')).body.message,
        '该手机号未注册',
        'other addresses are not held up',
      );
    }));
});

describe('changing and resetting a password', () => {
  test('two parallel changes from the same old password: exactly one succeeds', () =>
    withService(async (svc) => {
      const token = await withPassword(svc, OWNER, 'old-pw');
      const change = (pwd: string) =>
        svc.post('user/set-pwd', { token, body: { opwd: 'old-pw', pwd, repwd: pwd } });
      const replies = await Promise.all([change('new-pw-a'), change('new-pw-b')]);
      // Either request may win, so both lists are sorted before they are compared. The loser finds
      // that its old password no longer matches.
      assert.deepEqual(
        replies.map((r) => r.body.message).sort(),
        ['原密码错误', '密码修改成功'].sort(),
      );
      const winner = replies[0].body.code === 200 ? 'new-pw-a' : 'new-pw-b';
      const loser = winner === 'new-pw-a' ? 'new-pw-b' : 'new-pw-a';
      // The stored password must be the one whose request reported success, and the old one must
      // be gone.
      assert.equal((await passwordLogin(svc, loser)).body.message, '密码错误');
      assert.equal((await passwordLogin(svc, winner)).body.code, 200);
      assert.equal((await passwordLogin(svc, 'old-pw')).body.message, '密码错误');
    }));

  test('a change ends the account other sessions and keeps the one that made it', () =>
    withService(async (svc) => {
      const changer = await withPassword(svc, OWNER, 'old-pw');
      // The second sign-in needs a new code for the same number, hence the minute in between.
      svc.clock.advance(MIN);
      const other = await svc.signIn(OWNER);
      // A session of another account, to show that the change ends only the sessions of its own.
      const someoneElse = await svc.signIn(MEMBER);
      const reply = await svc.post('user/set-pwd', {
        token: changer,
        body: { opwd: 'old-pw', pwd: 'new-pw', repwd: 'new-pw' },
      });
      assert.equal(reply.body.code, 200);
      assert.equal((await svc.get('user', { token: changer })).body.code, 200);
      assert.equal((await svc.get('user', { token: other })).body.code, 401);
      assert.equal((await svc.get('user', { token: someoneElse })).body.code, 200);
    }));

  test('two parallel first passwords: exactly one is set', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      const set = (pwd: string) =>
        svc.post('user/set-pwd', { token, body: { opwd: '', pwd, repwd: pwd } });
      const replies = await Promise.all([set('first-a'), set('first-b')]);
      // The losing request still sends an empty old password, which is no longer accepted once the
      // other has set one.
      assert.deepEqual(replies.map((r) => r.body.code).sort(), [200, 400]);
    }));

  test('two parallel resets after one checked code: exactly one succeeds', () =>
    withService(async (svc) => {
      await svc.signIn(OWNER);
      svc.clock.advance(MIN);
      await svc.get('user/captcha', { query: { mobile: OWNER } });
      await svc.get('user/check-captcha', {
        query: { mobile: OWNER, captcha: svc.lastCode(OWNER) },
      });
      const reset = (pwd: string) =>
        svc.get('user/reset-pwd', { query: { mobile: OWNER, pwd, repwd: pwd } });
      // A checked code pays for one reset. The second request finds it spent and is told to do the
      // SMS check first.
      const replies = await Promise.all([reset('reset-a'), reset('reset-b')]);
      assert.deepEqual(
        replies.map((r) => r.body.message).sort(),
        ['密码重置成功', '请先完成短信验证'].sort(),
      );
    }));
});

/** JSON text nested `depth` arrays deep: too deep for JSON.stringify itself past a few thousand. */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

/**
 * Sends the payload as raw text, so a test can post JSON that is broken, too deep to serialize or
 * holds keys an object literal would lose.
 */
async function postText(svc: TestService, url: string, payload: string, token?: string) {
  const res = await svc.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: {
      'content-type': 'application/json;charset=UTF-8',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload,
  });
  return { status: res.statusCode, body: res.json() };
}

describe('request bodies', () => {
  test('a body nested 5,000 levels deep is refused with the envelope, not a 5xx', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      const deep = nested(5000);
      const refused = { status: 200, body: { code: 400, message: '请求内容层级过深', data: null } };
      // The same refusal is expected on three routes: without a sign-in, with a token, and below
      // with a bare array as the whole body.
      assert.deepEqual(await postText(svc, 'app/log', `{"str":"x","arr":${deep}}`), refused);
      assert.deepEqual(
        await postText(svc, 'device/bluetooth', `{"sn":"${SN}","device":${deep}}`, token),
        refused,
      );
      assert.deepEqual(await postText(svc, 'user/login', deep), refused);
      // The enclosing object is a level of its own: 31 arrays make 32 levels and pass, 32 arrays
      // make 33 and are refused.
      const log = (depth: number) => postText(svc, 'app/log', `{"str":"x","arr":${nested(depth)}}`);
      assert.equal((await log(31)).body.code, 200, 'a body 32 levels deep is fine');
      assert.deepEqual((await log(32)).body.message, '请求内容层级过深');
    }));

  test('prototype keys in a body are still refused', () =>
    withService(async (svc) => {
      // Written as text because `__proto__` in an object literal sets the prototype, and
      // JSON.stringify would then leave it out.
      const res = await postText(svc, 'app/log', '{"str":"x","__proto__":{"polluted":1}}');
      assert.deepEqual([res.status, res.body.code], [200, 400]);
    }));

  test('without a sign-in, a body is refused before it is parsed', () =>
    withService(async (svc) => {
      // The body is not valid JSON. Getting 401 and not a format error shows that the sign-in is
      // checked before parsing.
      const res = await postText(svc, 'member/avatar', '{"base64": not json at all');
      assert.deepEqual(res.body, { code: 401, message: '请先登录', data: null });
      assert.equal((await svc.get('nothing-here')).body.code, 404, 'unknown paths stay 404');
    }));
});

describe('over a real connection', () => {
  let running: RunningService;
  let dataDir: string;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-security-'));
    // Port 0 lets the system pick a free port, so the tests take the address from `running.url`.
    running = await startService({ port: 0, dataDir, webDir: path.join(dataDir, 'no-web') });
  });
  after(async () => {
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('an unauthenticated 8 MB avatar body is refused before it is read', async () => {
    const started = performance.now();
    // The headers announce 8 MB; not one byte of the body is sent.
    const answer = await exchange(
      running.url,
      'POST /api/member/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${8 * 1024 * 1024}\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 200 /);
    assert.match(answer, /\r\nconnection: close\r\n/i, 'and the rest of the body is not received');
    assert.deepEqual(bodyOf(answer), { code: 401, message: '请先登录', data: null });
    // `exchange` gives up after 2 seconds, so a service waiting for the body would take longer
    // than this bound.
    assert.ok(performance.now() - started < 1000, 'answered without waiting for the body');
  });

  test('bad percent-encoding in the path answers the envelope', async () => {
    const answer = await exchange(
      running.url,
      'GET /api/device/%ZZ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    assert.deepEqual(bodyOf(answer), { code: 400, message: '请求格式错误', data: null });
  });

  test('a URL over the header limit answers the envelope with a numeric code', async () => {
    const answer = await exchange(
      running.url,
      `GET /api/help?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    );
    // Here the HTTP status carries the code as well, unlike the refusals above that answer 200.
    assert.match(answer, /^HTTP\/1\.1 431 /);
    assert.deepEqual(bodyOf(answer), { code: 431, message: '请求头过大', data: null });
  });

  test('picture addresses name the service itself, whatever the Host header says', async () => {
    const answer = await exchange(
      running.url,
      'GET /api/help HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
    );
    const help = bodyOf(answer).data;
    // An empty list would let the loop below pass without checking anything.
    assert.ok(help.length > 0);
    for (const entry of help)
      assert.ok(entry.img.startsWith(`${running.url}/storage/content/`), entry.img);
  });
});

describe('dev console', () => {
  const JSON_BODY = { 'content-type': 'application/json' };
  const write = (headers: Record<string, string>) => ({ method: 'POST' as const, headers });
  const read = (headers: Record<string, string>) => ({ method: 'GET' as const, headers });
  // Each request as it arrives at a service listening on 127.0.0.1:8080.
  const requests: [string, { method: 'GET' | 'POST'; headers: Record<string, string> }, number][] =
    [
      [
        'a cross-site simple POST',
        write({ origin: 'https://evil.example', 'content-type': 'text/plain' }),
        403,
      ],
      [
        'a JSON POST from another site',
        write({ origin: 'https://evil.example', ...JSON_BODY }),
        403,
      ],
      ['a text/plain POST with no Origin', write({ 'content-type': 'text/plain' }), 415],
      ['a POST with no body type', write({}), 415],
      ['a rebound DNS name', read({ host: 'evil.example:8080' }), 403],
      [
        'a rebound DNS name, same-origin',
        read({ host: 'evil.example:8080', origin: 'http://evil.example:8080' }),
        403,
      ],
      ['its own page', write({ origin: 'http://127.0.0.1:8080', ...JSON_BODY }), 200],
      ['the web dev server', write({ origin: 'http://localhost:8081', ...JSON_BODY }), 200],
      // The browser tests' harness and the benchmark: Node's HTTP client, no Origin, JSON.
      ['a local tool', write({ 'content-type': 'application/json;charset=UTF-8' }), 200],
      ['a local tool reading', read({}), 200],
      ['localhost', read({ host: 'localhost:8080' }), 200],
      ['IPv6 loopback', read({ host: '[::1]:8080' }), 200],
    ];

  for (const [who, { method, headers }, status] of requests) {
    test(`${who}: ${status}`, () =>
      withService(async (svc) => {
        // Puts a code in the outbox, so the GET cases have something that could be shown.
        await svc.get('user/captcha', { query: { mobile: OWNER } });
        // The row's headers are spread last, so a row with its own `host` replaces the default
        // one.
        const res = await svc.app.inject({
          method,
          url: method === 'POST' ? `/sim/chargers/${SN}/fault` : `/sim/sms?mobile=${OWNER}`,
          headers: { host: '127.0.0.1:8080', ...headers },
          payload: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(res.statusCode, status);
        const chargers = (await svc.app.inject({ url: '/sim/chargers' })).json();
        const fault = chargers.find((c: any) => c.sn === SN).fault;
        // The status alone is not enough: a refused POST must leave the charger without a fault,
        // and a refused GET must not contain the code.
        if (method === 'POST') assert.equal(fault, status === 200, 'the charger changed');
        else assert.equal(res.body.includes(svc.lastCode(OWNER)), status === 200, 'the code shown');
      }));
  }

  test('the configured public origin may use it too', () =>
    withService(
      async (svc) => {
        const res = await svc.app.inject({
          method: 'POST',
          url: `/sim/chargers/${SN}/plug`,
          headers: { host: '192.168.1.20:8080', origin: 'http://192.168.1.20:8080', ...JSON_BODY },
          payload: '{}',
        });
        assert.equal(res.statusCode, 200);
      },
      new TestService(undefined, { publicOrigin: 'http://192.168.1.20:8080' }),
    ));
});

describe('picture addresses', () => {
  test('come from the public origin setting, never from the Host header', () =>
    withService(
      async (svc) => {
        // The setting is given with a trailing slash, yet the addresses must have a single slash
        // before `storage`.
        const res = await svc.app.inject({ url: '/api/help', headers: { host: 'evil.example' } });
        for (const entry of res.json().data)
          assert.match(
            entry.img,
            /^http:\/\/192\.168\.1\.20:8080\/storage\/content\/.+\.(svg|png)$/,
          );
        const boot = await svc.app.inject({
          url: '/api/boot-pic',
          headers: { host: 'evil.example' },
        });
        assert.match(boot.json().data[0].img, /^http:\/\/192\.168\.1\.20:8080\//);
      },
      new TestService(undefined, { publicOrigin: 'http://192.168.1.20:8080/' }),
    ));

  // A page allows pictures from its own origin only: each of the service's own addresses gets
  // itself back, any other Host the default. `P` stands for the port the service listens on.
  const PUBLIC = 'http://192.168.1.20:8080';
  // Each row holds the case, the public origin setting, the Host header sent and the expected
  // origin. A Host has to match as a whole: 'localhost:P.evil.example' begins like a local name
  // and still gets the default.
  const hosts: [string, string | undefined, string, string][] = [
    ['localhost, as the start banner prints it', undefined, 'localhost:P', 'http://localhost:P'],
    ['the listening address', undefined, '127.0.0.1:P', 'http://127.0.0.1:P'],
    ['IPv6 loopback', undefined, '[::1]:P', 'http://[::1]:P'],
    ['a name in capitals', undefined, 'LOCALHOST:P', 'http://localhost:P'],
    ['a foreign host on the port', undefined, 'evil.example:P', 'http://127.0.0.1:P'],
    ['localhost on another port', undefined, 'localhost:1', 'http://127.0.0.1:P'],
    ['a host glued to a local name', undefined, 'localhost:P.evil.example', 'http://127.0.0.1:P'],
    ['no Host at all', undefined, '', 'http://127.0.0.1:P'],
    ['the public origin', PUBLIC, '192.168.1.20:8080', PUBLIC],
    ['localhost beside a public origin', PUBLIC, 'localhost:P', 'http://localhost:P'],
    ['a foreign host beside a public origin', PUBLIC, 'evil.example', PUBLIC],
  ];
  for (const [who, publicOrigin, host, expected] of hosts)
    test(`on a listening service, ${who}: ${expected}`, async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-pictures-'));
      // Each case needs a listening service, as its own addresses depend on a port known only
      // after the start.
      const running = await startService({
        port: 0,
        dataDir,
        webDir: path.join(dataDir, 'no-web'),
        publicOrigin,
      });
      try {
        const port = new URL(running.url).port;
        // `replace` swaps only the first capital P, so a host or origin in the table must not
        // contain an earlier one.
        const get = (url: string) =>
          running.app.inject({ url, headers: { host: host.replace('P', port) } });
        const origin = expected.replace('P', port);
        const help = (await get('/api/help')).json().data;
        assert.ok(help.length > 0);
        for (const entry of help) {
          assert.ok(entry.img.startsWith(`${origin}/storage/content/`), entry.img);
          // The help text is HTML with pictures of its own, whose addresses must follow the same
          // origin as `img`.
          assert.ok(entry.content.includes(`src="${origin}/storage/content/`), entry.content);
        }
        const [boot] = (await get('/api/boot-pic')).json().data;
        assert.ok(boot.img.startsWith(`${origin}/storage/content/`), boot.img);
      } finally {
        await running.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });

  test('without the setting and before listening they are root-relative', () =>
    withService(async (svc) => {
      // This service never listens and has no setting, so it knows no origin of its own and must
      // not borrow the one in the Host header.
      const res = await svc.app.inject({ url: '/api/help', headers: { host: 'evil.example' } });
      assert.ok(res.json().data.every((e: any) => e.img.startsWith('/storage/content/')));
    }));

  test('a public origin that is no origin stops the start', () => {
    // A lone trailing slash is accepted and dropped. The refused values below lack a scheme, use
    // one other than HTTP, or carry a path.
    assert.equal(originOf('http://192.168.1.20:8080/'), 'http://192.168.1.20:8080');
    for (const bad of ['192.168.1.20:8080', 'ftp://x', 'http://x/api/'])
      assert.throws(() => originOf(bad), /public origin/, bad);
  });
});
