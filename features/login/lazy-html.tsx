// Service HTML on phones: the system's web view, with links opened only when they are web
// addresses. The web build draws it with the HTML renderer, loaded on first use (lazy-html.web.tsx).
import type { HtmlProps } from '@/components/html';
import { isWebAddress, originOf } from '@/components/web-address';
import { settings } from '@/core/settings';
import { HtmlView } from '@/platform/html-view';
import { linking } from '@/platform/linking';

// The service's pictures live under its storage root: the only host the view loads them from.
const SERVICE_ORIGIN = originOf(settings.storageRoot);

const openWebAddress = (url: string) => {
  if (isWebAddress(url)) void linking.openURL(url);
};

export function Html({ detailHtml, width }: HtmlProps) {
  return (
    <HtmlView
      detailHtml={detailHtml}
      width={width}
      origin={SERVICE_ORIGIN}
      onLink={openWebAddress}
    />
  );
}
