/*
 * Tests how service HTML is drawn and what it is kept from doing. `draw` renders a fragment at a
 * width of 390, and the tests then look at the flattened styles, the drawn texts, the image
 * sources or the addresses recorded by the fake `linking`. The helpers `isWebAddress`,
 * `withoutFontSize`, `pictureSource` and `originOf` are also tested alone with tables of inputs,
 * so a failure in a full drawing can be traced to the rule behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { linking } from '@/platform/fakes/linking';
import { Html, isWebAddress, originOf, pictureSource, withoutFontSize } from './html';

// The fake is shared by the tests in this file, and some compare its whole list of opened
// addresses, so each starts from a reset one.
beforeEach(() => linking.reset());

function draw(html: string) {
  return render(<Html detailHtml={html} width={390} />);
}

/**
 * Takes just the strings placed directly in each `Text`. A nested `Text` is listed as its own
 * entry, so its words are not counted again for the parent.
 */
const allText = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) =>
      (node.props.children instanceof Array ? node.props.children : [node.props.children])
        .filter((c: unknown) => typeof c === 'string')
        .join(''),
    );

// The scheme decides, in either case of letters; a relative path has none and is refused, as is a
// missing address.
test.each([
  ['https://example.com/a', true],
  ['HTTP://example.com', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['file:///etc/passwd', false],
  ['/relative/path', false],
  [undefined, false],
])('%p is a web address: %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

it('draws paragraphs on the page colour with the default size, in dark grey lines that breathe', () => {
  draw('<p>第一条</p>');
  const style = StyleSheet.flatten(screen.getByText('第一条').props.style);
  expect(style).toMatchObject({ fontSize: 15, backgroundColor: '#F0F5FF', color: '#333333' });
  // At a font size of 15 these bounds allow line heights from 24 to 25.5.
  expect(style.lineHeight / style.fontSize).toBeGreaterThanOrEqual(1.6);
  expect(style.lineHeight / style.fontSize).toBeLessThanOrEqual(1.7);
});

it('leaves about one line between paragraphs, not a margin above and below each', () => {
  draw('<p>第一条</p><p>第二条</p>');
  // The margin sits on a block around the text, not on the text itself, so this climbs to the
  // nearest ancestor that sets `marginBottom`.
  const block = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.marginBottom === undefined)
      node = node.parent;
    return StyleSheet.flatten(node!.props.style);
  };
  const { marginTop, marginBottom } = block('第二条');
  expect(marginTop ?? 0).toBe(0);
  expect(marginBottom).toBeGreaterThanOrEqual(12);
  expect(marginBottom).toBeLessThanOrEqual(25);
});

it('draws a framed text at the app size and follows the other inline styles', () => {
  draw(
    '<!DOCTYPE html><html lang="en"><body style="background-color:transparent;font-size: 30px;">' +
      '<p style="color: #FF0000">条款</p></body></html>',
  );
  // The 30 px set on the body must not reach the paragraph, while the paragraph's own colour must.
  expect(StyleSheet.flatten(screen.getByText('条款').props.style)).toMatchObject({
    fontSize: 15,
    color: '#FF0000',
  });
});

// Only the declaration and its semicolon go, whatever the case of its letters; the space after it
// stays, hence the leading blank in the second result.
test.each([
  ['background-color:transparent;font-size: 30px;', 'background-color:transparent;'],
  ['FONT-SIZE:12px; color: red', ' color: red'],
  ['color: red', 'color: red'],
])('body style %p keeps %p', (style, kept) => {
  expect(withoutFontSize(style)).toBe(kept);
});

