import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { SCAN_LINE_ASPECT, SWEEP_MS } from './scan-line-geometry';

// The browser runs the sweep as a CSS animation (react-native-web's keyframe styles), so no
// script runs per frame. The mover spans the frame and slides up by its own height.
type KeyframedStyle = ViewStyle & {
  animationKeyframes: Record<string, { transform: string; opacity: number }>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: string;
};

const sweep: KeyframedStyle = {
  ...StyleSheet.absoluteFill,
  animationKeyframes: [
    {
      '0%': { transform: 'translateY(100%) scaleX(1)', opacity: 1 },
      '75%': { transform: 'translateY(25%) scaleX(0.625)', opacity: 0.8 },
      '100%': { transform: 'translateY(0%) scaleX(0.5)', opacity: 0 },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
};

const styles = StyleSheet.create({ sweep: sweep as ViewStyle });

export function ScanLine({ side }: { side: number }) {
  const lineHeight = side / SCAN_LINE_ASPECT;
  return (
    <View pointerEvents="none" style={styles.sweep}>
      <Image
        aria-hidden
        source={require('@/assets/images/scan-line.png')}
        style={{ width: side, height: lineHeight, marginTop: -lineHeight }}
        resizeMode="stretch"
      />
    </View>
  );
}
