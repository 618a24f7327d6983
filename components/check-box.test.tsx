/*
 * Renders the check box and checks it from outside: the role, name and state that assistive
 * technology reads, and the arithmetic of its touch target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CheckBox } from './check-box';

test.each([true, false])('a box checked %p tells screen readers its name and state', (checked) => {
  const onPress = jest.fn();
  render(<CheckBox checked={checked} onPress={onPress} label="同意协议" />);
  const box = screen.getByRole('checkbox', { name: '同意协议', checked });
  fireEvent.press(box);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([16, 18, 20])(
  'a %p px box is a 44 px target that takes the room of its circle',
  (size) => {
    render(
      <CheckBox checked={false} onPress={jest.fn()} label="同意协议" size={size} testID="box" />,
    );
    // For 16 px, padding of 14 a side gives 16 + 28 = 44, and the margin of -14 takes the extra
    // room back.
    const { padding, margin } = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(size + 2 * padding).toBeGreaterThanOrEqual(44);
    expect(margin).toBe(-padding);
  },
);
