// Service HTML (agreements, guide articles) drawn as native text and images. Nothing in it may
// act by itself: scripts, styles, frames, embedded objects and forms are removed with all they
// hold, inline event handlers are stripped, links open only web addresses, and pictures come
// only from web addresses, the service's own pages or embedded raster data.
import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import type { Element, Node } from 'domhandler';
import { settings } from '@/core/settings';
import { linking } from '@/platform/linking';
import { reading, useTheme, type Theme } from '@/theme';
import { isWebAddress, originOf, WEB_ADDRESS } from './web-address';

export { isWebAddress, originOf };

export interface HtmlProps {
  /** A fragment or a whole document. */
  detailHtml: string;
  /** Content width in layout units. */
  width: number;
}

const DROPPED_TAGS = new Set([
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
]);

/** Raster pictures only: an SVG may carry script. */
const PICTURE_DATA = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where a picture is loaded from: a web address or embedded raster data as given, a page-relative
 * address on the service's origin; nothing for any other scheme (javascript:, file:, SVG data).
 */
export function pictureSource(src: unknown, origin: string): string | undefined {
  if (typeof src !== 'string') return undefined;
  // Browsers drop tabs and line breaks inside addresses, so "java\nscript:" is still a scheme.
  const address = src.replace(/[\t\n\r]/g, '').trim();
  if (!address) return undefined;
  if (WEB_ADDRESS.test(address) || PICTURE_DATA.test(address)) return address;
  if (ANY_SCHEME.test(address) || !origin) return undefined;
  if (address.startsWith('//')) return `${origin.slice(0, origin.indexOf('//'))}${address}`;
  return address.startsWith('/') ? origin + address : `${origin}/${address}`;
}

const SERVICE_ORIGIN = originOf(settings.apiRoot);

/** Takes a parsed node out of the tree, with everything inside it. */
function removeNode(node: Node) {
  const siblings = node.parent?.children;
  if (siblings) siblings.splice(siblings.indexOf(node as (typeof siblings)[number]), 1);
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = null;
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

/**
 * Runs as each element closes, its content parsed: the renderer's own ignored tags would still
 * let the text inside a dropped element through once whitespace comes before it.
 */
function onElement(element: Element) {
  const name = element.name.toLowerCase();
  if (DROPPED_TAGS.has(name)) {
    removeNode(element);
    return;
  }
  if (name === 'body' && element.attribs.style) {
    element.attribs.style = withoutFontSize(element.attribs.style);
  }
  for (const attribute of Object.keys(element.attribs)) {
    const lower = attribute.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction') {
      delete element.attribs[attribute];
    }
  }
  if ('href' in element.attribs && !isWebAddress(element.attribs.href)) {
    delete element.attribs.href;
  }
  if (name === 'img') {
    const source = pictureSource(element.attribs.src, SERVICE_ORIGIN);
    if (source) element.attribs.src = source;
    else removeNode(element);
  }
}

/**
 * The theme's reading look for the renderer; paragraphs' gaps take the place of the browser's
 * 1em above and below.
 */
function readingStyles({ colors }: Theme) {
  const heading = (size: (typeof reading.headings)[keyof typeof reading.headings]) => ({
    ...size,
    marginTop: reading.headingAbove,
    color: colors.text,
  });
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    p: { marginTop: 0, marginBottom: reading.paragraphGap },
    li: { marginBottom: reading.itemGap },
    h1: heading(reading.headings.h1),
    h2: heading(reading.headings.h2),
    h3: heading(reading.headings.h3),
  };
  const baseStyle: MixedStyleDeclaration = {
    backgroundColor: colors.page,
    ...reading.text,
    color: colors.body,
    paddingHorizontal: reading.margin,
    paddingTop: reading.margin,
  };
  return { tagsStyles, baseStyle, defaultTextProps: { style: { backgroundColor: colors.page } } };
}

const domVisitors = { onElement };
// Pictures fit between the side margins.
const embeddedMaxWidth = (contentWidth: number) => contentWidth - 2 * reading.margin;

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
  const theme = useTheme();
  const { tagsStyles, baseStyle, defaultTextProps } = useMemo(() => readingStyles(theme), [theme]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      // Given here because the library's defaults are set through defaultProps, which
      // React no longer applies to function components.
      enableUserAgentStyles
      enableCSSInlineProcessing
      systemFonts={defaultSystemFonts}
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
