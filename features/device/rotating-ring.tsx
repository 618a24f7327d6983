/*
 * Turns an image endlessly by looping one animated value from 0 to 1 and mapping it to degrees.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { RING_TURN_MS } from './ring-turn';

/** The ring turns on the native driver, so the turning costs the JavaScript thread nothing. */
export function RotatingRing({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  // The initializer keeps one value for the component's life; a new one per render would restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing matters: the default slows at both ends, so the ring would falter once per
    // turn.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0.25 becomes 90deg; 0 and 360 look alike, which hides the restart.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.Image aria-hidden source={source} style={[style, { transform: [{ rotate }] }]} />
  );
}
