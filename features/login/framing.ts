import type { AppConfig } from '@/core/records';

const FRAME_HEAD =
  '<!DOCTYPE html><html lang="en"><body style="background-color:transparent;font-size: 30px;">';
const FRAME_TAIL = '</body></html>';
export const EMPTY_DOCUMENT = '<html></html>';

/** A configured text inside the fixed frame; no configuration gives an empty frame. */
export function framed(html: string | undefined): string {
  return FRAME_HEAD + (html ?? '') + FRAME_TAIL;
}

export type ConfigText = 'user_privacy_agreement' | 'user_privacy_policy' | 'about_us';

/** The text a page shows: framed, or as configured (an empty document without a configuration). */
export function pageText(config: AppConfig | undefined, field: ConfigText, frame: boolean): string {
  if (frame) return framed(config?.[field]);
  if (!config) return EMPTY_DOCUMENT;
  return config[field] ?? '';
}
