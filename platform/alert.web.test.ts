/** @jest-environment jsdom */
import { themes } from '@/theme/theme';

// The module's default is the browser's: a test asks for the file, as './alert' is the phone's.
const { systemAlert } = jest.requireActual<typeof import('./alert')>('./alert.ts');

/**
 * Jest lifts the mock above this line and lets its factory use outside variables only if their
 * names start with "mock". The flag is read when an alert opens, so a test can still change it.
 */
let mockMoreContrast = false;
jest.mock('./contrast', () => ({
  contrast: { prefersMoreContrast: () => mockMoreContrast, subscribe: () => () => undefined },
}));

/** The colour as the browser's style reports it back. */
const asRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

const shown = () => document.querySelectorAll('[data-testid="system-alert"]');

// Alerts hang directly on the body and would otherwise be counted by the next test.
afterEach(() => document.body.replaceChildren());

it('shows the message as text with a focused "确定" that closes it', () => {
  systemAlert.show('<b>图片不能超过5MB</b>');
  const [overlay] = shown();
  expect(overlay.querySelector('p')!.textContent).toBe('<b>图片不能超过5MB</b>');
  // No b element exists, so the tags were shown as text and not parsed.
  expect(overlay.querySelector('b')).toBeNull();
  const button = overlay.querySelector('button')!;
  expect(button.textContent).toBe('确定');
  expect(document.activeElement).toBe(button);
  button.click();
  expect(shown()).toHaveLength(0);
});

it('Escape closes the message in front and leaves the one below', () => {
  systemAlert.show('一');
  systemAlert.show('二');
  expect(shown()).toHaveLength(2);
  // The overlays are siblings, so a key event bubbling from the second does not pass the first.
  shown()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect([...shown()].map((o) => o.textContent)).toEqual(['一确定']);
});

it.each([
  ['standard', false, themes.standard.colors.accent],
  ['more contrast', true, themes.moreContrast.colors.accent],
])('with the %s setting at opening, "确定" is drawn on that accent', (_, more, accent) => {
  // Set before show, which picks its colours once on opening.
  mockMoreContrast = more;
  systemAlert.show('已保存');
  expect(shown()[0].querySelector('button')!.style.background).toBe(asRgb(accent));
});
