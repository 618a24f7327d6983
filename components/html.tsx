// Service HTML (agreements, guide articles) drawn as native text and images. Nothing in it may
// act by itself: scripts, styles, frames, embedded objects and forms are dropped, inline event
// handlers are stripped, links open only web addresses, and only web images are loaded.
import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import type { Element, Node } from 'domhandler';
import { linking } from '@/platform/linking';

const HTML_BACKGROUND = '#F0F5FF';

export interface HtmlProps {
  /** A fragment or a whole document. */
  detailHtml: string;
  /** Content width in layout units. */
  width: number;
}

const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

function isElement(node: Node): node is Element {
  return 'attribs' in node;
}

/** Pictures come only from web addresses; a picture from anywhere else is left out. */
function ignoreDomNode(node: Node): boolean {
  return isElement(node) && node.name.toLowerCase() === 'img' && !isWebAddress(node.attribs.src);
}

/**
 * The agreement frame sets 30 px on its body for a web view without a viewport, where that
 * shows at about half the size; drawn natively it would be twice the app's text. The body's
 * size is therefore left to the view, while every other inline style is followed.
 */
export function withoutFontSize(style: string): string {
  return style
    .split(';')
    .filter((declaration) => !/^\s*font-size\s*:/i.test(declaration))
    .join(';');
}

/** Strips event handlers, and link targets that are not web addresses (javascript:, data:...). */
function onElement(element: Element) {
  if (element.name.toLowerCase() === 'body' && element.attribs.style) {
    element.attribs.style = withoutFontSize(element.attribs.style);
  }
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction') {
      delete element.attribs[name];
    }
  }
  if ('href' in element.attribs && !isWebAddress(element.attribs.href)) {
    delete element.attribs.href;
  }
}

const NO_TAG_STYLES = {};
const domVisitors = { onElement };
const SIDE_MARGIN = 16;
const baseStyle: MixedStyleDeclaration = {
  backgroundColor: HTML_BACKGROUND,
  fontSize: 15,
  paddingHorizontal: SIDE_MARGIN,
};
// Pictures fit between the side margins.
const embeddedMaxWidth = (contentWidth: number) => contentWidth - 2 * SIDE_MARGIN;
const defaultTextProps = { style: { backgroundColor: HTML_BACKGROUND } };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebAddress(href)) void linking.openURL(href);
    },
  },
};

/** Draws HTML and nothing else; scrolling is the caller's. */
function HtmlView({ detailHtml, width }: HtmlProps) {
  const source = useMemo(() => ({ html: detailHtml }), [detailHtml]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={NO_TAG_STYLES}
      baseStyle={baseStyle}
      // Given here because the library's defaults are set through defaultProps, which
      // React no longer applies to function components.
      enableUserAgentStyles
      enableCSSInlineProcessing
      systemFonts={defaultSystemFonts}
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={defaultTextProps}
      computeEmbeddedMaxWidth={embeddedMaxWidth}
    />
  );
}

// Drawn again only for a new text or width: the renderer rebuilds its whole tree each time.
export const Html = memo(HtmlView);
export default Html;