describe('hostile HTML renders nothing active', () => {
  it('drops script, style, frames, objects and forms with their content', () => {
    draw(
      '<p>正文</p><script>window.stolen = 1</script><style>p{color:red}</style>' +
        '<iframe src="https://evil.example"></iframe><object data="x.swf">obj</object>' +
        '<embed src="x.swf"><form action="https://evil.example"><input value="填写"><button>提交</button></form>',
    );
    expect(screen.getByText('正文')).toBeTruthy();
    const drawn = allText().join('|');
    // One marker for each kind of content that could leak: script code, a style rule, an object's
    // fallback text, an input's value and a button's label.
    for (const leaked of ['stolen', 'color:red', 'obj', '填写', '提交']) {
      expect(drawn).not.toContain(leaked);
    }
  });

  it('strips inline handlers and opens nothing for a javascript: link', () => {
    draw('<p onclick="alert(1)">段落</p><a href="javascript:alert(1)" onmouseover="x()">点我</a>');
    const link = screen.getByText('点我');
    expect(link.props.onPress).toBeUndefined();
    expect(screen.getByText('段落').props.onclick).toBeUndefined();
    // `fireEvent` also looks for a handler on the parents, so the empty list covers more than the
    // missing `onPress` on the link.
    fireEvent.press(link);
    expect(linking.opened).toEqual([]);
  });

  it('opens a web link through the URL opener', () => {
    draw('<a href="https://quorvane.example/terms">条款全文</a>');
    fireEvent.press(screen.getByText('条款全文'));
    expect(linking.opened).toEqual(['https://quorvane.example/terms']);
  });

  // An editor's export: every dropped element on lines of its own, indented, with attributes.
  const FORMATTED = `<!DOCTYPE html>
<html>
  <head>
    <style type="text/css">
      p { color: red; }
    </style>
    <script src="https://evil.example/a.js"></script>
  </head>
  <body>
    <p>第一条</p>
    <script type="text/javascript">
      window.stolen = document.cookie;
    </script>
    <noscript>
      请启用脚本
    </noscript>
    <div>
      <p>第二条</p>
      <style>
        .x { display: none }
      </style>
      <form action="https://evil.example">
        <textarea>留言</textarea>
        <select><option>选项</option></select>
      </form>
    </div>
    <iframe src="https://evil.example">框架</iframe>
  </body>
</html>`;

  test.each([
    ["the issue's fragment", '<p>A</p>\n<script>x()</script>\n<style>p{color:red}</style>', ['A']],
    ['a formatted document', FORMATTED, ['第一条', '第二条']],
    [
      'a comment and CRLF line ends',
      '<p>A</p>\r\n  <!-- x -->\r\n  <SCRIPT>\r\n x()\r\n </SCRIPT>',
      ['A'],
    ],
  ])('draws only the text of %s', (_case, html, paragraphs) => {
    draw(html);
    // Whitespace left between the removed elements may still be drawn as blank texts, so these are
    // filtered out; the remaining texts must match in number and order.
    expect(allText().filter((text) => text.trim())).toEqual(paragraphs);
  });
});

describe('pictures', () => {
  const origin = 'https://ev.example';
  // Relative paths resolve against the origin, and an address starting with // takes its scheme:
  // `//cdn.example/b.png` becomes https. Raster data is returned unchanged, while SVG and HTML
  // data are refused. The line break inside `java\nscript:` matters because URL parsers drop it,
  // which leaves a working `javascript:` scheme.
  test.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/gif;base64,R0lGOD', 'data:image/gif;base64,R0lGOD'],
    ['DATA:image/webp;base64,UklGR', 'DATA:image/webp;base64,UklGR'],
    ['/storage/help/1.png', 'https://ev.example/storage/help/1.png'],
    ['help/1.png', 'https://ev.example/help/1.png'],
    ['//cdn.example/b.png', 'https://cdn.example/b.png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['data:text/html,<script>x()</script>', undefined],
    ['javascript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['file:///sdcard/b.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p loads from %p', (src, loaded) => {
    expect(pictureSource(src, origin)).toBe(loaded);
  });

  it('loads no page-relative picture without a service origin', () => {
    expect(pictureSource('/a.png', '')).toBeUndefined();
  });

  // The port belongs to the origin and is kept, the path is dropped, and a text that is no URL
  // must not throw.
  test.each([
    ['https://ev.example/api/', 'https://ev.example'],
    ['http://localhost:8080/api/', 'http://localhost:8080'],
    ['not a root', ''],
  ])('the origin of %p is %p', (root, origin) => {
    expect(originOf(root)).toBe(origin);
  });

  it('draws web, raster data and service pictures, and no other', async () => {
    // The preset's native image loader does not match this React Native's getSize.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 50));
    // The first three pictures are allowed, one of each kind; the SVG data and the device file are
    // not.
    draw(
      `<p>图示</p>
      <img src="https://quorvane.example/a.png" width="100" height="50">
      <img src="data:image/png;base64,AAAA" width="100" height="50">
      <img src="/storage/help/2.png" width="100" height="50">
      <img src="data:image/svg+xml;base64,PHN2Zz4=" width="100" height="50">
      <img src="file:///sdcard/b.png" width="100" height="50">`,
    );
    // The renderer sizes each picture once its dimensions arrive.
    await act(async () => undefined);
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    // A refused picture must leave no `Image` behind: one without a source would add an undefined
    // entry here. The third address shows the path joined to the service origin used in tests.
    expect(sources).toEqual([
      'https://quorvane.example/a.png',
      'data:image/png;base64,AAAA',
      'http://localhost:8080/storage/help/2.png',
    ]);
  });
});
