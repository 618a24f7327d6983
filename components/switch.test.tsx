import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from './switch';

const checked = () => screen.getByRole('switch').props.accessibilityState.checked;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('value %p shows the toggle on: %p', (value, on) => {
  render(<Switch value={value} />);
  act(() => jest.runAllTimers());
  expect(checked()).toBe(on);
});

test('every tap flips the toggle and reports the new state', () => {
  const onValueChange = jest.fn();
  render(<Switch value={false} onValueChange={onValueChange} />);
  fireEvent.press(screen.getByRole('switch'));
  act(() => jest.runAllTimers());
  expect(checked()).toBe(true);
  fireEvent.press(screen.getByRole('switch'));
  act(() => jest.runAllTimers());
  expect(checked()).toBe(false);
  expect(onValueChange.mock.calls).toEqual([[true], [false]]);
});

test('a later change of value does not move the toggle', () => {
  const onValueChange = jest.fn();
  const { rerender } = render(<Switch value={false} onValueChange={onValueChange} />);
  rerender(<Switch value onValueChange={onValueChange} />);
  act(() => jest.runAllTimers());
  expect(checked()).toBe(false);
  rerender(<Switch value={false} onValueChange={onValueChange} />);
  fireEvent.press(screen.getByRole('switch'));
  expect(checked()).toBe(true);
  expect(onValueChange).toHaveBeenCalledWith(true);
});
