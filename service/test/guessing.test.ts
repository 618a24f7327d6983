/*
 * Drives whole services with chosen client addresses to pin the limits on guessing SMS codes,
 * probing for registered numbers and requesting codes. Tests that need a service start their own
 * through one wrapper, so a budget spent in one test does not carry over into the next. Time
 * windows are crossed by advancing the service's fake clock, and pruning is seen by counting
 * database rows and outbox entries.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addressGroup } from '../src/limits/address-group.ts';
import { MEMBER, OWNER, TestService } from './helpers.ts';

const MIN = 60_000;
const STRANGER_ADDRESS = '203.0.113.7';
const OWNER_ADDRESS = '198.51.100.20';
/**
 * Gives distinct 11-digit numbers, 7 becoming 13900000007, so that limits per number stay out of
 * tests that measure limits per address or account.
 */
const numberOf = (i: number) => `139${String(i).padStart(8, '0')}`;
/**
 * The table name is put into the SQL text because a placeholder cannot stand for an identifier;
 * pass literals only.
 */
const rows = (svc: TestService, table: string) =>
  (svc.services.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * The service is closed and its data folder removed even when an assertion in the test throws.
 */
async function withService(run: (svc: TestService) => Promise<void>) {
  const svc = new TestService();
  try {
    await run(svc);
  } finally {
    await svc.close();
  }
}

const login = (svc: TestService, mobile: string, code: string, address: string) =>
  svc.post('user/login', { body: { mobile, code }, address });
const askCode = (svc: TestService, mobile: string, address: string) =>
  svc.get('user/captcha', { query: { mobile }, address });

describe('wrong SMS codes', () => {
  test('a stranger guessing cannot lock the owner out: only the stranger is locked', () =>
    withService(async (svc) => {
      await askCode(svc, OWNER, OWNER_ADDRESS);
      const messages = new Set<string>();
      for (let i = 0; i < 12; i++) {
        // Guesses keep coming, from one address and then from others.
        const address = i < 10 ? STRANGER_ADDRESS : `203.0.113.${100 + i}`;
        messages.add((await login(svc, OWNER, '000000', address)).body.message);
      }
      assert.ok(messages.has('验证码错误次数过多，请重新获取'), [...messages].join());
      // Sent with the latest code issued to the owner, yet the answer is the 15-minute lock on
      // this address.
      const locked = await login(svc, OWNER, svc.lastCode(OWNER), STRANGER_ADDRESS);
      assert.deepEqual(
        [locked.body.code, locked.body.message],
        [429, '验证码错误次数过多，请15分钟后再试'],
      );
      // The spent budget voided the code the owner had; the next one lets the owner in.
      svc.clock.advance(MIN);
      // Only one minute has passed, well inside the 15-minute lock, so the owner getting in shows
      // that the lock does not follow the number.
      await askCode(svc, OWNER, OWNER_ADDRESS);
      const owner = await login(svc, OWNER, svc.lastCode(OWNER), OWNER_ADDRESS);
      assert.deepEqual([owner.body.code, owner.body.message], [200, '登录成功']);
    }));

  test('the failure table keeps only the last 15 minutes, whatever the number of numbers', () =>
    withService(async (svc) => {
      for (let i = 0; i < 1000; i++)
        await login(svc, numberOf(i), '000000', `10.0.${i >> 8}.${i & 255}`);
      assert.equal(rows(svc, 'code_failures'), 2000);
      svc.clock.advance(16 * MIN);
      await login(svc, MEMBER, '000000', STRANGER_ADDRESS);
      assert.equal(rows(svc, 'code_failures'), 2);
    }));
});

describe('listing registered numbers', () => {
  test('check-captcha spends the address budget before saying a number is not registered', () =>
    withService(async (svc) => {
      let told = 0;
      for (let i = 0; i < 200; i++) {
        // The number is new each time, so it is the address budget of 10 that runs out; the other
        // 190 replies must be 429.
        const reply = await svc.get('user/check-captcha', {
          query: { mobile: numberOf(i), captcha: '123456' },
          address: STRANGER_ADDRESS,
        });
        if (reply.body.message === '该手机号未注册') told++;
        else assert.equal(reply.body.code, 429);
      }
      assert.equal(told, 10);
    }));

  test('family lookups are limited per account', () =>
    withService(async (svc) => {
      const token = await svc.signIn(OWNER);
      const answers: Record<string, number> = {};
      for (let i = 0; i < 40; i++) {
        const { message } = (
          await svc.post('mem/family', { token, body: { mobile: numberOf(i), type: 1 } })
        ).body;
        answers[message] = (answers[message] ?? 0) + 1;
      }
      // Comparing the whole tally also rules out any third answer among the 40.
      assert.deepEqual(answers, { 该手机号未注册: 30, '操作过于频繁，请稍后再试': 10 });
    }));
});

describe('per-address limits', () => {
  // An IPv6 address counts by its first 64 bits, written out in full; an IPv4 address mapped into
  // IPv6 counts as the IPv4 address it wraps.
  for (const [ip, group] of [
    ['2001:db8:1:2:aaaa::1', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002::/64'],
    ['2001:db8::1', '2001:0db8:0000:0000::/64'],
    ['::1', '0000:0000:0000:0000::/64'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['192.0.2.1', '192.0.2.1'],
  ])
    test(`${ip} counts as ${group}`, () => assert.equal(addressGroup(ip), group));

  test('IPv6 addresses of one /64 share the SMS budget', () =>
    withService(async (svc) => {
      const codes = [];
      // Numbers differ and addresses run from ::1 to ::15 (21 in hex), so the 21st request fails
      // only because the /64 is shared.
      for (let i = 0; i < 21; i++)
        codes.push(
          (await askCode(svc, numberOf(i), `2001:db8:1:2::${(i + 1).toString(16)}`)).body.code,
        );
      assert.deepEqual(codes, [...Array(20).fill(200), 429]);
    }));

  test('old codes and the outbox are pruned', () =>
    withService(async (svc) => {
      for (let i = 0; i < 150; i++) await askCode(svc, numberOf(i), `10.1.${i >> 8}.${i & 255}`);
      assert.equal(svc.services.outbox.size, 150);
      svc.clock.advance(11 * MIN);
      // One request after 11 minutes leaves only its own code and message; the earlier 150 are
      // gone.
      await askCode(svc, OWNER, OWNER_ADDRESS);
      assert.equal(svc.services.outbox.size, 1);
      assert.equal(rows(svc, 'captchas'), 1);
    }));
});
