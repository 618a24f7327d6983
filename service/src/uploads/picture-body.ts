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

/** The closing quote of the string whose opening quote is at `open`, or -1. */
function closingQuote(raw: Buffer, open: number): number {
  let close = raw.indexOf(QUOTE, open + 1);
  while (close !== -1 && escaped(raw, close)) close = raw.indexOf(QUOTE, close + 1);
  return close;
}

/** Where the string value of a `"base64"` key at `at` lies, or null for anything else. */
function valueAt(raw: Buffer, at: number): { start: number; end: number } | null {
  if (escaped(raw, at)) return null;
  const colon = skipSpace(raw, at + KEY.length);
  if (raw[colon] !== COLON) return null;
  const open = skipSpace(raw, colon + 1);
  if (raw[open] !== QUOTE) return null;
  const close = closingQuote(raw, open);
  return close === -1 ? null : { start: open + 1, end: close };
}

/**
 * The text of a string value: its bytes as they are, or, when it holds escapes (some encoders
 * write `/` as `\/`), what JSON.parse makes of it; null when that is no string.
 */
function unescaped(raw: Buffer, start: number, end: number): Buffer | null {
  const text = raw.subarray(start, end);
  if (!text.includes(BACKSLASH)) return text;
  try {
    return Buffer.from(JSON.parse(raw.subarray(start - 1, end + 1).toString('utf8')), 'utf8');
  } catch {
    return null;
  }
}

/** The JSON around the pictures: the texts of a report and the picker's records, with room to spare. */
export const MAX_PLAIN_BYTES = 1024 * 1024;

/**
 * Parses an upload's JSON body without turning its pictures into strings: each `base64` value
 * stays a view of the body's bytes, and only the small rest goes through JSON.parse. A report of
 * five photos is some 67 MB of JSON, whose JSON.parse would hold every other client up for a
 * good part of a second; so would a rest of that size, which is refused unparsed.
 */
export function parsePictureBody(raw: Buffer): unknown {
  const mark = `\u0000${crypto.randomUUID()}:`;
  const pictures: EncodedPicture[] = [];
  const rest: Buffer[] = [];
  let copied = 0;
  for (let at = raw.indexOf(KEY); at !== -1; at = raw.indexOf(KEY, at + 1)) {
    const value = valueAt(raw, at);
    const picture = value && unescaped(raw, value.start, value.end);
    if (!value || !picture) continue;
    rest.push(
      raw.subarray(copied, value.start),
      Buffer.from(`\\u0000${mark.slice(1)}${pictures.length}`),
    );
    pictures.push(new EncodedPicture(picture));
    copied = value.end;
    at = value.end;
  }
  rest.push(raw.subarray(copied));
  if (rest.reduce((bytes, part) => bytes + part.length, 0) > MAX_PLAIN_BYTES)
    throw badRequest('填写内容过长');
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
