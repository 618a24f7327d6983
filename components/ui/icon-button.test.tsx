/*
 * Checks that the icon button can be found and pressed by its label while its picture stays hidden
 * from screen readers, and that its touch target keeps its size whatever the drawing's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { IconButton } from './icon-button';

function setup(drawnSize?: number) {
  const onPress = jest.fn();
  render(
    <IconButton label="下一个充电策略" onPress={onPress} drawnSize={drawnSize} testID="next">
      <View testID="picture" style={{ width: 24, height: 24 }} />
    </IconButton>,
  );
  return { onPress, button: screen.getByRole('button', { name: '下一个充电策略' }) };
}

test('the picture is a button named by its label, which a press runs', () => {
  const { onPress, button } = setup();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // Screen readers hear the label, not the picture.
  expect(screen.getByTestId('picture', { includeHiddenElements: true })).not.toBeVisible();
});

// The margin is half the difference between drawing and target, never above 0: (24 - 44) / 2 =
// -10, so 44 px less 10 on each side takes 24 in the layout.
test.each([
  [undefined, 0],
  [24, -10],
  [44, 0],
])(
  'drawn %p px, the target is 44 px each way and the layout keeps %p px margins',
  (size, margin) => {
    const { button } = setup(size);
    const style = StyleSheet.flatten(button.props.style);
    expect(style).toMatchObject({ minWidth: 44, minHeight: 44 });
    // No margin is set when the inset is 0, hence the fallback.
    expect(style.margin ?? 0).toBe(margin);
  },
);
