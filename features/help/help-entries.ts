import type { HelpItem } from '@/core/records';

export interface HelpLists {
  guide: HelpItem[];
  faq: HelpItem[];
}

/** Type 1, as the number or the text "1", is a guide entry; anything else an FAQ entry. */
export function isGuideEntry(item: HelpItem): boolean {
  return String(item?.type) === '1';
}

/** The reply's entries, a list or an object of entries, split into the two lists in order. */
export function splitHelp(data: unknown): HelpLists {
  const lists: HelpLists = { guide: [], faq: [] };
  if (data === null || typeof data !== 'object') return lists;
  for (const item of Object.values(data) as HelpItem[]) {
    if (item === null || typeof item !== 'object') continue;
    (isGuideEntry(item) ? lists.guide : lists.faq).push(item);
  }
  return lists;
}
