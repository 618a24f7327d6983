// The texts that show an estimated cost, wherever energy is shown.
import { moneyText } from '@/core/amount-texts';
import type { ValleyShare } from './record-cost';
import { yuanText } from './fen';

/** Said once on every screen that shows an estimate. */
export const ESTIMATE_NOTE = '电费为按您设置的电价估算';

/** A record's or a month's estimate: "约¥ 6.30". */
export const costText = (fen: number) => `约${moneyText(yuanText(fen))}`;

/** The charge running now: "本次约¥ 1.20". */
export const sessionCostText = (fen: number) => `本次${costText(fen)}`;

/** "谷电占比 62% · 比全按高峰电价节省约¥ 48.30". */
export const valleyText = ({ percent, highest, savedFen }: ValleyShare) =>
  `谷电占比 ${percent}% · 比全按${highest}电价节省${costText(savedFen)}`;
