import { SEEDED_CHARGERS } from './services.ts';
import { DEFAULT_WEB_DIR, requestLogSerializers, startService } from './server.ts';
import { limitsFromEnv } from './limits/settings.ts';
import fs from 'node:fs';
import path from 'node:path';

const env = process.env;
const dev = env.NODE_ENV !== 'production';
const webDir = path.resolve(env.WEB_DIR ?? DEFAULT_WEB_DIR);
const dataDir = path.resolve(env.DATA_DIR ?? 'data');

const host = env.HOST ?? '127.0.0.1';
const service = await startService({
  port: env.PORT ? Number(env.PORT) : 8080,
  host,
  dataDir,
  webDir,
  dev,
  // Only a dev run may shorten the wait between SMS codes.
  captchaResendMs: dev && env.CAPTCHA_RESEND_MS ? Number(env.CAPTCHA_RESEND_MS) : undefined,
  limits: limitsFromEnv(env),
  publicOrigin: env.PUBLIC_ORIGIN || undefined,
  logger: { level: env.LOG_LEVEL ?? 'info', serializers: requestLogSerializers },
});

const webBuilt = fs.existsSync(path.join(webDir, 'index.html'));
console.log(
  [
    '',
    `Quorvane charging service at ${service.url}/`,
    `  API        ${service.url}/api/`,
    `  web app    ${webDir}${webBuilt ? '' : ' (missing: run npx expo export --platform web)'}`,
    `  data       ${dataDir}`,
    dev ? `  dev console ${service.url}/sim/` : '  dev console off (production)',
    ...(dev && !['127.0.0.1', 'localhost', '::1'].includes(host)
      ? ['  warning: the dev console shows SMS codes to anyone on the network']
      : []),
    ...(['0.0.0.0', '::'].includes(host) && !env.PUBLIC_ORIGIN
      ? ['  note: set PUBLIC_ORIGIN to the address phones use, or they cannot load its pictures']
      : []),
    `  chargers   ${SEEDED_CHARGERS.join(', ')}`,
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    service.close().then(() => process.exit(0));
  });
}
