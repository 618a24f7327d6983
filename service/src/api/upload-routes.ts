import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldsOf, text } from '../input/fields.ts';
import { Slots } from '../limits/slots.ts';
import type { UploadKind } from '../limits/upload-quota.ts';
import type { Services } from '../services.ts';
import { parsePictureBody } from '../uploads/picture-body.ts';
import {
  base64Length,
  decodePicture,
  encodedSize,
  MAX_PICTURE_BYTES,
  type Picture,
  PICTURE_TOO_LARGE,
} from '../uploads/pictures.ts';
import { storeThenCommit } from '../uploads/store-then-commit.ts';
import { badRequest, ok } from './envelope.ts';
import { readUploadBody } from './upload-body.ts';
import { confirmSignedIn, signedInUser } from './session.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the route uploads, counted against the account's upload limits. */
    upload?: UploadKind;
    /** A route that takes large uploads may say in its own words what was too large. */
    tooLargeMessage?: string;
    /** How much of a refused body is read and dropped, so that a browser reads the answer. */
    discardUpTo?: number;
  }
}

const MIB = 1024 * 1024;
/** The JSON around a picture's Base64 text: the field names, a data URL prefix, the picker's record. */
const JSON_AROUND = 64 * 1024;
export const AVATAR_BODY_LIMIT = base64Length(MAX_PICTURE_BYTES) + JSON_AROUND;
const MAX_FEEDBACK_PICTURES = 5;
const MAX_FEEDBACK_TEXT = 500;
/** A full-quality phone photo; a report carries up to five. */
export const MAX_FEEDBACK_PICTURE_BYTES = 10 * MIB;
// Room for five such photos in Base64, the texts and the picker's other members of each record.
export const FEEDBACK_BODY_LIMIT =
  MAX_FEEDBACK_PICTURES * base64Length(MAX_FEEDBACK_PICTURE_BYTES) + MIB;
const FEEDBACK_TOO_LARGE = '图片总大小超出限制，请减少图片数量或选择较小的图片';
/** Upload bodies received at once, of all accounts together, and of one account. */
const BODIES_AT_ONCE = 4;
const BODIES_PER_ACCOUNT = 1;
/** A refused body up to this size is still read, so that the browser sending it sees why. */
export const DISCARD_LIMIT = 32 * MIB;

const REPORT_FIELDS = [
  ['contact', '请填写联系人。'],
  ['mobile', '请填写手机号。'],
  ['sn', '请填写设备编号。'],
  ['desc', '请填写文字描述。'],
] as const;

/**
 * The avatar and the fault reports: bodies of megabytes, parsed without making their pictures
 * strings, limited per account, stored before the row that names them and committed only
 * while the uploader is still signed in.
 */
export function uploadRoutes(api: FastifyInstance, services: Services): void {
  const { users, files, reports, clock, uploadQuota, db } = services;
  const releases = new WeakMap<FastifyRequest, () => void>();
  const bodySlots = new Slots(BODIES_AT_ONCE, BODIES_PER_ACCOUNT);
  const { uploadMinBytesPerSecond, uploadGraceMs } = services.limits;

  // Upload bodies are read at a minimum pace, by a deadline from their announced length.
  api.addHook('onRoute', (route) => {
    route.config = { ...route.config, ownBodyDeadline: true };
  });
  // JSON only: a body of another type (text/plain) would skip the places below.
  api.removeAllContentTypeParsers();
  // Bodies are read a few at a time, whoever sends them, and never all of them for one account;
  // the others wait unread on their connections, so memory and the copying of megabytes stay
  // bounded under any flood, and a slow body gives its place up.
  api.addContentTypeParser(
    'application/json',
    async (request: FastifyRequest, payload: Readable) => {
      const userId = request.userId!;
      const release = await bodySlots.acquire(String(userId));
      try {
        uploadQuota.count(userId, request.routeOptions.config.upload!);
        const body = await readUploadBody(
          payload,
          Number(request.headers['content-length'] ?? NaN),
          request.routeOptions.bodyLimit ?? 0,
          { minBytesPerSecond: uploadMinBytesPerSecond, graceMs: uploadGraceMs },
        );
        return parsePictureBody(body);
      } finally {
        release();
      }
    },
  );
  api.addHook('onRequest', async (request) => {
    const kind = request.routeOptions.config.upload;
    if (!kind || request.userId === null) return;
    releases.set(request, uploadQuota.begin(request.userId, kind));
  });
  // A refusal before the whole body came closes the connection: the rest of a flood's body, or
  // of a trickle's, is never received. A body too large is still read and dropped by the error
  // handler, so that the browser sending it reads why.
  api.addHook('onError', async (request, reply, error: Error & { statusCode?: number }) => {
    if (!request.raw.complete && error.statusCode !== 413) reply.header('connection', 'close');
  });
  const release = async (request: FastifyRequest) => releases.get(request)?.();
  api.addHook('onResponse', release);
  api.addHook('onRequestAbort', release);

  api.post(
    '/member/avatar',
    {
      bodyLimit: AVATAR_BODY_LIMIT,
      config: { upload: 'avatar', tooLargeMessage: PICTURE_TOO_LARGE, discardUpTo: DISCARD_LIMIT },
    },
    async (request) => {
      const userId = signedInUser(services, request);
      const field = fieldsOf(request.body).base64;
      // Counted from the text's length, so that a spent budget costs no decoding.
      uploadQuota.spend(userId, encodedSize(field));
      const picture = await decodePicture(field);
      const { path, previous } = await storeThenCommit(files, 'avatars', [picture], ([stored]) => {
        confirmSignedIn(services, request);
        const before = users.find(userId)!.avatar;
        users.setAvatar(userId, stored);
        return { path: stored, previous: before };
      });
      files.remove(previous);
      return ok({ avatar: path }, '头像已更新');
    },
  );

  api.post(
    '/member/feedback',
    {
      bodyLimit: FEEDBACK_BODY_LIMIT,
      config: {
        upload: 'report',
        tooLargeMessage: FEEDBACK_TOO_LARGE,
        // A report up to twice the limit is still answered where the browser sees it.
        discardUpTo: FEEDBACK_BODY_LIMIT,
      },
    },
    async (request) => {
      const userId = signedInUser(services, request);
      const b = fieldsOf(request.body);
      const report = {
        contact: text(b.contact),
        mobile: text(b.mobile),
        sn: text(b.sn),
        desc: text(b.desc),
      };
      const missing = REPORT_FIELDS.find(([field]) => report[field] === '');
      if (missing) throw badRequest(missing[1]);
      if (Object.values(report).some((v) => v.length > MAX_FEEDBACK_TEXT))
        throw badRequest('填写内容过长');
      const pics = b.pics === undefined || b.pics === null ? [] : b.pics;
      if (!Array.isArray(pics)) throw badRequest('图片数据无效');
      if (pics.length > MAX_FEEDBACK_PICTURES) throw badRequest('最多上传5张图片');
      const fields = pics.map((p) => fieldsOf(p).base64);
      uploadQuota.spend(
        userId,
        fields.reduce((n: number, field) => n + encodedSize(field), 0),
      );
      // Check every picture before storing any, so a bad one leaves nothing behind.
      const pictures: Picture[] = [];
      for (const field of fields)
        pictures.push(await decodePicture(field, MAX_FEEDBACK_PICTURE_BYTES));
      await storeThenCommit(files, 'feedback', pictures, (paths) =>
        db.transaction(() => {
          confirmSignedIn(services, request);
          reports.feedback(userId, report, paths, clock.now());
        })(),
      );
      return ok(null, '提交成功');
    },
  );
}
