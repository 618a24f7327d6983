// Screen tests draw service HTML with the renderer of the web build: the phones' web view
// cannot run under the test runner, and its page is tested on its own (html-document.test.ts).
import { Html } from '@/components/html';
import type { HtmlViewProps } from '@/platform/html-view-types';

export function HtmlView({ detailHtml, width }: HtmlViewProps) {
  return <Html detailHtml={detailHtml} width={width} />;
}
