import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TestService } from './helpers.ts';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

async function withService(run: (svc: TestService) => Promise<void>, svc = new TestService()) {
  try {
    await run(svc);
  } finally {
    await svc.close();
  }
}

const numberOf = (i: number) => `139${String(i).padStart(8, '0')}`;

describe('SMS pumping', () => {
  const askCodes = (svc: TestService, count: number, address: (i: number) => string, from = 0) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        svc.get('user/captcha', { query: { mobile: numberOf(from + i) }, address: address(i) }),
      ),
    );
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
      for (let minute = 0; minute < 20; minute++) {
        const replies = await askCodes(svc, 20, () => '10.0.0.7', minute * 20);
        sent += replies.filter((r) => r.body.code === 200).length;
        svc.clock.advance(MIN);
      }
      assert.equal(sent, 300);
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
      assert.deepEqual(replies.at(-1)!.body, {
        code: 429,
        message: '日志发送过于频繁，请稍后再试',
        data: null,
      });
      assert.equal((await log('10.0.0.8')).body.code, 200);
      svc.clock.advance(MIN);
      assert.equal((await log('10.0.0.7')).body.code, 200);
      assert.equal((await log('10.0.0.9', ['x'.repeat(9 * 1024)])).body.message, '日志内容过长');
      assert.equal((await log('10.0.0.9', ['x'.repeat(17 * 1024)])).body.code, 413);
      const stored = svc.services.db.prepare('SELECT count(*) FROM app_logs').pluck().get();
      assert.equal(stored, 122);
    }));
});
