// Service HTML on phones: the system's web view, with links opened only when they are web
// addresses. Elsewhere it is the HTML renderer, loaded on first use (lazy-html.tsx). Only phones
// have a web view, so its module has no default and is named with its suffix.
import { settings } from '@/core/settings';
import { HtmlView } from '@/platform/html-view.native';
import { linking } from '@/platform/linking';
import type { HtmlProps } from './html';
import { isWebAddress, originOf } from './web-address';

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
