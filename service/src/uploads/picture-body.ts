import crypto from 'node:crypto';
import { MAX_JSON_DEPTH, nestingDepth } from '../input/json-depth.ts';
import { badRequest } from '../refusals/refusal.ts';

/** A picture's Base64 text as it arrived: a view of the request's bytes, never made a string. */
export class EncodedPicture {
  constructor(readonly text: Buffer) {}
}

const KEY = Buffer.from('"base64"');
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const isSpace = (byte: number | undefined) =>
  byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;

function skipSpace(raw: Buffer, at: number): number {
  while (isSpace(raw[at])) at++;
  return at;
}

/** Whether the quote at `at` is escaped, that is, inside a string. */
function escaped(raw: Buffer, at: number): boolean {
  let slashes = 0;
  while (at - slashes - 1 >= 0 && raw[at - slashes - 1] === BACKSLASH) slashes++;
  return slashes % 2 === 1;
}

/** Where the plain string value of a `"base64"` key at `at` lies, or null for anything else. */
function valueAt(raw: Buffer, at: number): { start: number; end: number } | null {
  if (escaped(raw, at)) return null;
  const colon = skipSpace(raw, at + KEY.length);
  if (raw[colon] !== COLON) return null;
  const open = skipSpace(raw, colon + 1);
  if (raw[open] !== QUOTE) return null;
  const close = raw.indexOf(QUOTE, open + 1);
  // A value with escapes is left to JSON.parse, as a string.
  if (close === -1 || raw.subarray(open + 1, close).includes(BACKSLASH)) return null;
  return { start: open + 1, end: close };
}

/**
 * Parses an upload's JSON body without turning its pictures into strings: each `base64` value
 * stays a view of the body's bytes, and only the small rest goes through JSON.parse. A report of
 * five photos is some 67 MB of JSON, whose JSON.parse would hold every other client up for a
 * good part of a second.
 */
export function parsePictureBody(raw: Buffer): unknown {
  const mark = `\u0000${crypto.randomUUID()}:`;
  const pictures: EncodedPicture[] = [];
  const rest: Buffer[] = [];
  let copied = 0;
  for (let at = raw.indexOf(KEY); at !== -1; at = raw.indexOf(KEY, at + 1)) {
    const value = valueAt(raw, at);
    if (!value) continue;
    rest.push(
      raw.subarray(copied, value.start),
      Buffer.from(`\\u0000${mark.slice(1)}${pictures.length}`),
    );
    pictures.push(new EncodedPicture(raw.subarray(value.start, value.end)));
    copied = value.end;
    at = value.end;
  }
  rest.push(raw.subarray(copied));
  const text = Buffer.concat(rest).toString('utf8');
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    throw badRequest('请求格式错误');
  }
  if (nestingDepth(plain, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw badRequest('请求内容层级过深');
  // Parsed again, small as it is, to put the pictures where their marks stand.
  return JSON.parse(text, (key, value: unknown) =>
    key === 'base64' && typeof value === 'string' && value.startsWith(mark)
      ? pictures[Number(value.slice(mark.length))]
      : value,
  );
}
