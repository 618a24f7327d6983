/*
 * Registers the account endpoints, turning request fields and the client's address group into
 * calls on the account service and wrapping results in the envelope. Routes without `publicRoute`
 * resolve the caller from the session themselves. A forgotten password takes two calls in order:
 * check-captcha opens a ten-minute window, and reset-pwd spends it.
 */
import type { FastifyInstance } from 'fastify';
import { cancelAccount } from '../accounts/cancellation.ts';
import { addressGroup } from '../limits/address-group.ts';
import type { Services } from '../services.ts';
import { badRequest, notSignedIn, ok } from './envelope.ts';
import { fieldsOf, mobile, text } from '../input/fields.ts';
import { bearerToken, publicRoute, signedInUser } from './session.ts';

export function accountRoutes(api: FastifyInstance, services: Services): void {
  const { accounts, users } = services;

  api.get('/user', async (request) => {
    const userId = signedInUser(services, request);
    const registerId = text(fieldsOf(request.query).register_id);
    // The push registration of the phone the user is on now; an empty one says nothing new.
    if (registerId !== '') users.setRegisterId(userId, registerId.slice(0, 128));
    return ok(users.userRecord(userId));
  });

  api.get('/user/info', async (request) => {
    const userId = signedInUser(services, request);
    // The counts come after the spread, so they win over any field of the same name in the record.
    return ok({
      ...users.userRecord(userId),
      devices: services.chargers.ownedBy(userId).length,
      family: services.family.size(userId),
    });
  });

  api.get('/user/opwd', async (request) =>
    ok({ pwd: accounts.hasPassword(signedInUser(services, request)) }),
  );

  api.get('/user/captcha', publicRoute, async (request) => {
    accounts.sendCaptcha(mobile(fieldsOf(request.query).mobile), addressGroup(request.ip));
    return ok(null, '验证码已发送');
  });

  api.get('/user/check-captcha', publicRoute, async (request) => {
    const q = fieldsOf(request.query);
    const number = mobile(q.mobile);
    const code = text(q.captcha);
    // Refused before the service is called, so a blank field costs none of the address's
    // wrong-code budget.
    if (code === '') throw badRequest('请填写验证码');
    // The window is stored with this address group, so reset-pwd must group the address the same
    // way to find it.
    accounts.checkCaptchaForReset(number, code, addressGroup(request.ip));
    return ok(null, '验证成功');
  });

  // The app sends the reset as a GET; the passwords never reach the logs (only paths are logged).
  api.get('/user/reset-pwd', publicRoute, async (request) => {
    const q = fieldsOf(request.query);
    // Mismatched or unacceptable passwords still cost reset quota but leave the window open for
    // another try.
    await accounts.resetPassword(
      mobile(q.mobile),
      text(q.pwd),
      text(q.repwd),
      addressGroup(request.ip),
    );
    return ok(null, '密码重置成功');
  });

  api.post('/user/set-pwd', async (request) => {
    const userId = signedInUser(services, request);
    const b = fieldsOf(request.body);
    // The token keeps this session alive while the account's others close. An empty old password
    // passes only if none is set.
    await accounts.changePassword(
      userId,
      bearerToken(request),
      { oldPassword: text(b.opwd), password: text(b.pwd), repeat: text(b.repwd) },
      addressGroup(request.ip),
    );
    return ok(null, '密码修改成功');
  });

  // One path for both sign-ins: a `password` field means password sign-in, else the SMS code.
  api.post('/user/login', publicRoute, async (request) => {
    const b = fieldsOf(request.body);
    const number = mobile(b.mobile);
    // Presence decides, not content: an empty `password` sent with a valid `code` is refused, not
    // tried as an SMS sign-in.
    if (b.password !== undefined) {
      const password = text(b.password);
      if (password === '') throw badRequest('密码不能为空');
      return ok(
        { token: await accounts.signInWithPassword(number, password, addressGroup(request.ip)) },
        '登录成功',
      );
    }
    const code = text(b.code);
    if (code === '') throw badRequest('请填写验证码');
    return ok(
      { token: accounts.signInWithCaptcha(number, code, addressGroup(request.ip)) },
      '登录成功',
    );
  });

  api.get('/user/logout', async (request) => {
    const token = bearerToken(request);
    // `signOut` reports nothing, so an expired or unknown token has to be caught here.
    if (accounts.authenticate(token) === undefined) throw notSignedIn();
    accounts.signOut(token);
    return ok(null, '已退出登录');
  });

  api.post('/mem/cancellation', async (request) => {
    cancelAccount(services, signedInUser(services, request));
    return ok(null, '账户已注销');
  });
}
