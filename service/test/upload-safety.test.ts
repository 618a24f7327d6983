/*
 * Checks that uploads stay within their limits and that no picture file outlives a failed or
 * abandoned request. The tests go from requests to a service of their own, through real
 * connections where a sign-out or cancellation can fall in mid-upload, to a restart and a failing
 * store, and end with the slot queue and body reader by themselves. Many of them judge by the file
 * names in the storage folders, not by the answer alone, because a refused upload may already have
 * written something. The connection tests share one service and keep apart by mobile number.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { readUploadBody } from '../src/api/upload-body.ts';
import { Slots } from '../src/limits/slots.ts';
import type { RequestLimits } from '../src/limits/settings.ts';
import type { RunningService } from '../src/server.ts';
import { MEMBER, OWNER, SN, TestService } from './helpers.ts';
import { listeningService, openUpload } from './raw-upload.ts';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const MIB = 1024 * 1024;
/**
 * Only the first twelve bytes are those of a PNG, the rest is filler; the sizes given here are
 * bytes before base64, which adds a third.
 */
const picture = (bytes: number) => {
  const data = Buffer.alloc(bytes, 7);
  Buffer.from(PNG).copy(data);
  return data.toString('base64');
};
const report = (pics: string[]) => ({
  contact: '李四',
  mobile: OWNER,
  sn: SN,
  desc: '屏幕不亮',
  pics: pics.map((base64) => ({ base64 })),
});
/**
 * A folder that does not exist counts as empty, so a test can ask before anything has been stored
 * there.
 */
const storedFiles = (dataDir: string, folder: string) =>
  fs.existsSync(path.join(dataDir, 'storage', folder))
    ? fs.readdirSync(path.join(dataDir, 'storage', folder))
    : [];

/**
 * Builds a fresh service for each call, so counts and files do not carry over between tests, and
 * closes it even when an assertion in run fails.
 */
async function withService(
  limits: Partial<RequestLimits>,
  run: (svc: TestService) => Promise<void>,
) {
  const svc = new TestService(undefined, { limits });
  try {
    await run(svc);
  } finally {
    await svc.close();
  }
}

describe('upload limits per account', () => {
  test('reports past the hour and the day are refused; another account still reports', () =>
    withService({ reportsPerAccountPerHour: 3, reportsPerAccountPerDay: 4 }, async (svc) => {
      const [owner, member] = [await svc.signIn(OWNER), await svc.signIn(MEMBER)];
      const send = (token: string) =>
        svc.post('member/feedback', { token, body: report([picture(64)]) });
      const messages = [];
      // The fourth report breaks the limit of three an hour, while the day's limit of four is not
      // yet reached.
      for (let i = 0; i < 4; i++) messages.push((await send(owner)).body.message);
      assert.deepEqual(messages, [
        '提交成功',
        '提交成功',
        '提交成功',
        '反馈提交过于频繁，请稍后再试',
      ]);
      assert.equal((await send(member)).body.code, 200);
      svc.clock.advance(3600_000);
      messages.length = 0;
      // An hour later the first report is accepted as the day's fourth and the next meets the
      // daily limit. The report refused earlier was therefore not counted for the day, or already
      // the first would fail here.
      for (let i = 0; i < 2; i++) messages.push((await send(owner)).body.message);
      assert.deepEqual(messages, ['提交成功', '今日反馈次数已达上限，请明天再试']);
      svc.clock.advance(24 * 3600_000);
      assert.equal((await send(owner)).body.code, 200);
    }));

  test('bytes per day count avatars and reports together; avatar changes per hour', () =>
    withService(
      { uploadBytesPerAccountPerDay: 3 * MIB, avatarsPerAccountPerHour: 2 },
      async (svc) => {
        const token = await svc.signIn(OWNER);
        const avatar = () => svc.post('member/avatar', { token, body: { base64: picture(MIB) } });
        assert.deepEqual([(await avatar()).body.code, (await avatar()).body.code], [200, 200]);
        // Two avatars of 1 MiB have been taken, and the third fails on the limit of two changes an
        // hour, not on bytes.
        assert.deepEqual((await avatar()).body, {
          code: 429,
          message: '头像修改过于频繁，请稍后再试',
          data: null,
        });
        // The avatars used 2 MiB of the 3 MiB for the day, so another 2 MiB would make 4. With
        // separate byte counts for avatars and reports, this report would fit.
        const big = await svc.post('member/feedback', { token, body: report([picture(2 * MIB)]) });
        assert.deepEqual(
          [big.body.code, big.body.message],
          [429, '今日上传图片已达上限，请明天再试'],
        );
        assert.equal(storedFiles(svc.dataDir, 'feedback').length, 0);
      },
    ));

  test('the flood of the field: 60 reports in a minute store 20', () =>
    withService({}, async (svc) => {
      const token = await svc.signIn(OWNER);
      let stored = 0;
      // The loop does not move the clock, so the 60 reports fall in the same hour. With no limits
      // passed in, the 20 that are stored come from the default settings.
      for (let i = 0; i < 60; i++) {
        const reply = await svc.post('member/feedback', { token, body: report([picture(1024)]) });
        if (reply.body.code === 200) stored++;
      }
      assert.equal(stored, 20);
      assert.equal(storedFiles(svc.dataDir, 'feedback').length, 20);
    }));
});

