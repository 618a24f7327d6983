import type { PickedPicture } from '@/platform/image-picker';

export interface FeedbackTexts {
  contact: string;
  mobile: string;
  sn: string;
  desc: string;
}

export const EMPTY_TEXTS: FeedbackTexts = { contact: '', mobile: '', sn: '', desc: '' };

export const MAX_PICTURES = 5;

// The order in which the form is checked; only the first empty field is reported.
const REQUIRED: [keyof FeedbackTexts, string][] = [
  ['contact', '请填写联系人。'],
  ['mobile', '请填写手机号。'],
  ['sn', '请填写设备编号。'],
  ['desc', '请填写文字描述。'],
];

/** The message for the first empty field, or undefined when all four are filled. */
export function firstMissing(texts: FeedbackTexts): string | undefined {
  return REQUIRED.find(([field]) => texts[field] === '')?.[1];
}

/** The report as typed: no trimming, no test of the number's form. */
export function feedbackReport(texts: FeedbackTexts, pics: PickedPicture[]) {
  return { contact: texts.contact, mobile: texts.mobile, sn: texts.sn, pics, desc: texts.desc };
}
