/** @jest-environment jsdom */
// The module's default is the browser's: a test asks for the file, as './alert' is the phone's.
const { systemAlert } = jest.requireActual<typeof import('./alert')>('./alert.ts');

const shown = () => document.querySelectorAll('[data-testid="system-alert"]');

afterEach(() => document.body.replaceChildren());

it('shows the message as text with a focused "确定" that closes it', () => {
  systemAlert.show('<b>图片不能超过5MB</b>');
  const [overlay] = shown();
  expect(overlay.querySelector('p')!.textContent).toBe('<b>图片不能超过5MB</b>');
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
  shown()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect([...shown()].map((o) => o.textContent)).toEqual(['一确定']);
});