describe('over a real connection', () => {
  let service: Awaited<ReturnType<typeof listeningService>>;
  let running: RunningService;
  let dataDir: string;
  before(async () => {
    service = await listeningService();
    ({ running, dataDir } = service);
  });
  after(() => service.close());
  const signIn = (mobile: string) => service.signIn(mobile);
  // Gives the service a moment to take in the uploads just opened, so that the next step meets
  // them in flight and not before they have begun.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  test('a third upload of one account while two are in flight is refused at once', async () => {
    const token = await signIn('13900000001');
    const body = JSON.stringify(report([picture(MIB)]));
    const first = openUpload(running.url, 'member/feedback', token, body);
    const second = openUpload(running.url, 'member/feedback', token, body);
    await settle();
    const third = openUpload(running.url, 'member/feedback', token, body);
    // The third is finished while the first two are held open, so its refusal cannot be due to
    // anything but the uploads in flight. They must still succeed afterwards.
    third.finish();
    assert.deepEqual(await third.answered, {
      code: 429,
      message: '上传进行中，请等待当前上传完成',
      data: null,
    });
    first.finish();
    second.finish();
    assert.deepEqual([(await first.answered).code, (await second.answered).code], [200, 200]);
  });

  test('an avatar upload that a sign-out overtakes changes nothing and leaves no file', async () => {
    const token = await signIn('13900000002');
    // Taken as a list of names because the data folder is shared with the other tests here;
    // comparing with an empty list would depend on their order.
    const before = storedFiles(dataDir, 'avatars');
    const upload = openUpload(
      running.url,
      'member/avatar',
      token,
      JSON.stringify({ base64: picture(MIB) }),
    );
    await settle();
    // The token was valid when the upload began and is revoked before its body ends. The 401 below
    // therefore needs a second look at the sign-in once the body is in.
    running.services.accounts.signOut(token);
    upload.finish();
    assert.deepEqual(await upload.answered, { code: 401, message: '请先登录', data: null });
    assert.deepEqual(storedFiles(dataDir, 'avatars'), before);
  });

  test('a report that the account cancellation overtakes answers 401 and leaves no file', async () => {
    const token = await signIn('13900000003');
    const before = storedFiles(dataDir, 'feedback');
    const upload = openUpload(
      running.url,
      'member/feedback',
      token,
      JSON.stringify(report([picture(MIB)])),
    );
    await settle();
    // Goes through the cancellation route while the report is still open, so the account itself
    // disappears, not just one sign-in.
    const cancelled = await running.app.inject({
      method: 'POST',
      url: '/api/mem/cancellation',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.equal(cancelled.json().code, 200);
    upload.finish();
    assert.deepEqual(await upload.answered, { code: 401, message: '请先登录', data: null });
    assert.deepEqual(storedFiles(dataDir, 'feedback'), before);
  });

  for (const megabytes of [6, 9])
    test(`a ${megabytes} MB avatar: the client that sends it all reads why it was refused`, async () => {
      const token = await signIn(`1390000001${megabytes}`);
      // fetch sends the whole body, 8 or 12 million base64 characters for 6 or 9 MB, and fails if
      // the connection is reset meanwhile. Getting the JSON means the service let the client
      // finish far enough to read the answer.
      const res = await fetch(`${running.url}/api/member/avatar`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ base64: picture(megabytes * 1000 * 1000) }),
      });
      assert.deepEqual(await res.json(), { code: 413, message: '图片不能超过5MB', data: null });
    });
});

