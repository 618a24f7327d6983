// The HTML renderer and its parser are large. A phone build runs their code when a page first
// draws service HTML, not at start; the web build loads it then (lazy-html.web.tsx).
import { deferredComponent } from '@/components/deferred-component';
import type { HtmlProps } from '@/components/html';

export const Html = deferredComponent<HtmlProps>(() => require('@/components/html'));
