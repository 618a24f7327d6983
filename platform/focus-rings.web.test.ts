/** @jest-environment jsdom */
import { keyboardFocusRings } from './focus-rings.web';

type Step = 'touch' | 'load' | 'Tab' | 'Control+s' | 'click' | 'type';

const press = (key: string, ctrlKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key, ctrlKey, bubbles: true }),
  );

/**
 * Whether the focused control of a dialog (a link and a button, as a modal draws them) shows a
 * ring after `steps`: "load" is the modal focusing its first control by script, "Tab" moves on.
 */
function ringAfter(steps: Step[]) {
  document.body.innerHTML = '<a href="#terms">《用户协议》</a><button>同意</button>';
  const [link, button] = [document.querySelector('a')!, document.querySelector('button')!];
  for (const step of steps) {
    if (step === 'touch') {
      document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    } else if (step === 'load') {
      link.focus();
    } else if (step === 'Tab') {
      press('Tab');
      (document.activeElement === link ? button : link).focus();
    } else if (step === 'Control+s') {
      press('s', true);
    } else if (step === 'click') {
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      button.focus();
    } else {
      press('a');
    }
  }
  return getComputedStyle(document.activeElement!).outlineStyle !== 'none';
}

beforeAll(() => keyboardFocusRings());
afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

// Each case but the first starts after a touch, so that no case hands the next one its keys.
test.each<[string, Step[], boolean]>([
  ['a control a dialog focuses on the first page load', ['load'], false],
  ['a control reached with Tab', ['touch', 'load', 'Tab'], true],
  ['a control reached with Tab, then clicked', ['touch', 'load', 'Tab', 'click'], false],
  ['a clicked control while keys are typed into it', ['touch', 'click', 'type'], false],
  ['a control a script focuses after a shortcut', ['touch', 'Control+s', 'load'], false],
  ['a control Tab reaches after a click', ['touch', 'click', 'Tab'], true],
  ['a control a script focuses after Tab was used', ['touch', 'load', 'Tab', 'load'], true],
])('%s: ringed %p', (_case, steps, ringed) => {
  expect(ringAfter(steps)).toBe(ringed);
});

test('installs once however often it is called', () => {
  keyboardFocusRings();
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
});
