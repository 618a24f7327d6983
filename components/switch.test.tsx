/*
 * Renders the switch and reads its state back through its accessibility props, as the tests tap it
 * or render it again with new props. They cover the two ways state is held, by the switch itself
 * after its first showing or by the caller through `on`, and then the drawn cover and the sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Switch } from './switch';

const LABEL = '鉴权功能';

// Found by its role and its name, as a screen reader finds it.
const toggle = () => screen.getByRole('switch', { name: LABEL });
/**
 * Looks the toggle up again at each call, so it reads the state after the latest render.
 */
const checked = () => toggle().props.accessibilityState.checked;

// Set before each render, so timers started by the motion wait until a test runs them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The starting state is `value === true`, so a missing value counts as off.
test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('value %p shows the toggle on: %p', (value, on) => {
  render(<Switch value={value} label={LABEL} />);
  act(() => jest.runAllTimers());
  expect(checked()).toBe(on);
});

test('every tap flips the toggle and reports the new state', () => {
  const onValueChange = jest.fn();
  render(<Switch value={false} onValueChange={onValueChange} label={LABEL} />);
  fireEvent.press(toggle());
  act(() => jest.runAllTimers());
  expect(checked()).toBe(true);
  fireEvent.press(toggle());
  act(() => jest.runAllTimers());
  expect(checked()).toBe(false);
  // Each tap reports the opposite of the state shown, so the second gives false only because the
  // first was kept.
  expect(onValueChange.mock.calls).toEqual([[true], [false]]);
});

test('a later change of value does not move the toggle', () => {
  const onValueChange = jest.fn();
  const { rerender } = render(<Switch value={false} onValueChange={onValueChange} label={LABEL} />);
  rerender(<Switch value onValueChange={onValueChange} label={LABEL} />);
  act(() => jest.runAllTimers());
  // `value` only seeds the state, so passing true later leaves the toggle off and the next tap
  // still reports true.
  expect(checked()).toBe(false);
  rerender(<Switch value={false} onValueChange={onValueChange} label={LABEL} />);
  fireEvent.press(toggle());
  expect(checked()).toBe(true);
  expect(onValueChange).toHaveBeenCalledWith(true);
});

test('off, the grey cover overhangs the green pill, so no green shows at its edge', () => {
  render(<Switch value={false} label={LABEL} testID="switch" />);
  act(() => jest.runAllTimers());
  const cover = StyleSheet.flatten(screen.getByTestId('switch-cover').props.style);
  // At a scale of 1.1 the 51 × 31 cover is drawn 56.1 × 34.1, past the pill on every side; the
  // pill's hidden overflow cuts off the excess.
  expect(cover.transform[0].scale).toBeGreaterThan(1);
  expect(StyleSheet.flatten(screen.getByTestId('switch-pill').props.style).overflow).toBe('hidden');
});

describe('held by the caller', () => {
  test('shows the caller’s state, moves only when it changes, and reports the other state', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<Switch on={false} onValueChange={onValueChange} label={LABEL} />);
    fireEvent.press(toggle());
    act(() => jest.runAllTimers());
    expect(onValueChange).toHaveBeenCalledWith(true);
    // With `on` given, a tap leaves the switch's own state alone, so it stays off until the caller
    // passes a new `on`.
    expect(checked()).toBe(false);
    rerender(<Switch on onValueChange={onValueChange} label={LABEL} />);
    expect(checked()).toBe(true);
    fireEvent.press(toggle());
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });
});

test('is touched over the smallest target in both directions, round a 51 × 31 pill', () => {
  render(<Switch value={false} label={LABEL} testID="switch" />);
  const target = StyleSheet.flatten(toggle().props.style);
  expect(target.minWidth).toBeGreaterThanOrEqual(44);
  expect(target.minHeight).toBeGreaterThanOrEqual(44);
  const pill = StyleSheet.flatten(screen.getByTestId('switch-pill').props.style);
  expect([pill.width, pill.height]).toEqual([51, 31]);
});
