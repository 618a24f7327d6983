import { badRequest } from '../refusals/refusal.ts';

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

/**
 * Decodes a picture sent as Base64 (a data URL prefix is allowed) and accepts it only when
 * its first bytes show a PNG, JPEG, GIF or WebP file, whatever name or type was claimed.
 */
export function decodePicture(base64: unknown, maxBytes = MAX_PICTURE_BYTES): Picture {
  if (typeof base64 !== 'string' || base64 === '') throw badRequest('请选择图片');
  const body = base64.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(body)) throw badRequest('图片数据无效');
  if ((body.length * 3) / 4 > maxBytes + 3) throw badRequest(`图片不能超过${maxBytes / MIB}MB`);
  const bytes = Buffer.from(body, 'base64');
  const kind = SIGNATURES.find((s) => s.test(bytes));
  if (!kind) throw badRequest('仅支持PNG、JPEG、WebP或GIF格式的图片');
  return { bytes, ext: kind.ext };
}
