import type { Calendar } from '../calendar.ts';
import { type Schedule, windowAt } from './reservation-window.ts';

/**
 * The charger as its firmware would report it, as a pure state machine over time: every
 * change comes from `advance` (time passing) or from one of the commands below, so the
 * same inputs give the same charger on any clock.
 */

export const NOMINAL_VOLTAGE = 220;
export const MAX_CURRENT = 32;
export const PREPARE_MS = 4_000;
export const UPGRADE_MS = 60_000;
/** What a newly plugged vehicle can still take before its battery is full. */
export const DEFAULT_VEHICLE_NEED_KWH = 30;

export type Phase = 'preparing' | 'charging' | 'complete';

export interface Session {
  phase: Phase;
  startedAt: number;
  /** Account the charge is booked to: who started it, or the owner for a reservation. */
  userId: number | null;
  preparedAt: number;
  ms: number;
  kwh: number;
  /** Set when a reservation window started the charge: it stops at the window's end. */
  reservationEnd: number | null;
}

export interface ChargerState {
  online: boolean;
  plugged: boolean;
  needKwh: number;
  fault: boolean;
  paused: boolean;
  maintenanceUntil: number | null;
  amps: number;
  chargeNum: number;
  firmware: number;
  session: Session | null;
  /** Start of the last reservation window that began a charge, so a window starts one charge only. */
  reservationDoneFor: number | null;
  lastAt: number;
  /** When the charger went offline; missing in states stored before it was kept. */
  offlineSince?: number | null;
}

/** The owner's settings that steer the charger. */
export interface ChargerSettings {
  ownerId: number | null;
  strategy: number;
  unit: number | null;
  isSchedule: number;
  isRecharge: boolean;
  schedule: Schedule;
  /** RMB per kWh, electricity plus service fee. */
  tariff: number;
  /** The clock a daily reservation repeats on. */
  calendar: Calendar;
}

export interface FinishedCharge {
  userId: number;
  startedAt: number;
  endedAt: number;
  sec: number;
  kwh: number;
  money: number;
}

export function newChargerState(now: number): ChargerState {
  return {
    online: true,
    plugged: false,
    needKwh: 0,
    fault: false,
    paused: false,
    maintenanceUntil: null,
    amps: MAX_CURRENT,
    chargeNum: 0,
    firmware: 100,
    session: null,
    reservationDoneFor: null,
    lastAt: now,
  };
}

export const powerKw = (s: ChargerState) => (NOMINAL_VOLTAGE * s.amps) / 1000;

const inProgress = (s: ChargerState) => s.session !== null && s.session.phase !== 'complete';
/** Able to deliver energy, leaving aside whether a charge is running. */
const ready = (s: ChargerState) => s.online && !s.fault && !s.paused && s.maintenanceUntil === null;

/** Energy the charge may still reach under the strategy, capped by the vehicle's battery. */
function energyCap(s: ChargerState, cfg: ChargerSettings): number {
  let cap = s.needKwh;
  if (cfg.strategy === 3 && cfg.unit) cap = Math.min(cap, cfg.unit);
  if (cfg.strategy === 4 && cfg.unit) cap = Math.min(cap, cfg.unit / cfg.tariff);
  return cap;
}

function timeCapMs(cfg: ChargerSettings): number {
  return cfg.strategy === 2 && cfg.unit ? cfg.unit * 3600_000 : Infinity;
}

/** Time from now until the running charge meets its strategy's limit or the vehicle is full. */
function msToLimit(s: ChargerState, cfg: ChargerSettings): number {
  const session = s.session!;
  const byEnergy = ((energyCap(s, cfg) - session.kwh) / powerKw(s)) * 3600_000;
  return Math.max(0, Math.min(byEnergy, timeCapMs(cfg) - session.ms));
}

function limitReached(s: ChargerState, cfg: ChargerSettings): boolean {
  const session = s.session!;
  return session.kwh >= energyCap(s, cfg) - 1e-9 || session.ms >= timeCapMs(cfg);
}

/** Ends the charge in progress; it becomes a record when energy flowed and someone is to be billed. */
export function finishCharge(
  s: ChargerState,
  cfg: ChargerSettings,
  t: number,
  out: FinishedCharge[],
): void {
  const session = s.session;
  if (!session || session.phase === 'complete') return;
  session.phase = 'complete';
  s.chargeNum += session.kwh;
  s.needKwh = Math.max(0, s.needKwh - session.kwh);
  if (session.userId !== null && session.ms > 0) {
    out.push({
      userId: session.userId,
      startedAt: session.startedAt,
      endedAt: t,
      sec: Math.round(session.ms / 1000),
      kwh: session.kwh,
      money: session.kwh * cfg.tariff,
    });
  }
}

function beginCharge(
  s: ChargerState,
  t: number,
  userId: number | null,
  reservationEnd: number | null,
): void {
  s.session = {
    phase: 'preparing',
    startedAt: t,
    userId,
    preparedAt: t + PREPARE_MS,
    ms: 0,
    kwh: 0,
    reservationEnd,
  };
}

/** Steps that happen at the instant `t` itself; true when something changed. */
function settle(s: ChargerState, cfg: ChargerSettings, t: number, out: FinishedCharge[]): boolean {
  let changed = false;
  if (s.maintenanceUntil !== null && t >= s.maintenanceUntil) {
    s.maintenanceUntil = null;
    s.firmware += 1;
    changed = true;
  }
  const session = s.session;
  if (session?.phase === 'preparing' && ready(s) && t >= session.preparedAt) {
    session.phase = 'charging';
    changed = true;
  }
  if (
    session?.phase === 'charging' &&
    (limitReached(s, cfg) || (session.reservationEnd !== null && t >= session.reservationEnd))
  ) {
    finishCharge(s, cfg, t, out);
    changed = true;
  }
  if (!inProgress(s) && s.plugged && ready(s) && cfg.isSchedule === 2) {
    const w = windowAt(cfg.schedule, t, cfg.calendar);
    if (w && w.start <= t && s.reservationDoneFor !== w.start) {
      s.reservationDoneFor = w.start;
      beginCharge(s, t, cfg.ownerId, w.end);
      changed = true;
    }
  }
  return changed;
}

