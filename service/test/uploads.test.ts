/*
 * Checks picture handling at two levels: `decodePicture` called directly with Base64 strings, then
 * the upload routes driven through a `TestService`. The API tests each start their own service,
 * sign in as `OWNER` and close the service in `finally`, so rows and rate counts don't carry over.
 * The tests read outcomes from the reply's `code` and `message`; where they check the HTTP status,
 * it is 200 even for a refusal. Refusals are then followed by a look at what was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FEEDBACK_BODY_LIMIT, MAX_FEEDBACK_PICTURE_BYTES } from '../src/api/upload-routes.ts';
import { decodePicture, MAX_PICTURE_BYTES } from '../src/uploads/pictures.ts';
import { OWNER, SN, TestService } from './helpers.ts';

const b64 = (bytes: number[] | Buffer) => Buffer.from(bytes).toString('base64');
/**
 * Twelve bytes with no image data behind them. The accepted cases below rest on this, since
 * recognition needs only the opening bytes.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('pictures are recognised by their first bytes', () => {
  // Name, input and expected extension; `null` means `decodePicture` must reject. The SVG case
  // pins that the content decides, not the type declared in the data URL.
  const cases: [string, string, string | null][] = [
    ['PNG', b64(PNG), 'png'],
    ['PNG as a data URL', `data:image/png;base64,${b64(PNG)}`, 'png'],
    ['JPEG', b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'jpg'],
    ['GIF', b64(Buffer.from('GIF89a....')), 'gif'],
    [
      'WebP',
      b64(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])),
      'webp',
    ],
    [
      'SVG claiming to be PNG',
      `data:image/png;base64,${b64(Buffer.from('<svg onload="x()"></svg>'))}`,
      null,
    ],
    ['HTML', b64(Buffer.from('<html><script>alert(1)</script>')), null],
    ['not Base64', '@@@@', null],
    ['empty', '', null],
  ];
  for (const [name, input, ext] of cases) {
    test(name, async () => {
      if (ext) assert.equal((await decodePicture(input)).ext, ext);
      else await assert.rejects(() => decodePicture(input));
    });
  }

  test('a picture over 5 MB is refused', async () => {
    const big = Buffer.alloc(MAX_PICTURE_BYTES + 10);
    // Gives the zero-filled buffer a recognised start, so size is the only ground for refusal;
    // matching `/5MB/` rules out a rejection over format.
    Buffer.from(PNG).copy(big);
    await assert.rejects(() => decodePicture(big.toString('base64')), /5MB/);
  });
});

describe('uploads over the API', () => {
  test('feedback: at most 5 pictures, every one checked, the four texts required', async () => {
    const svc = new TestService();
    try {
      const token = await svc.signIn(OWNER);
      const report = { contact: '李四', mobile: OWNER, sn: SN, desc: '屏幕不亮' };
      const send = (body: Record<string, unknown>) => svc.post('member/feedback', { token, body });
      assert.equal((await send({ ...report, pics: [] })).body.code, 200);
      assert.equal(
        (await send({ ...report, pics: Array(6).fill({ base64: b64(PNG) }) })).body.message,
        '最多上传5张图片',
      );
      // One valid picture next to one that is plain text: a single bad entry refuses the whole
      // report.
      assert.equal(
        (
          await send({
            ...report,
            pics: [{ base64: b64(PNG) }, { base64: b64(Buffer.from('hello')) }],
          })
        ).body.code,
        400,
      );
      assert.equal((await send({ ...report, desc: '' })).body.message, '请填写文字描述。');
      assert.equal((await send({ ...report, contact: '' })).body.message, '请填写联系人。');
      const five = await send({
        ...report,
        pics: Array(5).fill({ uri: 'file:///x.png', base64: b64(PNG) }),
      });
      assert.equal(five.body.code, 200);
      const stored = svc.services.db
        .prepare('SELECT pictures FROM feedback ORDER BY id')
        .pluck()
        .all() as string[];
      // Six reports were sent and only the first and last accepted, so two rows remain, in `id`
      // order: one with no pictures, one with five.
      assert.deepEqual(
        stored.map((p) => JSON.parse(p).length),
        [0, 5],
        'a refused report stores nothing',
      );
    } finally {
      await svc.close();
    }
  });

  test('bodies: pictures up to about 8 MiB, 64 KiB elsewhere; the avatar says why it refuses', async () => {
    const svc = new TestService();
    try {
      const token = await svc.signIn(OWNER);
      // 71,680 characters, just over the 64 KiB (65,536) allowed on ordinary routes.
      const bigText = 'x'.repeat(70 * 1024);
      const log = await svc.post('app/log', { token, body: { str: 'big', arr: [bigText] } });
      assert.deepEqual([log.status, log.body.code], [200, 413]);
      // 4 MiB becomes about 5.6 million Base64 characters, far past 64 KiB, so success here shows
      // that the avatar route has a larger body limit.
      const png = Buffer.alloc(4 * 1024 * 1024);
      Buffer.from(PNG).copy(png);
      assert.equal(
        (await svc.post('member/avatar', { token, body: { base64: png.toString('base64') } })).body
          .code,
        200,
      );
      // 7 MiB becomes about 9.8 million Base64 characters, over the 8 MiB body limit. The reply
      // must still give the picture-size message, not a general one.
      const tooBig = Buffer.alloc(7 * 1024 * 1024).toString('base64');
      const refused = await svc.post('member/avatar', { token, body: { base64: tooBig } });
      assert.deepEqual(
        [refused.status, refused.body.code, refused.body.message],
        [200, 413, '图片不能超过5MB'],
      );
      const text = Buffer.from('not a picture at all').toString('base64');
      assert.equal(
        (await svc.post('member/avatar', { token, body: { base64: text } })).body.message,
        '仅支持PNG、JPEG、WebP或GIF格式的图片',
      );
    } finally {
      await svc.close();
    }
  });

  test('an avatar sent as text/plain is refused and spends none of the hour avatar changes', async () => {
    // With two changes allowed per hour, the three refused attempts below would use up the
    // allowance if they counted, and the final JSON upload would fail.
    const svc = new TestService(undefined, { limits: { avatarsPerAccountPerHour: 2 } });
    try {
      const token = await svc.signIn(OWNER);
      const body = JSON.stringify({ base64: b64(Buffer.from(PNG)) });
      for (let i = 0; i < 3; i++) {
        const res = await svc.app.inject({
          method: 'POST',
          url: '/api/member/avatar',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
          payload: body,
        });
        assert.deepEqual(res.json(), { code: 415, message: '请求格式错误', data: null });
      }
      const json = await svc.post('member/avatar', { token, body: JSON.parse(body) });
      assert.equal(json.body.message, '头像已更新');
    } finally {
      await svc.close();
    }
  });

  describe('fault reports with full-quality photos', () => {
    const JPEG = [0xff, 0xd8, 0xff, 0xe1];
    /** A phone photo of `bytes` bytes, as the picker hands it over. */
    const photo = (bytes: number, fill: number) => {
      // Filling with a different byte per photo makes their contents differ, so a mix-up between
      // stored files would show.
      const data = Buffer.alloc(bytes, fill);
      Buffer.from(JPEG).copy(data);
      return { uri: `file:///DCIM/IMG_${fill}.jpg`, width: 4000, height: 3000, base64: b64(data) };
    };
    const report = { contact: '李四', mobile: OWNER, sn: SN, desc: '屏幕不亮' };

    test('five 8 MiB photos are stored as files and listed without their data', async () => {
      const svc = new TestService();
      try {
        const token = await svc.signIn(OWNER);
        // Sizes run from 8,388,609 to 8,388,613 bytes, so each listed `bytes` value identifies its
        // photo and proves the order was kept.
        const pics = [1, 2, 3, 4, 5].map((n) => photo(8 * 1024 * 1024 + n, n));
        const sent = await svc.post('member/feedback', { token, body: { ...report, pics } });
        assert.deepEqual([sent.body.code, sent.body.message], [200, '提交成功']);

        const listed = await svc.app.inject({ url: '/sim/feedback' });
        assert.ok(!listed.body.includes(pics[0].base64.slice(0, 64)), 'no Base64 in the list');
        const [entry] = listed.json();
        // `at` and `id` are set by the service, so both sides blank them; the keys must stay
        // because strict equality tells a missing key from an undefined one. `path` is copied from
        // the reply and is put to use by the download below.
        assert.deepEqual(
          { ...entry, at: undefined, id: undefined },
          {
            user: OWNER,
            ...report,
            at: undefined,
            id: undefined,
            picture_count: 5,
            pictures: pics.map((_p, i) => ({
              path: entry.pictures[i].path,
              type: 'jpg',
              bytes: 8 * 1024 * 1024 + i + 1,
            })),
          },
        );
        // Fetches the last photo by its listed path and compares every byte, showing that the file
        // was stored unaltered.
        const stored = await svc.app.inject({ url: `/storage/${entry.pictures[4].path}` });
        assert.equal(stored.headers['content-type'], 'image/jpeg');
        assert.ok(stored.rawPayload.equals(Buffer.from(pics[4].base64, 'base64')));
      } finally {
        await svc.close();
      }
    });

    test('a photo over 10 MB, or a report larger than five of them, is refused and stores nothing', async () => {
      const svc = new TestService();
      try {
        const token = await svc.signIn(OWNER);
        const send = (pics: unknown[]) =>
          svc.post('member/feedback', { token, body: { ...report, pics } });
        const tooBig = await send([photo(MAX_FEEDBACK_PICTURE_BYTES + 1024, 1)]);
        assert.deepEqual([tooBig.body.code, tooBig.body.message], [400, '图片不能超过10MB']);

        // The padding alone is as long as the whole body limit, so the surrounding JSON pushes the
        // request over it although the photo has just 16 bytes. That separates the 413 for the
        // total from the 400 for one picture.
        const padding = 'x'.repeat(FEEDBACK_BODY_LIMIT);
        const tooLarge = await send([{ ...photo(16, 1), exif: padding }]);
        assert.equal(tooLarge.status, 200);
        assert.deepEqual(tooLarge.body, {
          code: 413,
          message: '图片总大小超出限制，请减少图片数量或选择较小的图片',
          data: null,
        });
        // Covers both refusals above: neither left a report behind.
        assert.deepEqual((await svc.app.inject({ url: '/sim/feedback' })).json(), []);
      } finally {
        await svc.close();
      }
    });
  });
});
