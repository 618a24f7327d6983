import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import { badRequest, conflict, notFound, ok } from './envelope.ts';
import { fieldsOf, integer, MOBILE_RULE, text } from '../input/fields.ts';
import { signedInUser } from './session.ts';
import { FAMILY_LIMIT } from '../chargers/family.ts';
import { base64Length, decodePicture, PICTURE_TOO_LARGE } from '../uploads/pictures.ts';

export const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_FEEDBACK_PICTURES = 5;
const MAX_FEEDBACK_TEXT = 500;
/** A full-quality phone photo; a report carries up to five. */
export const MAX_FEEDBACK_PICTURE_BYTES = 10 * 1024 * 1024;
// Room for five such photos in Base64, the texts and the picker's other members of each record.
export const FEEDBACK_BODY_LIMIT =
  MAX_FEEDBACK_PICTURES * base64Length(MAX_FEEDBACK_PICTURE_BYTES) + 1024 * 1024;
const FEEDBACK_TOO_LARGE = '图片总大小超出限制，请减少图片数量或选择较小的图片';

/** `time` of the records screen: "" for all records, or one month as "YYYY-MM". */
function monthRange(time: string): { from: number; to: number } | null {
  if (time === '') return null;
  const m = /^(\d{4})-(\d{2})$/.exec(time);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw badRequest('时间格式错误');
  const [y, mo] = [Number(m[1]), Number(m[2])];
  return { from: new Date(y, mo - 1, 1).getTime(), to: new Date(y, mo, 1).getTime() };
}

export function memberRoutes(api: FastifyInstance, services: Services): void {
  const { family, users, ledger, shares, files, reports, clock } = services;
  const user = (request: FastifyRequest) => signedInUser(services, request);

  api.get('/mem/family-list', async (request) => ok(family.membersOf(user(request))));

  api.post('/mem/family', async (request) => {
    const ownerId = user(request);
    const b = fieldsOf(request.body);
    const number = text(b.mobile);
    if (number === '') throw badRequest('请输入手机号');
    if (!MOBILE_RULE.test(number)) throw badRequest('手机号格式错误');
    const type = integer(b.type);
    const member = users.findByMobile(number);
    if (type === 1) {
      if (!member) throw notFound('该手机号未注册');
      if (member.id === ownerId) throw badRequest('不能添加自己为亲情账号');
      if (family.has(ownerId, member.id)) throw conflict('该账号已是亲情账号');
      if (family.size(ownerId) >= FAMILY_LIMIT) throw conflict(`亲情账号最多添加${FAMILY_LIMIT}个`);
      family.add(ownerId, member.id, clock.now());
      return ok(null, '添加成功');
    }
    if (type === 2) {
      if (!member || !family.remove(ownerId, member.id)) throw notFound('该账号不是亲情账号');
      return ok(null, '删除成功');
    }
    throw badRequest('参数错误');
  });

  api.get('/order/list', async (request) => ok(ledger.orders(user(request))));

  api.get('/member/orderByTime', async (request) => {
    const userId = user(request);
    return ok(ledger.monthGroups(userId, monthRange(text(fieldsOf(request.query).time))));
  });

  api.get('/member/share', async (request) => ok({ share: shares.totalEarned(user(request)) }));
  api.get('/member/orders', async (request) => ok(shares.orders(user(request))));
  api.get('/member/points', async (request) => ok(shares.points(user(request))));
  api.get('/member/carbon', async (request) => ok(ledger.carbonEntries(user(request))));

  api.post(
    '/member/avatar',
    { bodyLimit: PICTURE_BODY_LIMIT, config: { tooLargeMessage: PICTURE_TOO_LARGE } },
    async (request) => {
      const userId = user(request);
      const picture = decodePicture(fieldsOf(request.body).base64);
      const previous = users.find(userId)!.avatar;
      const path = files.save('avatars', picture);
      users.setAvatar(userId, path);
      files.remove(previous);
      return ok({ avatar: path }, '头像已更新');
    },
  );

  const feedbackOptions = {
    bodyLimit: FEEDBACK_BODY_LIMIT,
    config: { tooLargeMessage: FEEDBACK_TOO_LARGE },
  };
  api.post('/member/feedback', feedbackOptions, async (request) => {
    const userId = user(request);
    const b = fieldsOf(request.body);
    const report = {
      contact: text(b.contact),
      mobile: text(b.mobile),
      sn: text(b.sn),
      desc: text(b.desc),
    };
    const missing = (
      [
        ['contact', '请填写联系人。'],
        ['mobile', '请填写手机号。'],
        ['sn', '请填写设备编号。'],
        ['desc', '请填写文字描述。'],
      ] as const
    ).find(([field]) => report[field] === '');
    if (missing) throw badRequest(missing[1]);
    if (Object.values(report).some((v) => v.length > MAX_FEEDBACK_TEXT))
      throw badRequest('填写内容过长');
    const pics = b.pics === undefined || b.pics === null ? [] : b.pics;
    if (!Array.isArray(pics)) throw badRequest('图片数据无效');
    if (pics.length > MAX_FEEDBACK_PICTURES) throw badRequest('最多上传5张图片');
    // Check every picture before storing any, so a bad one leaves nothing behind.
    const pictures = pics.map((p) => decodePicture(fieldsOf(p).base64, MAX_FEEDBACK_PICTURE_BYTES));
    const paths = pictures.map((p) => files.save('feedback', p));
    reports.feedback(userId, report, paths, clock.now());
    return ok(null, '提交成功');
  });
}
