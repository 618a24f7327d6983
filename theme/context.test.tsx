/*
 * Checks that a contrast change reaches the screen by both routes, styles from `themedStyles` and
 * tokens from `useTheme`. `Accent` draws one colour both ways, and the rendering tests flip the
 * shared fake inside `act`, then query the element. The last test compares the theme objects
 * without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { contrast } from '@/platform/fakes/contrast';
import { ThemeProvider, themedStyles, themes, useTheme } from '@/theme';

const useStyles = themedStyles((t) => ({ link: { color: t.colors.accent } }));

function Accent() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Text style={styles.link} testID="accent">
      {colors.accent}
    </Text>
  );
}

const drawn = () => screen.getByTestId('accent');

// The fake's setting outlives a test, so it is turned off again for the next one.
afterEach(() => act(() => contrast.set(false)));

test('the accent follows the contrast setting while the app runs, styles and tokens alike', () => {
  render(
    <ThemeProvider>
      <Accent />
    </ThemeProvider>,
  );
  expect(drawn()).toHaveStyle({ color: '#21B0E5' });
  act(() => contrast.set(true));
  expect(drawn()).toHaveStyle({ color: '#0A6F9E' });
  expect(drawn()).toHaveTextContent('#0A6F9E');
  act(() => contrast.set(false));
  expect(drawn()).toHaveStyle({ color: '#21B0E5' });
});

test('a setting already on when the app starts draws the darker accent at once', () => {
  // Set before `render`, so the provider's first snapshot is already true.
  act(() => contrast.set(true));
  render(
    <ThemeProvider>
      <Accent />
    </ThemeProvider>,
  );
  expect(drawn()).toHaveStyle({ color: themes.moreContrast.colors.accent });
});

test('the two themes differ only in the accent', () => {
  const { accent: standard, ...rest } = themes.standard.colors;
  const { accent: darker, ...restMore } = themes.moreContrast.colors;
  expect(standard).not.toBe(darker);
  // With `accent` taken out of both, a difference in any other colour fails here.
  expect(restMore).toEqual(rest);
  expect(rest).toMatchObject({ invalid: '#FF0000' });
  expect(standard).toBe('#21B0E5');
});
