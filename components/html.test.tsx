import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { linking } from '@/platform/fakes/linking';
import { Html, isWebAddress, withoutFontSize } from './html';

beforeEach(() => linking.reset());

function draw(html: string) {
  return render(<Html detailHtml={html} width={390} />);
}

const allText = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) =>
      (node.props.children instanceof Array ? node.props.children : [node.props.children])
        .filter((c: unknown) => typeof c === 'string')
        .join(''),
    );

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

it('draws paragraphs on the page colour with the default size', () => {
  draw('<p>第一条</p>');
  const text = screen.getByText('第一条');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontSize: 15,
    backgroundColor: '#F0F5FF',
  });
});

it('draws a framed text at the app size and follows the other inline styles', () => {
  draw(
    '<!DOCTYPE html><html lang="en"><body style="background-color:transparent;font-size: 30px;">' +
      '<p style="color: #FF0000">条款</p></body></html>',
  );
  expect(StyleSheet.flatten(screen.getByText('条款').props.style)).toMatchObject({
    fontSize: 15,
    color: '#FF0000',
  });
});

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
    for (const leaked of ['stolen', 'color:red', 'obj', '填写', '提交']) {
      expect(drawn).not.toContain(leaked);
    }
  });

  it('strips inline handlers and opens nothing for a javascript: link', () => {
    draw('<p onclick="alert(1)">段落</p><a href="javascript:alert(1)" onmouseover="x()">点我</a>');
    const link = screen.getByText('点我');
    expect(link.props.onPress).toBeUndefined();
    expect(screen.getByText('段落').props.onclick).toBeUndefined();
    fireEvent.press(link);
    expect(linking.opened).toEqual([]);
  });

  it('opens a web link through the URL opener', () => {
    draw('<a href="https://quorvane.example/terms">条款全文</a>');
    fireEvent.press(screen.getByText('条款全文'));
    expect(linking.opened).toEqual(['https://quorvane.example/terms']);
  });

  it('draws web pictures only', () => {
    // The preset's native image loader does not match this React Native's getSize.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 50));
    draw(
      '<img src="https://quorvane.example/a.png" width="100" height="50">' +
        '<img src="data:image/png;base64,AAAA" width="100" height="50">' +
        '<img src="file:///sdcard/b.png" width="100" height="50">',
    );
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(sources).toEqual(['https://quorvane.example/a.png']);
  });
});
