/*
 * Renders the button inside the real theme provider and checks its presses, its look in each
 * variant and state, and its accessible name. setup supplies a titled button with a mock action,
 * which a test's props override; the contrast fake drives the one test where the theme changes
 * while the button is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contrast } from '@/platform/fakes/contrast';
import { ThemeProvider, themes } from '@/theme';
import { Button, type ButtonProps } from './button';

function setup(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(
    <ThemeProvider>
      <Button title="保存" onPress={onPress} testID="save" {...props} />
    </ThemeProvider>,
  );
  // `button` is a function so that each call finds the button as last rendered. It searches for
  // the default name, so a test that changes the title or label must query for itself.
  return { onPress, button: () => screen.getByRole('button', { name: '保存' }) };
}

// The contrast setting is shared by the tests and outlives a render; left on, it would change the
// colours the others expect.
afterEach(() => act(() => contrast.set(false)));

test('a press on the button named by its title runs its action', () => {
  const { onPress, button } = setup();
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('busy')).toBeNull();
});

// Both props block presses, but only `busy` brings the spinner.
test.each([
  ['busy', { busy: true }, true],
  ['disabled', { disabled: true }, false],
])('a %s button takes no presses', (_case, props, spinner) => {
  const { onPress, button } = setup(props);
  fireEvent.press(button());
  expect(onPress).not.toHaveBeenCalled();
  expect(!!screen.queryByTestId('busy')).toBe(spinner);
});

// `as const` keeps the variant names as literal types, which setup's props require.
test.each([
  ['primary', { backgroundColor: themes.standard.colors.accent }],
  ['secondary', { borderColor: themes.standard.colors.accent }],
  ['danger', { backgroundColor: themes.standard.colors.danger }],
  ['ghost', { borderColor: themes.standard.colors.onAccent, backgroundColor: 'transparent' }],
] as const)('the %s variant is drawn in its colour', (variant, look) => {
  const { button } = setup({ variant });
  expect(button()).toHaveStyle(look);
});

// The pale colour comes later in the style list than the accent and replaces it; the faded style
// sets opacity alone, so the accent remains.
test.each([
  ['pale', {}, { backgroundColor: themes.standard.colors.accentDisabled }],
  [
    'at half opacity, where asked',
    { fadedWhenDisabled: true },
    { backgroundColor: themes.standard.colors.accent, opacity: 0.5 },
  ],
] as const)('a disabled primary button is drawn %s', (_case, props, look) => {
  const { button } = setup({ disabled: true, ...props });
  expect(button()).toHaveStyle(look);
});

test('a button faded when disabled is drawn whole while enabled', () => {
  const { button } = setup({ fadedWhenDisabled: true });
  expect(button()).not.toHaveStyle({ opacity: 0.5 });
});

test('with more contrast the primary button takes the darker accent', () => {
  const { button } = setup();
  // Switched after the first render, so this also checks that a mounted button follows the change.
  act(() => contrast.set(true));
  expect(button()).toHaveStyle({ backgroundColor: '#0A6F9E' });
});

test('a button whose title alone does not name its step is read out by its label', () => {
  setup({ title: '默认', label: '充电策略：默认', variant: 'text' });
  expect(screen.getByRole('button', { name: '充电策略：默认' })).toHaveTextContent('默认');
});
