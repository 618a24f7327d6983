/**
 * How much a client may ask of the service, in one place. The defaults are far above what a
 * person testing on one machine does, and far below what a script sending codes to hundreds of
 * numbers does.
 */
export interface RequestLimits {
  /** SMS codes one client address may ask for, per minute and per day. */
  smsPerAddressPerMinute: number;
  smsPerAddressPerDay: number;
  /** SMS codes all clients together may ask for, per minute and per day. */
  smsPerMinute: number;
  smsPerDay: number;
  /** Diagnostic log entries one client address may send per minute. */
  logsPerAddressPerMinute: number;
  /** Fault reports one account may send, per hour and per day. */
  reportsPerAccountPerHour: number;
  reportsPerAccountPerDay: number;
  /** Picture bytes one account may store per day, avatars and reports together. */
  uploadBytesPerAccountPerDay: number;
  /** Avatar changes one account may make per hour. */
  avatarsPerAccountPerHour: number;
  /** Uploads of one account that the service receives at once. */
  uploadsInFlightPerAccount: number;
  /** The slowest pace at which an upload body keeps its place, once its grace has passed. */
  uploadMinBytesPerSecond: number;
  /** How long an upload body may take to get going before it must keep that pace. */
  uploadGraceMs: number;
  /** Numbers one account may look up to add as family accounts, per hour. */
  familyLookupsPerAccountPerHour: number;
  /** How long an ordinary request's headers may take to arrive, and then its body; not uploads. */
  requestDeadlineMs: number;
  /** Connections one client address (an IPv6 /64) may hold open at once. */
  connectionsPerAddress: number;
}

export const DEFAULT_LIMITS: RequestLimits = {
  smsPerAddressPerMinute: 20,
  smsPerAddressPerDay: 300,
  smsPerMinute: 200,
  smsPerDay: 3000,
  logsPerAddressPerMinute: 120,
  reportsPerAccountPerHour: 20,
  reportsPerAccountPerDay: 50,
  uploadBytesPerAccountPerDay: 100 * 1024 * 1024,
  avatarsPerAccountPerHour: 30,
  uploadsInFlightPerAccount: 2,
  uploadMinBytesPerSecond: 10 * 1024,
  uploadGraceMs: 5000,
  familyLookupsPerAccountPerHour: 30,
  // The app gives up on a request after 10 s: a request still arriving then is no phone's.
  requestDeadlineMs: 10_000,
  // A browser holds six connections to a host, a phone fewer: room for a household behind one
  // address, while no one address can take the process's files from the others.
  connectionsPerAddress: 64,
};

/** The environment variable that sets each limit. */
const LIMIT_VARIABLES: Record<keyof RequestLimits, string> = {
  smsPerAddressPerMinute: 'SMS_PER_ADDRESS_PER_MINUTE',
  smsPerAddressPerDay: 'SMS_PER_ADDRESS_PER_DAY',
  smsPerMinute: 'SMS_PER_MINUTE',
  smsPerDay: 'SMS_PER_DAY',
  logsPerAddressPerMinute: 'LOGS_PER_ADDRESS_PER_MINUTE',
  reportsPerAccountPerHour: 'REPORTS_PER_ACCOUNT_PER_HOUR',
  reportsPerAccountPerDay: 'REPORTS_PER_ACCOUNT_PER_DAY',
  uploadBytesPerAccountPerDay: 'UPLOAD_BYTES_PER_ACCOUNT_PER_DAY',
  avatarsPerAccountPerHour: 'AVATARS_PER_ACCOUNT_PER_HOUR',
  uploadsInFlightPerAccount: 'UPLOADS_IN_FLIGHT_PER_ACCOUNT',
  uploadMinBytesPerSecond: 'UPLOAD_MIN_BYTES_PER_SECOND',
  uploadGraceMs: 'UPLOAD_GRACE_MS',
  familyLookupsPerAccountPerHour: 'FAMILY_LOOKUPS_PER_ACCOUNT_PER_HOUR',
  requestDeadlineMs: 'REQUEST_DEADLINE_MS',
  connectionsPerAddress: 'CONNECTIONS_PER_ADDRESS',
};

/** The limits that the environment sets; a value that is no positive whole number stops the start. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<RequestLimits> {
  const limits: Partial<RequestLimits> = {};
  for (const [key, variable] of Object.entries(LIMIT_VARIABLES) as [
    keyof RequestLimits,
    string,
  ][]) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const n = Number(value);
    if (!Number.isSafeInteger(n) || n < 1)
      throw new Error(`${variable} must be a positive whole number`);
    limits[key] = n;
  }
  return limits;
}
