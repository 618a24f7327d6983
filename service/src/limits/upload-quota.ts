import type { Clock } from '../clock.ts';
import { tooMany } from '../refusals/refusal.ts';
import { ByteWindow } from './byte-window.ts';
import type { RequestLimits } from './settings.ts';
import { SlidingWindow } from './sliding-window.ts';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

export type UploadKind = 'report' | 'avatar';

/**
 * How many pictures one account may send: uploads at once (each holds its body in memory while
 * it arrives), reports and avatar changes per hour and day, and bytes stored per day. An upload
 * counts once its body begins to arrive, whatever becomes of it, so that a refused or abandoned
 * one cannot be repeated without end.
 */
export class UploadQuota {
  private readonly inFlight = new Map<number, number>();
  private readonly counts: Record<UploadKind, { window: SlidingWindow; message: string }[]>;
  private readonly bytes: ByteWindow;

  constructor(
    clock: Clock,
    private readonly limits: RequestLimits,
  ) {
    const window = (limit: number, ms: number, message: string) => ({
      window: new SlidingWindow(clock, limit, ms),
      message,
    });
    this.counts = {
      report: [
        window(limits.reportsPerAccountPerHour, HOUR_MS, '反馈提交过于频繁，请稍后再试'),
        window(limits.reportsPerAccountPerDay, DAY_MS, '今日反馈次数已达上限，请明天再试'),
      ],
      avatar: [window(limits.avatarsPerAccountPerHour, HOUR_MS, '头像修改过于频繁，请稍后再试')],
    };
    this.bytes = new ByteWindow(clock, limits.uploadBytesPerAccountPerDay, DAY_MS);
  }

  /**
   * Before the body is read: refuses an account past its counts or with its uploads at once in
   * flight; else counts this one in flight until the returned release is called.
   */
  begin(userId: number, kind: UploadKind): () => void {
    const key = String(userId);
    this.refusePastCounts(key, kind);
    if (!this.bytes.fits(key, 1)) throw tooMany('今日上传图片已达上限，请明天再试');
    const running = this.inFlight.get(userId) ?? 0;
    if (running >= this.limits.uploadsInFlightPerAccount)
      throw tooMany('上传进行中，请等待当前上传完成');
    this.inFlight.set(userId, running + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.inFlight.get(userId) ?? 1) - 1;
      if (left > 0) this.inFlight.set(userId, left);
      else this.inFlight.delete(userId);
    };
  }

  /** As its body begins to arrive: counts the upload, or refuses it past the account's counts. */
  count(userId: number, kind: UploadKind): void {
    const key = String(userId);
    this.refusePastCounts(key, kind);
    for (const rule of this.counts[kind]) rule.window.add(key);
  }

  private refusePastCounts(key: string, kind: UploadKind): void {
    const full = this.counts[kind].find((rule) => !rule.window.fits(key));
    if (full) throw tooMany(full.message);
  }

  /** Before the pictures are decoded: spends their bytes, or refuses them. */
  spend(userId: number, bytes: number): void {
    const key = String(userId);
    if (!this.bytes.fits(key, bytes)) throw tooMany('今日上传图片已达上限，请明天再试');
    this.bytes.add(key, bytes);
  }
}