/** The next instant after `t` at which `settle` has something to do. */
function nextEvent(s: ChargerState, cfg: ChargerSettings, t: number): number {
  const times: number[] = [];
  if (s.maintenanceUntil !== null) times.push(s.maintenanceUntil);
  const session = s.session;
  if (session && ready(s)) {
    if (session.phase === 'preparing') times.push(session.preparedAt);
    if (session.phase === 'charging') {
      times.push(t + Math.max(1, Math.ceil(msToLimit(s, cfg))));
      if (session.reservationEnd !== null) times.push(session.reservationEnd);
    }
  }
  if (!inProgress(s) && s.plugged && ready(s) && cfg.isSchedule === 2) {
    const w = windowAt(cfg.schedule, t, cfg.calendar);
    if (w)
      times.push(
        w.start > t ? w.start : (windowAt(cfg.schedule, w.end, cfg.calendar)?.start ?? Infinity),
      );
  }
  return Math.min(...times.filter((x) => x > t), Infinity);
}

/** Brings the charger from its last reckoning up to `now`; `changed` says a stored field moved
 * beyond the steady accrual of a running charge, which callers may recompute instead of storing. */
export function advance(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
): { finished: FinishedCharge[]; changed: boolean } {
  const finished: FinishedCharge[] = [];
  let changed = false;
  let t = s.lastAt;
  for (let guard = 0; guard < 10_000; guard++) {
    changed = settle(s, cfg, t, finished) || changed;
    if (t >= now) break;
    const next = Math.min(nextEvent(s, cfg, t), now);
    const session = s.session;
    if (session?.phase === 'charging' && ready(s)) {
      const dt = next - t;
      session.ms += dt;
      session.kwh = Math.min(session.kwh + (powerKw(s) * dt) / 3600_000, energyCap(s, cfg));
    }
    t = next;
  }
  s.lastAt = Math.max(s.lastAt, now);
  return { finished, changed };
}

/** The `status` code the app shows. */
export function statusOf(s: ChargerState, cfg: ChargerSettings, now: number): number {
  if (!s.online) return 0;
  if (s.maintenanceUntil !== null) return 6;
  if (s.fault) return 1;
  if (s.paused) return 9;
  switch (s.session?.phase) {
    case 'preparing':
      return 7;
    case 'charging':
      return 3;
    case 'complete':
      return 4;
  }
  if (cfg.isSchedule === 2) {
    const w = windowAt(cfg.schedule, now, cfg.calendar);
    if (w && (w.start > now || s.reservationDoneFor !== w.start)) return 5;
  }
  return 2;
}

/** `car_status`: 0 no vehicle, 1 connected, 2 connected and a charge running. */
export function carStatusOf(s: ChargerState): number {
  if (!s.plugged) return 0;
  return inProgress(s) ? 2 : 1;
}

// Commands. Each expects the state already advanced to `now`.

export type StartRefusal =
  'offline' | 'maintenance' | 'fault' | 'paused' | 'busy' | 'reserved' | 'unplugged';

export function startCharge(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
  userId: number,
): StartRefusal | null {
  const status = statusOf(s, cfg, now);
  const refusal: Partial<Record<number, StartRefusal>> = {
    0: 'offline',
    1: 'fault',
    6: 'maintenance',
    9: 'paused',
    3: 'busy',
    7: 'busy',
    5: 'reserved',
  };
  if (refusal[status]) return refusal[status]!;
  if (!s.plugged) return 'unplugged';
  beginCharge(s, now, userId, null);
  return null;
}

/** Stops the charge in progress; false when none is. */
export function stopCharge(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
  out: FinishedCharge[],
): boolean {
  if (!inProgress(s)) return false;
  finishCharge(s, cfg, now, out);
  return true;
}

export function plug(s: ChargerState, needKwh = DEFAULT_VEHICLE_NEED_KWH): void {
  if (s.plugged) return;
  s.plugged = true;
  s.needKwh = needKwh;
  s.session = null;
}

export function unplug(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
  out: FinishedCharge[],
): void {
  finishCharge(s, cfg, now, out);
  s.plugged = false;
  s.needKwh = 0;
  s.session = null;
}

export function goOffline(s: ChargerState, now: number): void {
  if (!s.online) return;
  s.online = false;
  s.offlineSince = now;
}

/** Power is back: a charge cut off by the outage resumes only where resume-after-power-cut is on. */
export function goOnline(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
  out: FinishedCharge[],
): void {
  if (s.online) return;
  s.online = true;
  s.offlineSince = null;
  if (!cfg.isRecharge) finishCharge(s, cfg, now, out);
}

export function injectFault(
  s: ChargerState,
  cfg: ChargerSettings,
  now: number,
  out: FinishedCharge[],
): void {
  finishCharge(s, cfg, now, out);
  s.fault = true;
}

export function clearFault(s: ChargerState): void {
  s.fault = false;
  s.maintenanceUntil = null;
}

export function startUpgrade(s: ChargerState, now: number): void {
  s.maintenanceUntil = now + UPGRADE_MS;
}

export function isCharging(s: ChargerState): boolean {
  return inProgress(s);
}
