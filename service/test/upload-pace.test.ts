/*
 * Sends uploads slowly over real connections and checks which are given up and which are waited
 * for. The service is shared, with a grace of one second and two reports per account and hour, so
 * each test signs in with mobiles of its own. In the first test four stalled reports compete with
 * an avatar, then the accounts behind them are asked for one report more. The second sends a large
 * report at the steady speed of a phone line.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OWNER, SN } from './helpers.ts';
import { listeningService, openUpload, within } from './raw-upload.ts';

const MIB = 1024 * 1024;
/**
 * The signature overwrites the first bytes of the filled buffer, so the data starts like a real
 * picture of its type; different fills make pictures of different content.
 */
const picture = (bytes: number, fill: number, signature: number[]) => {
  const data = Buffer.alloc(bytes, fill);
  Buffer.from(signature).copy(data);
  return data.toString('base64');
};
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe1];
const report = { contact: '李四', mobile: OWNER, sn: SN, desc: '屏幕不亮' };

// The field's times shrunk: a grace of 1 s instead of 5 s, a byte every 200 ms instead of 5 s.
describe('upload bodies that arrive slowly', () => {
  let service: Awaited<ReturnType<typeof listeningService>>;
  before(async () => {
    service = await listeningService({ uploadGraceMs: 1000, reportsPerAccountPerHour: 2 });
  });
  after(() => service.close());
  const open = (token: string, route: string, body: string, announced?: number) =>
    openUpload(service.running.url, route, token, body, announced);

  test('two accounts trickling four reports: a third account’s avatar is answered, the trickles lose their places and spend their reports', async () => {
    const tricklers = ['13900000031', '13900000032'].map((mobile) => service.signIn(mobile));
    // Two reports per account use up the hourly allowance of both. Each announces 1 MiB with an
    // empty body, so none can be complete.
    const trickles = tricklers.flatMap((token) =>
      [1, 2].map(() => open(token, 'member/feedback', '', MIB)),
    );
    // Counts trickles that have their answer. It is still 0 when the avatar is answered only if no
    // trickle had to end first.
    let placesLost = 0;
    trickles.forEach((upload) => upload.answered.then(() => placesLost++));
    try {
      trickles.forEach((upload) => upload.trickle(200));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const avatar = open(
        service.signIn('13900000033'),
        'member/avatar',
        JSON.stringify({ base64: picture(1024, 0, PNG) }),
      );
      avatar.finish();
      assert.equal((await within(3000, avatar.answered, 'the avatar')).code, 200);
      assert.equal(placesLost, 0, 'the avatar waited for a trickle to lose its place');
      assert.deepEqual(
        await within(5000, Promise.all(trickles.map((upload) => upload.answered)), 'trickles'),
        Array(4).fill({ code: 408, message: '请求超时', data: null }),
      );
    } finally {
      trickles.forEach((upload) => upload.abort());
    }
    // The trickled reports were not stored, yet they count: with two allowed an hour, the third is
    // refused even though it is complete and well formed.
    for (const token of tricklers) {
      const next = open(token, 'member/feedback', JSON.stringify({ ...report, pics: [] }));
      next.finish();
      assert.deepEqual(await next.answered, {
        code: 429,
        message: '反馈提交过于频繁，请稍后再试',
        data: null,
      });
    }
  });

  test('a report of five photos over a 750 kbit/s phone line is stored', async () => {
    // Five 2048 px photos of some 600 KB take about 40 s on that line; here five of 60 KB.
    const pics = [1, 2, 3, 4, 5].map((n) => ({
      uri: `file:///DCIM/IMG_${n}.jpg`,
      width: 2048,
      height: 1536,
      base64: picture(60 * 1024, n, JPEG),
    }));
    const upload = open(
      service.signIn('13900000034'),
      'member/feedback',
      JSON.stringify({ ...report, pics }),
    );
    // 750 kbit/s is 93,750 bytes a second. Five pictures of 81,920 base64 characters make about
    // 410 KB, so sending takes over 4 s: well past the 1 s grace, but within the 10 s allowed
    // here.
    upload.finish(750_000 / 8);
    assert.deepEqual(await within(10_000, upload.answered, 'the report'), {
      code: 200,
      message: '提交成功',
      data: null,
    });
  });
});
