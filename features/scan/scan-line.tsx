/*
 * Loops one animated value from 0 to 1 and derives the line's height, width and opacity from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { SCAN_LINE_ASPECT, SWEEP_MS } from './scan-line-geometry';

/** The line sweeping up the frame, shrinking and fading; runs on the native driver. */
export function ScanLine({ side }: { side: number }) {
  // Kept in state so that a re-render goes on with the same value instead of restarting the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const lineHeight = side / SCAN_LINE_ASPECT;
  // With side 300 the line is 20 high and its negative margin lifts it by that much: it starts at
  // 280 to 300, inside the bottom edge, and ends just above the top. At 0.75 it has 75 left to
  // rise.
  const rise = {
    opacity: progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 0.8, 0] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [side, 0] }) },
      { scaleX: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
    ],
  };
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, rise]}>
      <Animated.Image
        source={require('@/assets/images/scan-line.png')}
        style={{ width: side, height: lineHeight, marginTop: -lineHeight }}
        resizeMode="stretch"
      />
    </Animated.View>
  );
}
