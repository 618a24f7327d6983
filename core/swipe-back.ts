import type { PanResponderCallbacks } from 'react-native';

export const SWIPE_CLAIM_DP = 50;

/**
 * The swipe-back gesture: claimed once the finger has moved more than 50 dp sideways, and on
 * release runs the current back action when the movement was to the right.
 */
export function swipeBackCallbacks(currentBackAction: () => () => void): PanResponderCallbacks {
  return {
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > SWIPE_CLAIM_DP,
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dx > 0) currentBackAction()();
    },
  };
}
