/*
 * Starts the service from environment variables, prints a start-up banner and closes the service
 * on a stop signal. The calendar is built first because the log timestamps, the charger change
 * lines and the service's own time zone use it, so an unknown TIME_ZONE throws before the service
 * starts. The banner comes after the awaited start, since it reads the URL and the chargers from
 * the running service.
 */
import { chargerLines } from './charger-banner.ts';
import { DEFAULT_WEB_DIR, requestLogSerializers, startService } from './server.ts';
import { limitsFromEnv } from './limits/settings.ts';
import { Calendar } from './calendar.ts';
import { logTimeOfDay, logTimestamp } from './log-time.ts';
import fs from 'node:fs';
import path from 'node:path';

const env = process.env;
/**
 * Any value but exactly `production`, an unset one included, makes a dev run: CAPTCHA_RESEND_MS is
 * then honoured and the banner lists the dev console.
 */
const dev = env.NODE_ENV !== 'production';
const webDir = path.resolve(env.WEB_DIR ?? DEFAULT_WEB_DIR);
/**
 * A relative path is resolved against the working directory, so without DATA_DIR the data folder
 * depends on where the process was started.
 */
const dataDir = path.resolve(env.DATA_DIR ?? 'data');

// The log reads the service zone's clock, as every date the app shows does, not the machine's.
const calendar = new Calendar(env.TIME_ZONE || undefined);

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
  timeZone: calendar.zone,
  publicOrigin: env.PUBLIC_ORIGIN || undefined,
  // Quiet by default: warnings and errors only; LOG_LEVEL=info logs every request.
  logger: {
    level: env.LOG_LEVEL ?? 'warn',
    serializers: requestLogSerializers,
    // The logger splices this text into its JSON line as it stands, so the leading comma, the key
    // and the quotes must be part of it.
    timestamp: () => `,"time":"${logTimestamp(calendar, Date.now())}"`,
  },
  onChargerChange: (sn, from, to) =>
    console.log(`${logTimeOfDay(calendar, Date.now())}  ${sn}  ${from}  →  ${to}`),
});

// Loopback addresses read better, and open from a terminal, as localhost.
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
const url = loopback ? service.url.replace(/\/\/[^:/]+/, '//localhost') : service.url;
/**
 * Decides only the banner's first line: without index.html the service has still started, and the
 * line says how to build the web app.
 */
const webBuilt = fs.existsSync(path.join(webDir, 'index.html'));
// A condition that fails spreads an empty array, so its line disappears instead of leaving a gap;
// the empty strings are the blank lines that are wanted.
console.log(
  [
    '',
    webBuilt
      ? `Quorvane is running: open ${url}/ in a browser`
      : `Quorvane's service is running at ${url}/, but the web app is not built: run npm run build:web`,
    ...(dev
      ? [
          `  dev console  ${url}/sim/  (plug in a vehicle, faults, SMS codes, guest charges)`,
          `  SMS codes    ${url}/sim/sms?mobile=13800000000  (no real SMS is sent)`,
        ]
      : ['  dev console  off (production)']),
    ...chargerLines(
      service.services.chargers.list().map((row) => ({
        sn: row.sn,
        owner:
          row.owner_id === null
            ? null
            : (service.services.users.find(row.owner_id)?.mobile ?? null),
      })),
    ),
    ...(dev && !loopback
      ? ['  warning: the dev console shows SMS codes to anyone on the network']
      : []),
    ...(['0.0.0.0', '::'].includes(host) && !env.PUBLIC_ORIGIN
      ? ['  note: set PUBLIC_ORIGIN to the address phones use, or they cannot load its pictures']
      : []),
    '',
    `  details: API ${url}/api/, web build ${webDir}, data ${dataDir}`,
    `  log: charger state changes below, times in ${calendar.zone}; LOG_LEVEL=info adds every request`,
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only once close() has resolved. `once` drops the listener after the first
  // signal, so repeating the same signal meets Node's default, which ends the process, unless
  // something else listens for it.
  process.once(signal, () => {
    service.close().then(() => process.exit(0));
  });
}
