// The owner's choice about notices of a charge's end, asked once in context and changeable in 设置.
import { GlobClass } from '@/core/app-objects';
import { notices } from '@/platform/notices';

export const NOTICE_TITLE = '开启充电提醒';
/** Why the question is asked, as its one line. */
export const NOTICE_PROMPT = '充电结束或异常时提醒我？';
export const NOTICE_ACCEPT = '开启';
export const NOTICE_DECLINE = '暂不';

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
