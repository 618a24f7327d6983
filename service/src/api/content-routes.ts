import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressGroup } from '../limits/address-group.ts';
import type { Services } from '../services.ts';
import { ABOUT_US, PRIVACY_POLICY, USER_AGREEMENT } from '../content/app-texts.ts';
import { HELP_ARTICLES } from '../content/help-articles.ts';
import { pictureOrigin, type ServiceOrigins } from '../content/picture-origin.ts';
import { badRequest, ok } from './envelope.ts';
import { fieldsOf, text } from '../input/fields.ts';
import { bearerToken, publicRoute } from './session.ts';

// Diagnostics are a label and a few values: a small bound keeps anonymous senders cheap.
const LOG_BODY_LIMIT = 16 * 1024;
const MAX_LOG_JSON = 8 * 1024;

/**
 * `origins` gives where the service is reached, so that the pictures' addresses work as they
 * are on phones and load on a page opened at any of the service's own addresses.
 */
export function contentRoutes(
  api: FastifyInstance,
  services: Services,
  origins: () => ServiceOrigins,
): void {
  // The origin is worked out once per request, however many pictures the answer names.
  const picturesFor = (request: FastifyRequest) => {
    const origin = pictureOrigin(request.headers.host, origins());
    return (name: string) => `${origin}/storage/content/${name}`;
  };

  api.get('/app/config', publicRoute, async () =>
    ok({
      user_privacy_agreement: USER_AGREEMENT,
      user_privacy_policy: PRIVACY_POLICY,
      about_us: ABOUT_US,
    }),
  );

  api.get('/boot-pic', publicRoute, async (request) =>
    ok([{ id: 1, img: picturesFor(request)('boot-1.svg'), duration: 3 }]),
  );

  api.get('/help', publicRoute, async (request) => {
    const pictureUrl = picturesFor(request);
    return ok(
      HELP_ARTICLES.map((a, i) => ({
        id: i + 1,
        type: a.type,
        img: pictureUrl(a.picture),
        title: a.title,
        author: a.author,
        time: a.time,
        // Each article opens with its card's picture.
        content: `<p><img src="${pictureUrl(a.picture)}" alt="${a.title}" /></p>${a.content}`,
      })),
    );
  });

  // Diagnostics may come before sign-in; a signed-in phone's entries are kept with its user.
  api.post('/app/log', { ...publicRoute, bodyLimit: LOG_BODY_LIMIT }, async (request) => {
    const b = fieldsOf(request.body);
    const label = text(b.str);
    if (label === '') throw badRequest('日志内容为空');
    const values = b.arr ?? [];
    if (JSON.stringify(values).length > MAX_LOG_JSON) throw badRequest('日志内容过长');
    services.logQuota.take(addressGroup(request.ip));
    const userId = services.accounts.authenticate(bearerToken(request)) ?? null;
    services.reports.log(userId, label.slice(0, 200), values, services.clock.now());
    return ok(null);
  });
}
