// Stands in for the gesture library's swipeable row in screen tests: it draws the row and its
// uncovered actions side by side, so a test presses "删除" as a user does after the swipe. (Under
// jest's Babel set-up the row's pan callbacks are only partly made worklets, which the library
// reports as an error at every row; its pan gesture cannot run in tests anyway.)
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

interface StandInProps {
  children?: ReactNode;
  renderRightActions?: (...args: never[]) => ReactNode;
}

const Swipeable = forwardRef<{ close(): void }, StandInProps>(function Swipeable(
  { children, renderRightActions },
  ref,
) {
  useImperativeHandle(ref, () => ({ close: () => undefined }));
  return (
    <View>
      {children}
      {renderRightActions?.()}
    </View>
  );
});

export default Swipeable;
