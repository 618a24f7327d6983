import assert from 'node:assert/strict';
import vm from 'node:vm';
import { describe, test } from 'node:test';
import { EncodedPicture, MAX_PLAIN_BYTES, parsePictureBody } from '../src/uploads/picture-body.ts';

/**
 * The body as the routes get it, with each picture turned back into the text JSON.parse would
 * have made of it, and the texts that were taken as pictures. The scan runs under a bound, so
 * a scanner that never ends fails here instead of hanging the run.
 */
function scan(body: string): { value: unknown; pictures: string[] } {
  const parsed = vm.runInNewContext(
    'scan()',
    { scan: () => parsePictureBody(Buffer.from(body)) },
    { timeout: 2000 },
  );
  const pictures: string[] = [];
  const value = JSON.parse(
    JSON.stringify(parsed, (_key, v: unknown) => {
      if (!(v instanceof EncodedPicture)) return v;
      pictures.push(v.text.toString('utf8'));
      return pictures.at(-1);
    }),
  );
  return { value, pictures };
}

const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('the picture scanner reads a body as JSON.parse does', () => {
  // [case, body, the texts taken as pictures, or the refusal]
  const cases: [string, string, string[] | { refusal: string }][] = [
    ['a picture', '{"base64":"QUJD"}', ['QUJD']],
    [
      'a picture with no data beside one with data',
      '{"pics":[{"uri":"file:///a.jpg","base64":null},{"base64":"QUJD"}]}',
      ['QUJD'],
    ],
    ['a spaced key', '{ "base64" : "QUJD" }', ['QUJD']],
    ['"base64" as another key’s value', '{"note":"base64","sn":"QUJD"}', []],
    ['"base64" as a value, then a picture', '{"note":"base64","base64":"QUJD"}', ['QUJD']],
    ['a key whose text ends in "base64"', '{"\\"base64":"QUJD"}', []],
    ['Base64 with JSON escapes', '{"base64":"\\/9j\\/4AAQ"}', ['/9j/4AAQ']],
    ['an escaped quote inside a picture', '{"base64":"QU\\"JD","sn":"x"}', ['QU"JD']],
    ['an unterminated picture', '{"base64":"abc', { refusal: '请求格式错误' }],
    ['a malformed body', '{"base64":"QUJD",}', { refusal: '请求格式错误' }],
    ['5,000 levels deep', nested(5000, '{"base64":"QUJD"}'), { refusal: '请求内容层级过深' }],
    [
      'text outside the pictures over 1 MB',
      `{"pad":[${'0,'.repeat(MAX_PLAIN_BYTES / 2)}0],"base64":"QUJD"}`,
      { refusal: '填写内容过长' },
    ],
  ];
  for (const [name, body, expected] of cases)
    test(name, () => {
      if (Array.isArray(expected)) {
        const { value, pictures } = scan(body);
        assert.deepEqual(value, JSON.parse(body));
        assert.deepEqual(pictures, expected);
      } else {
        assert.throws(() => scan(body), { message: expected.refusal });
        if (expected.refusal === '请求格式错误') assert.throws(() => JSON.parse(body), SyntaxError);
      }
    });
});
