/*
 * Builds the long-lived objects behind the API once per call and returns them as one plain object
 * that the route modules receive. The database and file store come first, because the accounts,
 * ledgers and simulator built after them take that database. One clock and one set of date texts
 * are passed along, so the parts agree on time and zone. Before returning, it registers the
 * starting chargers and writes the help pictures into storage, so both run at every start. Closing
 * the database is left to the caller, which does it when the server closes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.ts';
import { AccountService } from './accounts/account-service.ts';
import { CaptchaDesk } from './accounts/captcha-desk.ts';
import { CodeGuessLimit } from './accounts/code-guess-limit.ts';
import { PasswordGuard } from './accounts/password-guard.ts';
import { SmsOutbox } from './accounts/sms-outbox.ts';
import { Users } from './accounts/users.ts';
import { Chargers } from './chargers/chargers.ts';
import { DeviceService } from './chargers/device-service.ts';
import { Family } from './chargers/family.ts';
import { PICTURES } from './content/pictures.ts';
import { Reports } from './member/reports.ts';
import { Calendar } from './calendar.ts';
import { ChargeLedger } from './records/charge-ledger.ts';
import { DateTexts } from './records/formatting.ts';
import { ShareLedger } from './records/share-ledger.ts';
import { newChargerState } from './sim/charger-model.ts';
import { type ChargerChangeListener, Simulator } from './sim/simulator.ts';
import { type Db, openDatabase } from './store/database.ts';
import { FileStore } from './uploads/file-store.ts';
import { namedPictures } from './uploads/named-pictures.ts';
import { DEFAULT_LIMITS, type RequestLimits } from './limits/settings.ts';
import { familyLookupQuota, logQuota, passwordResetQuota, smsQuota } from './limits/quotas.ts';
import { UploadQuota } from './limits/upload-quota.ts';

/**
 * Only the first two have an entry in the price table below; the other three are registered with
 * an undefined price.
 */
const SEEDED_CHARGERS = [
  'QV2024000001',
  'QV2024000002',
  'QV2024000003',
  'QV2024000004',
  'QV2024000005',
];

// Prices that the first chargers come with from the installer, in RMB per kWh.
const SEEDED_PRICES: Record<string, { elec: number; service: number }> = {
  QV2024000001: { elec: 0.6, service: 0.45 },
  QV2024000002: { elec: 0.55, service: 0.5 },
};

/** The help pictures as PNG, rendered from their drawings for phones, which draw no SVG. */
const RENDERED_PICTURES = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'content',
);

/** The service's parts, wired together over one database and one clock. */
export interface ServiceSettings {
  /** How long a number waits between two SMS codes; shortened only for browser tests. */
  captchaResendMs?: number;
  /** Told of every change of a simulated charger's state; the command line prints them. */
  onChargerChange?: ChargerChangeListener;
  /**
   * Leave a key out to keep its default: a key present with the value undefined would overwrite
   * it.
   */
  limits?: Partial<RequestLimits>;
  /** The zone of every date text, read and written. Default Asia/Shanghai. */
  timeZone?: string;
}

export function createServices(dataDir: string, clock: Clock, settings: ServiceSettings = {}) {
  const limits: RequestLimits = { ...DEFAULT_LIMITS, ...settings.limits };
  const db: Db = openDatabase(dataDir);
  const files = new FileStore(path.join(dataDir, 'storage'));
  // Needs the open database, since the names handed to the sweep are read from it.
  files.sweep(namedPictures(db));
  const outbox = new SmsOutbox();
  const dates = new DateTexts(new Calendar(settings.timeZone));
  const users = new Users(db);
  const shares = new ShareLedger(db, dates);
  const accounts = new AccountService(
    db,
    clock,
    users,
    new CaptchaDesk(db, clock, outbox, smsQuota(clock, limits), settings.captchaResendMs),
    new CodeGuessLimit(db, clock),
    new PasswordGuard(db, clock),
    passwordResetQuota(clock),
  );
  const chargers = new Chargers(db);
  const family = new Family(db);
  const ledger = new ChargeLedger(db, dates);
  // Takes its calendar from the shared date texts, so daily reservation windows repeat in the same
  // zone that dates are written in.
  const simulator = new Simulator(
    db,
    clock,
    chargers,
    ledger,
    dates.calendar,
    settings.onChargerChange,
  );
  const devices = new DeviceService(clock, chargers, family, simulator, dates);
  const reports = new Reports(db);

  // The state passed in is online, unplugged and without a session, last reckoned at the current
  // time.
  for (const sn of SEEDED_CHARGERS)
    chargers.register(sn, newChargerState(clock.now()), clock.now(), SEEDED_PRICES[sn]);
  for (const [name, svg] of Object.entries(PICTURES)) files.write(`content/${name}`, svg);
  // The directory must exist: reading it throws otherwise, and the service does not start.
  for (const name of fs.readdirSync(RENDERED_PICTURES))
    files.write(`content/${name}`, fs.readFileSync(path.join(RENDERED_PICTURES, name)));

  // The captcha desk, guess limit and password guard are absent here; they are handed only to the
  // account service.
  return {
    limits,
    db,
    clock,
    dates,
    files,
    outbox,
    users,
    shares,
    accounts,
    chargers,
    family,
    ledger,
    simulator,
    devices,
    reports,
    logQuota: logQuota(clock, limits),
    uploadQuota: new UploadQuota(clock, limits),
    familyLookups: familyLookupQuota(clock, limits),
  };
}

/**
 * Derived from the returned object, so a part added there reaches the routes' type without a
 * second declaration.
 */
export type Services = ReturnType<typeof createServices>;
