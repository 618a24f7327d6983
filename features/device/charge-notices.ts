// The owner's choice about notices of a charge's end, asked once in context and changeable in 设置.
import { GlobClass } from '@/core/app-objects';
import { notices } from '@/platform/notices';

export const NOTICE_PROMPT = '充电结束或异常时提醒我？';

export async function noticesOn(): Promise<boolean> {
  return (await GlobClass.chargeNotices()) === 'on' && (await notices.permission()) === 'granted';
}

/** Asked after the first start, unless the owner answered already or the system refuses. */
export async function shouldOfferNotices(): Promise<boolean> {
  return (
    (await GlobClass.chargeNotices()) === undefined && (await notices.permission()) !== 'denied'
  );
}

/** Stores the choice; "on" holds only when the system grants it. Answers whether notices are on. */
export async function turnNotices(on: boolean): Promise<boolean> {
  const granted = on && (await notices.requestPermission()) === 'granted';
  await GlobClass.chargeNotices(granted ? 'on' : 'off');
  return granted;
}
