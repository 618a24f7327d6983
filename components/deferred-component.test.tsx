/*
 * Checks that a deferred component leaves its loader alone until the first render, then passes
 * props through to the loaded component.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { deferredComponent } from './deferred-component';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

test('runs the module at the first drawing only, and draws the screen with its props at once', () => {
  const load = jest.fn(() => ({ default: Greeting }));
  const Screen = deferredComponent(load);
  expect(load).not.toHaveBeenCalled();

  const first = render(<Screen name="一" />);
  expect(screen.getByText('你好 一')).toBeOnTheScreen();
  first.unmount();
  render(<Screen name="二" />);
  expect(screen.getByText('你好 二')).toBeOnTheScreen();
  // The loaded component outlives the unmount, so the second mount must not load again.
  expect(load).toHaveBeenCalledTimes(1);
});
