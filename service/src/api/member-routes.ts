/*
 * Registers the signed-in user's own endpoints: family accounts, charging orders and monthly
 * records, and the share, points and carbon figures. Handlers resolve the caller's id through
 * `user` and pass it to a service, so no route takes an account id from the client. Results go out
 * through `ok`, while refusals are thrown from the handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import { badRequest, conflict, notFound, ok } from './envelope.ts';
import { fieldsOf, integer, MOBILE_RULE, singleText, text } from '../input/fields.ts';
import { signedInUser } from './session.ts';
import { FAMILY_LIMIT } from '../chargers/family.ts';
import { BAD_PERIOD, recordPeriod } from '../records/record-period.ts';

export function memberRoutes(api: FastifyInstance, services: Services): void {
  const { family, users, ledger, shares, clock } = services;
  // Takes the id the sign-in hook left on the request; where that is null, signedInUser
  // authenticates the bearer token itself and throws if that fails.
  const user = (request: FastifyRequest) => signedInUser(services, request);

  api.get('/mem/family-list', async (request) => ok(family.membersOf(user(request))));

  api.post('/mem/family', async (request) => {
    const ownerId = user(request);
    const b = fieldsOf(request.body);
    const number = text(b.mobile);
    if (number === '') throw badRequest('请输入手机号');
    if (!MOBILE_RULE.test(number)) throw badRequest('手机号格式错误');
    // Type 1 adds and type 2 removes; any other value falls through to the refusal at the end of
    // the handler.
    const type = integer(b.type);
    // Each answer tells whether a number is registered: one account may ask only so often.
    if (type === 1) services.familyLookups.take(String(ownerId));
    const member = users.findByMobile(number);
    if (type === 1) {
      if (!member) throw notFound('该手机号未注册');
      if (member.id === ownerId) throw badRequest('不能添加自己为亲情账号');
      // Tested before the limit, so re-adding a member on a full list is answered as a duplicate,
      // not as full.
      if (family.has(ownerId, member.id)) throw conflict('该账号已是亲情账号');
      // The size is read before the add, so FAMILY_LIMIT - 1 members still admit one more and
      // FAMILY_LIMIT admit none.
      if (family.size(ownerId) >= FAMILY_LIMIT) throw conflict(`亲情账号最多添加${FAMILY_LIMIT}个`);
      family.add(ownerId, member.id, clock.now());
      return ok(null, '添加成功');
    }
    if (type === 2) {
      // An unregistered number and a registered one outside the family get the same answer, so a
      // removal, which takes nothing from familyLookups, does not tell the two apart.
      if (!member || !family.remove(ownerId, member.id)) throw notFound('该账号不是亲情账号');
      return ok(null, '删除成功');
    }
    throw badRequest('参数错误');
  });

  api.get('/order/list', async (request) => ok(ledger.orders(user(request))));

  api.get('/member/orderByTime', async (request) => {
    const userId = user(request);
    return ok(
      await ledger.monthGroups(
        userId,
        recordPeriod(singleText(fieldsOf(request.query), 'time', BAD_PERIOD), services.dates),
      ),
    );
  });

  api.get('/member/share', async (request) => ok({ share: shares.totalEarned(user(request)) }));
  api.get('/member/orders', async (request) => ok(shares.orders(user(request))));
  api.get('/member/points', async (request) => ok(shares.points(user(request))));
  api.get('/member/carbon', async (request) => ok(ledger.carbonEntries(user(request))));
}
