/*
 * Checks when the service compresses its replies and with which encoding. Requests are injected
 * into the app without a network, and the large configuration reply is fetched once plain and once
 * with the encoding under test. The decoded body must equal the plain one, so compression may
 * change the bytes sent but not their content. A short reply and the `Vary` header are checked as
 * well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { COMPRESS_ABOVE_BYTES } from '../src/api/compress-replies.ts';
import { TestService } from './helpers.ts';

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('API replies are compressed when large and accepted', () => {
  let svc: TestService;
  before(() => {
    svc = new TestService();
  });
  after(() => svc.close());

  // An undefined encoding leaves the header out altogether, which is a different request from one
  // that sends `identity`.
  const config = (acceptEncoding?: string, origin?: string) =>
    svc.app.inject({
      url: '/api/app/config',
      headers: {
        accept: 'application/json',
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        ...(origin ? { origin } : {}),
      },
    });

  // Brotli wins when both are accepted. `br;q=0` names it only to refuse it, so gzip is used.
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const) {
    test(`the configuration asked for with Accept-Encoding ${acceptEncoding} comes as ${expected ?? 'it is'}`, async () => {
      const plain = await config();
      // Below the threshold nothing would be compressed and the test would prove nothing.
      assert.ok(plain.rawPayload.length > COMPRESS_ABOVE_BYTES, 'the configuration is large');
      const res = await config(acceptEncoding);
      assert.equal(res.headers['content-encoding'], expected);
      // Expected on uncompressed replies too, as a cache must keep the variants apart.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      const body = expected ? decoders[expected](res.rawPayload) : res.rawPayload;
      if (expected) assert.ok(res.rawPayload.length < plain.rawPayload.length);
      assert.deepEqual(JSON.parse(body.toString('utf8')), plain.json());
    });
  }

  test('a small reply comes as it is, whatever the client takes', async () => {
    const res = await svc.app.inject({
      url: '/api/user/captcha?mobile=1',
      headers: { accept: 'application/json', 'accept-encoding': 'br, gzip' },
    });
    // The size is checked first, so that the missing encoding is due to the threshold.
    assert.ok(res.rawPayload.length <= COMPRESS_ABOVE_BYTES);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(typeof res.json().code, 'number');
  });

  test('the web dev server still gets its Vary: Origin beside Accept-Encoding', async () => {
    const res = await config('gzip', 'http://localhost:8081');
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Two parts of the service add to `Vary`; neither may overwrite the other's value.
    assert.match(String(res.headers.vary), /Origin/);
    assert.match(String(res.headers.vary), /Accept-Encoding/);
  });
});
