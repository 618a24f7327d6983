/*
 * Checks how uploads are counted against an account, from the quota object alone up to requests
 * over real connections. The first test covers places for uploads in flight, the second the price
 * of oversized text, and the last group the moment when an hour's allowance runs out. That group
 * shares one service, so its tests use different mobiles and do not spend each other's reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ManualClock } from '../src/clock.ts';
import { DEFAULT_LIMITS } from '../src/limits/settings.ts';
import { UploadQuota } from '../src/limits/upload-quota.ts';
import { MAX_PLAIN_BYTES } from '../src/uploads/picture-body.ts';
import { OWNER, SN, TestService } from './helpers.ts';
import { listeningService, openUpload, within } from './raw-upload.ts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const report = JSON.stringify({
  contact: '李四',
  mobile: OWNER,
  sn: SN,
  desc: '屏幕不亮',
  pics: [{ base64: PNG.toString('base64') }],
});
const TOO_OFTEN = { code: 429, message: '反馈提交过于频繁，请稍后再试', data: null };

test('when one of two uploads in flight ends, one more may begin and the next is still refused', () => {
  const quota = new UploadQuota(new ManualClock(), DEFAULT_LIMITS);
  const first = quota.begin(1, 'report');
  quota.begin(1, 'avatar');
  // Released once by the answer and once more by the client going away.
  first();
  // The second call must change nothing. One upload is still in flight, so the next begin makes
  // two and the one after is refused; a release counted twice would let that one through.
  first();
  quota.begin(1, 'report');
  assert.throws(() => quota.begin(1, 'report'), { message: '上传进行中，请等待当前上传完成' });
});

test('plain JSON the size of a report is refused unparsed, and each refusal spends a report', async () => {
  const svc = new TestService(undefined, { limits: { reportsPerAccountPerHour: 3 } });
  // JSON.parse is replaced for the whole process in order to record the longest text handed to it.
  // The finally block must put the original back, or later tests would run with the replacement.
  const parse = JSON.parse;
  let longestParsed = 0;
  JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]) => {
    longestParsed = Math.max(longestParsed, text.length);
    return parse(text, reviver);
  };
  try {
    const token = await svc.signIn(OWNER);
    // Some 3 MB of {"pad":[0,0,…]}, no pictures: the field saw 63 MB take 9 s each.
    const body = { pad: new Array(1_500_000).fill(0) };
    const messages = [];
    for (let i = 0; i < 4; i++)
      messages.push((await svc.post('member/feedback', { token, body })).body.message);
    // The allowance is three: the first three are refused for their size and still use it up, so
    // the fourth is refused for frequency.
    assert.deepEqual(messages, ['填写内容过长', '填写内容过长', '填写内容过长', TOO_OFTEN.message]);
    assert.ok(longestParsed < MAX_PLAIN_BYTES, `a text of ${longestParsed} bytes was parsed`);
  } finally {
    JSON.parse = parse;
    await svc.close();
  }
});

describe('at the hour’s last report', () => {
  let service: Awaited<ReturnType<typeof listeningService>>;
  before(async () => {
    service = await listeningService({ reportsPerAccountPerHour: 2 });
  });
  after(() => service.close());
  const send = (token: string) => openUpload(service.running.url, 'member/feedback', token, report);
  const storedFor = async (mobile: string) =>
    (await service.running.app.inject({ url: '/sim/feedback' }))
      .json()
      .filter((entry: { user: string }) => entry.user === mobile).length;

  test('a report past the hour’s count is refused before its body is read', async () => {
    const token = service.signIn('13900000021');
    for (let i = 0; i < 2; i++) {
      const sent = send(token);
      sent.finish();
      assert.equal((await sent.answered).code, 200);
    }
    // finish is deliberately not called, so the body stays incomplete. An answer can therefore
    // come only from a check made before the whole body is read; otherwise within would give up
    // after 5 s.
    const unsent = send(token);
    assert.deepEqual(await within(5000, unsent.answered, 'the third report'), TOO_OFTEN);
  });

  test('two reports in flight for the last place store one', async () => {
    const mobile = '13900000022';
    const token = service.signIn(mobile);
    const sent = send(token);
    sent.finish();
    assert.equal((await sent.answered).code, 200);
    // One of two reports is already stored, so both uploads open while one place is left. Checking
    // the count at the beginning without reserving the place would let both through.
    const both = [send(token), send(token)];
    both.forEach((upload) => upload.finish());
    const answers = await Promise.all(both.map((upload) => upload.answered));
    // Which of the two wins is not fixed, so the codes are sorted before comparing.
    assert.deepEqual(answers.map((answer) => answer.code).sort(), [200, 429]);
    assert.equal(await storedFor(mobile), 2);
  });
});