describe('pictures across a crash', () => {
  test('a start removes temporary files and pictures that no row names', async () => {
    const svc = new TestService();
    try {
      const token = await svc.signIn(OWNER);
      const kept = (await svc.post('member/avatar', { token, body: { base64: picture(64) } })).body
        .data.avatar as string;
      const storage = path.join(svc.dataDir, 'storage');
      // This service has stored no report yet, so the folder may be absent and the write below
      // would then fail.
      fs.mkdirSync(path.join(storage, 'feedback'), { recursive: true });
      // What a process killed mid-upload leaves: a file cut short, and one whose row never came.
      fs.writeFileSync(path.join(storage, 'avatars', 'aa11.png.part'), 'short');
      fs.writeFileSync(path.join(storage, 'feedback', 'bb22.png'), Buffer.from(PNG));
      // The same data folder is opened again, so the new start finds the stray files. The avatar
      // named by the account must survive, while the part file and the picture without a row must
      // go.
      await svc.restart();
      assert.deepEqual(storedFiles(svc.dataDir, 'avatars'), [path.basename(kept)]);
      assert.deepEqual(storedFiles(svc.dataDir, 'feedback'), []);
      assert.ok(fs.existsSync(path.join(storage, 'content')), 'the service’s own pictures stay');
    } finally {
      await svc.close();
    }
  });

  test('a row that fails to commit takes its stored pictures with it', async () => {
    const svc = new TestService();
    try {
      const token = await svc.signIn(OWNER);
      // Stands in for a database write that fails after the pictures were received. Two pictures
      // are sent so that removing just one of them would still fail the test.
      svc.services.reports.feedback = () => {
        throw new Error('disk full');
      };
      const reply = await svc.post('member/feedback', {
        token,
        body: report([picture(64), picture(64)]),
      });
      assert.equal(reply.status, 500);
      assert.deepEqual(storedFiles(svc.dataDir, 'feedback'), []);
    } finally {
      await svc.close();
    }
  });
});

describe('upload bodies', () => {
  // With a grace of a minute, slowness cannot end a read here, so the tests using it see the
  // effect of the closed stream alone.
  const patient = { minBytesPerSecond: 1000, graceMs: 60_000 };
  test('are read a few at a time, the others in order of arrival', async () => {
    const slots = new Slots(2);
    const order: string[] = [];
    const [a, b] = [await slots.acquire(), await slots.acquire()];
    // The comma expression notes the order of admission and passes the release function on, so
    // that the test can give the place back later.
    const c = slots.acquire().then((release) => (order.push('c'), release));
    const d = slots.acquire().then((release) => (order.push('d'), release));
    // Lets pending promise callbacks run first; without this turn the empty list would prove
    // nothing, as c and d might simply not have been recorded yet.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(order, []);
    a();
    a();
    // Waiting for c yields its release function, which is called at once; that place, or the one b
    // gives back next, lets d in.
    (await c)();
    b();
    await d;
    assert.deepEqual(order, ['c', 'd']);
  });

  test('a client that goes away mid-body frees its place', async () => {
    const payload = new PassThrough();
    const reading = readUploadBody(payload, 100, 1000, patient);
    payload.write(Buffer.alloc(10));
    payload.destroy();
    await assert.rejects(reading, /went away/);
    // The stream is already destroyed when this read begins and will not announce its end again. A
    // reader that only listened for events would wait on, so the state has to be checked at the
    // start.
    await assert.rejects(readUploadBody(payload, 100, 1000, patient), /went away/);
  });

  test('a body that keeps the pace is read whole, however long past the grace', async () => {
    const payload = new PassThrough();
    // Ten bytes every 5 ms are about 2000 a second, four times the pace asked for. The 200 bytes
    // take some 100 ms, five times the grace, so a fixed deadline of 20 ms would cut the body
    // short.
    const reading = readUploadBody(payload, 200, 1000, { minBytesPerSecond: 500, graceMs: 20 });
    let sent = 0;
    const writer = setInterval(() => {
      payload.write(Buffer.alloc(10, 1));
      if ((sent += 10) < 200) return;
      clearInterval(writer);
      payload.end();
    }, 5);
    assert.deepEqual(await reading, Buffer.alloc(200, 1));
  });

  test('a body that trickles past the deadline is given up', async () => {
    const payload = new PassThrough();
    // At 1000 bytes a second all 100 bytes would be due in 100 ms, plus 20 ms of grace. Ten arrive
    // and the stream stays open, so the read ends through its own time limit and not through a
    // close.
    const reading = readUploadBody(payload, 100, 1000, { minBytesPerSecond: 1000, graceMs: 20 });
    payload.write(Buffer.alloc(10));
    await assert.rejects(
      reading,
      (error: Error & { statusCode?: number }) => error.statusCode === 408,
    );
  });
});
