/*
 * Checks, as plain strings, the page that shows service HTML and the two guards around it: the
 * reader of messages from the view and the navigation test. No web view or DOM runs, so the cases
 * pin the text of the policy, base tag and styles, not a browser's response to them. Each describe
 * block builds one page that its cases only read, so their order does not matter.
 */
import { allowsNavigation, htmlDocument, pagePolicy, readViewMessage } from './html-document';

describe('the page of the web view', () => {
  const page = htmlDocument('<p>协议</p>', 'https://ev.example');
  // Without a policy tag this is an empty string, and the directive cases below fail on it.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';

  it('holds the service HTML in its body', () => {
    expect(page).toContain('<body><p>协议</p></body>');
  });

  test.each([
    ["default-src 'none'", 'no script, frame, object, font or request of the page'],
    ['img-src https://ev.example data:', "pictures from the service's own origin or embedded"],
    ["style-src 'unsafe-inline'", 'inline styles only'],
    ["form-action 'none'", 'no form is sent'],
    ["base-uri 'none'", 'no later base address'],
  ])('its policy says %s: %s', (directive) => {
    // Splitting first makes each directive match whole: an extra source added to one fails its
    // case.
    expect(policy.split('; ')).toContain(directive);
  });

  test.each([
    ['http://localhost:8080', 'img-src http://localhost:8080 data:'],
    ['http://[::1]:8080', 'img-src http://[::1]:8080 data:'],
    ['', 'img-src data:'],
    // Nothing but an origin is named: no other host, scheme or directive gets in with it.
    ['https://ev.example; img-src *', 'img-src data:'],
    ['https://ev.example/storage', 'img-src data:'],
    ['https:', 'img-src data:'],
    ['data:', 'img-src data:'],
    ['https://ev.example https://tracker.example', 'img-src data:'],
  ])('with the origin %j pictures come from: %s', (origin, directive) => {
    const directives = pagePolicy(origin).split('; ');
    expect(directives.filter((d) => d.startsWith('img-src'))).toEqual([directive]);
    expect(directives).toHaveLength(5);
  });

  it('draws no control or embedded content', () => {
    expect(page).toMatch(
      /form,input,button,select,textarea,iframe,frame,object,embed,video,audio\{display:none !important\}/,
    );
  });

  it('has no script source in its policy at all', () => {
    expect(policy).not.toMatch(/script-src|unsafe-eval/);
  });

  it('resolves relative pictures against the service, with the base before the policy', () => {
    // indexOf gives -1 for a missing base, which would pass the order check on its own.
    expect(page.indexOf('<base href="https://ev.example/">')).toBeGreaterThan(0);
    expect(page.indexOf('<base')).toBeLessThan(page.indexOf('Content-Security-Policy'));
  });

  test.each([
    ['', ''],
    [
      'https://a"><script>x()</script>',
      '<base href="https://a&quot;>&lt;script>x()&lt;/script>/">',
    ],
  ])('an origin %j gives the base %j', (origin, base) => {
    // The body is empty, so a script tag could come only from the origin.
    const withOrigin = htmlDocument('', origin);
    if (base) expect(withOrigin).toContain(base);
    else expect(withOrigin).not.toContain('<base');
    expect(withOrigin).not.toContain('<script>');
  });
});

// 9e9 is finite and positive, so it is cut to the cap of 200000; a height of -1 or "812" falls
// through to the link check and finds none.
test.each([
  ['{"height":812.4}', { height: 812.4 }],
  ['{"height":9e9}', { height: 200000 }],
  ['{"link":"https://ev.example/a"}', { link: 'https://ev.example/a' }],
  ['{"height":-1}', undefined],
  ['{"height":"812"}', undefined],
  ['{"link":5}', undefined],
  ['null', undefined],
  ['not json', undefined],
])('the message %s reads as %j', (data, message) => {
  expect(readViewMessage(data)).toEqual(message);
});

test.each([
  ['about:blank', true],
  ['https://ev.example/other', false],
  ['javascript:alert(1)', false],
  ['tel:10086', false],
  ['weixin://dl/business', false],
])('navigating to %s is allowed: %s', (url, allowed) => {
  expect(allowsNavigation(url)).toBe(allowed);
});

describe('reading text on the phones', () => {
  const page = htmlDocument('<p>协议</p>', '');
  it('sets dark grey body lines 1.6 to 1.7 times their size apart, a line between paragraphs', () => {
    // The match skips the "html,body" rule, which has no line height. If none is found,
    // Number(undefined) is NaN and both bounds fail.
    const lineHeight = Number(/body\{[^}]*line-height:([\d.]+)/.exec(page)?.[1]);
    expect(lineHeight).toBeGreaterThanOrEqual(1.6);
    expect(lineHeight).toBeLessThanOrEqual(1.7);
    expect(page).toMatch(/body\{[^}]*color:#333333/);
    expect(page).toMatch(/p\{margin:0 0 24px\}/);
  });
});
