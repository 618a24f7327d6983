import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { RING_TURN_MS } from './ring-turn';

/** On the web the browser turns the ring with a CSS animation: no script runs per frame. */
export function RotatingRing({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return <Image aria-hidden source={source} style={[style, styles.turning]} />;
}

const styles = StyleSheet.create({
  // react-native-web compiles these into a @keyframes rule and a class, once.
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${RING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ImageStyle,
});
