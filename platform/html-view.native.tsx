// Phones draw service HTML in the system's web view, which knows HTML already: the app ships no
// renderer of its own for them (the web build draws it with react-native-render-html).
import { useMemo, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import {
  allowsNavigation,
  HTML_BACKGROUND,
  htmlDocument,
  readViewMessage,
  VIEW_SCRIPT,
} from './html-document';
import type { HtmlViewProps } from './html-view-types';

export type * from './html-view-types';

export function HtmlView({ detailHtml, width, origin, onLink }: HtmlViewProps) {
  // Until the page reports its height, one line's worth keeps the view laid out and loading.
  const [height, setHeight] = useState(24);
  const source = useMemo(() => ({ html: htmlDocument(detailHtml, origin) }), [detailHtml, origin]);
  const onMessage = (event: WebViewMessageEvent) => {
    const message = readViewMessage(event.nativeEvent.data);
    if (message && 'height' in message) setHeight(message.height);
    else if (message) onLink(message.link);
  };
  return (
    <WebView
      source={source}
      style={{ width, height, backgroundColor: HTML_BACKGROUND }}
      // Nothing is handed to other apps by the view itself: links arrive as messages.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowsNavigation(request.url)}
      injectedJavaScript={VIEW_SCRIPT}
      onMessage={onMessage}
      scrollEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      textZoom={100}
    />
  );
}
