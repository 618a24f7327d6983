import type { Clock } from '../clock.ts';
import { tooMany } from '../refusals/refusal.ts';
import type { RequestLimits } from './settings.ts';
import { Quota, SlidingWindow } from './sliding-window.ts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * 3600_000;
const EVERYONE = '*';

/** SMS codes sent, per client address and for all clients together: against SMS pumping. */
export function smsQuota(clock: Clock, limits: RequestLimits): Quota {
  const perAddress = (limit: number, windowMs: number, message: string) => ({
    window: new SlidingWindow(clock, limit, windowMs),
    key: (address: string) => address,
    refusal: () => tooMany(message),
  });
  const overall = (limit: number, windowMs: number) => ({
    window: new SlidingWindow(clock, limit, windowMs),
    key: () => EVERYONE,
    refusal: () => tooMany('短信发送繁忙，请稍后再试'),
  });
  return new Quota([
    perAddress(limits.smsPerAddressPerMinute, MINUTE_MS, '获取验证码过于频繁，请稍后再试'),
    perAddress(limits.smsPerAddressPerDay, DAY_MS, '今日获取验证码次数已达上限，请明天再试'),
    overall(limits.smsPerMinute, MINUTE_MS),
    overall(limits.smsPerDay, DAY_MS),
  ]);
}

/** Password resets one client address may send a minute: a person sends one or two. */
const RESETS_PER_ADDRESS_PER_MINUTE = 10;

/** Password resets per client address. */
export function passwordResetQuota(clock: Clock): Quota {
  return new Quota([
    {
      window: new SlidingWindow(clock, RESETS_PER_ADDRESS_PER_MINUTE, MINUTE_MS),
      key: (address) => address,
      refusal: () => tooMany('操作过于频繁，请稍后再试'),
    },
  ]);
}

/** Diagnostic log entries per client address. */
export function logQuota(clock: Clock, limits: RequestLimits): Quota {
  return new Quota([
    {
      window: new SlidingWindow(clock, limits.logsPerAddressPerMinute, MINUTE_MS),
      key: (address) => address,
      refusal: () => tooMany('日志发送过于频繁，请稍后再试'),
    },
  ]);
}

/** Numbers one account looks up to add as family accounts: each answer says whether it is registered. */
export function familyLookupQuota(clock: Clock, limits: RequestLimits): Quota {
  return new Quota([
    {
      window: new SlidingWindow(clock, limits.familyLookupsPerAccountPerHour, HOUR_MS),
      key: (account) => account,
      refusal: () => tooMany('操作过于频繁，请稍后再试'),
    },
  ]);
}
