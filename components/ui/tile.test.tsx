/*
 * Renders a tile with and without an action and checks what it is to assistive technology: a
 * button that runs the action, or plain content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tile } from './tile';

test('a tile with an action is one button, which a press runs', () => {
  const onPress = jest.fn();
  render(
    <Tile label="预约充电" onPress={onPress} testID="tile">
      <Text>未预约</Text>
    </Tile>,
  );
  // Looked up by role, so a second button inside the tile would fail here as surely as none.
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tile')).toHaveTextContent('预约充电未预约');
});

test('a tile without one shows its caption and content, and is no button', () => {
  render(
    <Tile label="累计电量" layout="column">
      <Text>12.5</Text>
    </Tile>,
  );
  expect(screen.getByText('累计电量')).toBeTruthy();
  expect(screen.getByText('12.5')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
