// The owner's tariff belongs to the account: kept under the account's id, so it comes back when
// the same account signs in again and no other account on this phone ever reads it.
import type { Id } from '@/core/records';
import { storage } from '@/platform/storage';
import { coverageProblem } from './tariff-draft';
import { BAND_NAMES, MINUTES_PER_DAY, type Band, type Tariff } from './tariff-model';
import { withVersion, type TariffHistory, type TariffVersion } from './tariff-versions';

export const tariffKey = (userId: Id) => `Tariff.${userId}`;

const accountOf = (userId: Id | undefined) =>
  userId === undefined || userId === null || String(userId) === '' ? undefined : String(userId);

const isPrice = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isMinute = (value: unknown, least: number, most: number) =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

function isBand(value: unknown): value is Band {
  const band = value as Band;
  return (
    typeof band === 'object' &&
    band !== null &&
    BAND_NAMES.includes(band.name) &&
    isMinute(band.start, 0, MINUTES_PER_DAY - 1) &&
    isMinute(band.end, 1, MINUTES_PER_DAY) &&
    band.start !== band.end &&
    isPrice(band.price)
  );
}

/** What storage holds is checked as typed input would be: a broken entry prices nothing. */
function isTariff(value: unknown): value is Tariff {
  const tariff = value as Tariff;
  if (tariff?.kind === 'flat') return isPrice(tariff.price);
  return (
    tariff?.kind === 'bands' &&
    Array.isArray(tariff.bands) &&
    tariff.bands.length > 0 &&
    tariff.bands.every(isBand) &&
    coverageProblem(tariff.bands) === undefined
  );
}

const isVersion = (value: unknown): value is TariffVersion =>
  /^\d{4}-\d{2}-\d{2}$/.test(String((value as TariffVersion)?.from)) &&
  isTariff((value as TariffVersion).tariff);

function parseHistory(text: string): TariffHistory {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter(isVersion).sort((a, b) => (a.from < b.from ? -1 : 1))
      : [];
  } catch {
    return [];
  }
}

// Home reads the tariff at every 5 s reading of a charge: the same stored text is checked once.
let lastRead: { text: string; history: TariffHistory } | undefined;

function readHistory(text: string | null): TariffHistory {
  if (!text) return [];
  if (lastRead?.text !== text) lastRead = { text, history: parseHistory(text) };
  return lastRead.history;
}

/** The account's tariff versions, oldest first; none without an account. */
export async function loadTariffHistory(userId: Id | undefined): Promise<TariffHistory> {
  const account = accountOf(userId);
  return account === undefined ? [] : readHistory(await storage.getItem(tariffKey(account)));
}

/** Stores `tariff` as the account's from `day` on; the history now stored, none without an account. */
export async function saveTariff(
  userId: Id | undefined,
  tariff: Tariff,
  day: string,
): Promise<TariffHistory | undefined> {
  const account = accountOf(userId);
  if (account === undefined) return undefined;
  const history = withVersion(await loadTariffHistory(account), tariff, day);
  await storage.setItem(tariffKey(account), JSON.stringify(history));
  return history;
}
