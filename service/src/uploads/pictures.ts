import { badRequest } from '../refusals/refusal.ts';
import { EncodedPicture } from './picture-body.ts';

const MIB = 1024 * 1024;
/** An avatar's largest picture. */
export const MAX_PICTURE_BYTES = 5 * MIB;
export const PICTURE_TOO_LARGE = '图片不能超过5MB';

const SIGNATURES: { ext: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export interface Picture {
  bytes: Buffer;
  ext: string;
}

/** The Base64 text that carries at most `bytes` bytes. */
export function base64Length(bytes: number): number {
  return Math.ceil(bytes / 3) * 4;
}

// Decoded a megabyte of text at a time, with the other clients served in between.
const CHUNK = 1024 * 1024;
const NOT_BASE64 = /[^A-Za-z0-9+/_-]/;
const LAST_CHUNK = /^[A-Za-z0-9+/_-]*={0,2}$/;
const DATA_URL_PREFIX = /^data:[\w/+.-]+;base64,/;
const WHITESPACE = /\s/g;
const EQUALS = 0x3d;
const yieldToOthers = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The Base64 text of a picture field without a data URL prefix, or null when it is no text. */
function base64Body(value: unknown): Buffer | null {
  const text =
    value instanceof EncodedPicture
      ? value.text
      : typeof value === 'string'
        ? Buffer.from(value, 'utf8')
        : null;
  if (!text) return null;
  const prefix = DATA_URL_PREFIX.exec(text.subarray(0, 128).toString('latin1'));
  return prefix ? text.subarray(prefix[0].length) : text;
}

/** The bytes that a clean Base64 text decodes to: three for every four characters, less the padding. */
function cleanLength(text: Buffer): number {
  let padding = 0;
  while (padding < 2 && text[text.length - 1 - padding] === EQUALS) padding++;
  return Math.floor(((text.length - padding) * 3) / 4);
}

/** The bytes a picture field carries, judged from its text alone: for budgets, before decoding. */
export function encodedSize(value: unknown): number {
  const body = base64Body(value);
  return body ? cleanLength(body) : 0;
}

/**
 * Decodes Base64 text a chunk at a time. Node's decoder skips what is no Base64, so a chunk
 * that decodes to fewer bytes than its length promises held something else: null then.
 */
async function decodeClean(body: Buffer): Promise<Buffer | null> {
  const decoded: Buffer[] = [];
  for (let at = 0; at < body.length; at += CHUNK) {
    const part = body.subarray(at, at + CHUNK);
    const bytes = Buffer.from(part.toString('latin1'), 'base64');
    const last = at + CHUNK >= body.length;
    if (bytes.length !== (last ? cleanLength(part) : (part.length / 4) * 3)) return null;
    decoded.push(bytes);
    if (!last) await yieldToOthers();
  }
  return Buffer.concat(decoded);
}

/** Text broken into lines, as some encoders write it, or no Base64 at all (refused). */
async function decodeWithBreaks(body: Buffer): Promise<Buffer> {
  const decoded: Buffer[] = [];
  let carry = '';
  for (let at = 0; at < body.length; at += CHUNK) {
    const last = at + CHUNK >= body.length;
    const part =
      carry +
      body
        .subarray(at, at + CHUNK)
        .toString('latin1')
        .replace(WHITESPACE, '');
    if (last ? !LAST_CHUNK.test(part) : NOT_BASE64.test(part)) throw badRequest('图片数据无效');
    const whole = last ? part.length : part.length - (part.length % 4);
    decoded.push(Buffer.from(part.slice(0, whole), 'base64'));
    carry = part.slice(whole);
    if (!last) await yieldToOthers();
  }
  return Buffer.concat(decoded);
}

/**
 * Decodes a picture sent as Base64 (a data URL prefix is allowed) and accepts it only when
 * its first bytes show a PNG, JPEG, GIF or WebP file, whatever name or type was claimed. The
 * size is judged from the text's length before anything is decoded.
 */
export async function decodePicture(
  value: unknown,
  maxBytes = MAX_PICTURE_BYTES,
): Promise<Picture> {
  const body = base64Body(value);
  if (!body || body.length === 0) throw badRequest('请选择图片');
  if ((body.length * 3) / 4 > maxBytes + 3) throw badRequest(`图片不能超过${maxBytes / MIB}MB`);
  const bytes = (await decodeClean(body)) ?? (await decodeWithBreaks(body));
  const kind = SIGNATURES.find((s) => s.test(bytes));
  if (!kind) throw badRequest('仅支持PNG、JPEG、WebP或GIF格式的图片');
  return { bytes, ext: kind.ext };
}
