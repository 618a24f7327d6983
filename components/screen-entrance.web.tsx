import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const SLIDE_MS = 220;
/** How far from the right a pushed screen starts, and how faint. */
const START_OFFSET = 40;
const START_OPACITY = 0.35;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The web stack draws a pushed screen in place at once; this slides it in from the right with a
 * short fade, as phones do, drawn from its first frame. With reduced motion it simply appears.
 */
export function ScreenEntrance({ pushed, children }: { pushed: boolean; children: ReactElement }) {
  const [progress] = useState(() => new Animated.Value(pushed && !reducedMotion() ? 0 : 1));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);

  const style = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [START_OPACITY, 1] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [START_OFFSET, 0] }) },
    ],
  };
  return (
    <Animated.View style={[styles.page, style]} testID="screen-entrance">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
