// How old a value drawn from what was last known of the account is: it may be from minutes ago
// or from last week, so the text grows from minutes to hours and days.
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "更新于 3 分钟前", "更新于 2 小时前", "更新于 4 天前"; "更新于 刚刚" under a minute. */
export function knownAgeText(since: number, now: number): string {
  const age = Math.max(0, now - since);
  if (age < MINUTE_MS) return '更新于 刚刚';
  if (age < HOUR_MS) return `更新于 ${Math.floor(age / MINUTE_MS)} 分钟前`;
  if (age < DAY_MS) return `更新于 ${Math.floor(age / HOUR_MS)} 小时前`;
  return `更新于 ${Math.floor(age / DAY_MS)} 天前`;
}
