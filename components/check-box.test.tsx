import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBox } from './check-box';

test.each([true, false])('a box checked %p tells screen readers its name and state', (checked) => {
  const onPress = jest.fn();
  render(<CheckBox checked={checked} onPress={onPress} label="同意协议" />);
  const box = screen.getByRole('checkbox', { name: '同意协议', checked });
  fireEvent.press(box);
  expect(onPress).toHaveBeenCalledTimes(1);
});
