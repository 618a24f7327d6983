import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';
import { themedStyles } from '@/theme';

export interface SwitchProps {
  /** The starting state; read only when the toggle first shows. */
  value?: boolean;
  /**
   * The state of a setting the caller holds: when given, the toggle shows it and moves only when
   * it changes (a setting that changes once the service agrees); a tap reports the other state.
   */
  on?: boolean;
  /** Called with the new state at every tap. */
  onValueChange?: (on: boolean) => void;
  /** What it turns on and off, read out by screen readers. */
  label: string;
  testID?: string;
}

const WIDTH = 51;
const HEIGHT = 31;
const KNOB = 27;
const INSET = (HEIGHT - KNOB) / 2;
const TRAVEL = WIDTH - KNOB - 2 * INSET;
export const COVER_MS = 400;
/**
 * Off, the cover is drawn a little larger than the pill, which clips it: at exactly the pill's
 * size the two rounded edges smooth into each other and leave a green fringe round the grey.
 */
export const COVER_OFF_SCALE = 1.1;

// Phones move the knob and the cover on the native driver, so no JavaScript runs per frame;
// the browser has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The app's one two-state toggle: a green pill under a grey cover that shrinks away when on, with
 * a white knob that springs from end to end, in a touch target of the smallest size. After its
 * first showing it keeps its own state, unless the caller holds it (`on`).
 */
export function Switch({ value, on, onValueChange, label, testID }: SwitchProps) {
  const styles = useStyles();
  const [ownState, setOwnState] = useState(() => value === true);
  const toggleOn = on ?? ownState;
  const [knob] = useState(() => new Animated.Value(0));
  const [cover] = useState(() => new Animated.Value(COVER_OFF_SCALE));

  // Runs at the first showing too, so a toggle that starts on moves there as on a tap.
  useEffect(() => {
    const motion = Animated.parallel([
      Animated.spring(knob, { toValue: toggleOn ? TRAVEL : 0, bounciness: 6, useNativeDriver }),
      Animated.timing(cover, {
        toValue: toggleOn ? 0 : COVER_OFF_SCALE,
        duration: COVER_MS,
        useNativeDriver,
      }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [toggleOn, knob, cover]);

  const toggleSwitch = () => {
    const next = !toggleOn;
    if (on === undefined) setOwnState(next);
    onValueChange?.(next);
  };

  return (
    <Pressable
      onPress={toggleSwitch}
      style={styles.target}
      role="switch"
      aria-checked={toggleOn}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.pill} testID={testID && `${testID}-pill`}>
        <Animated.View
          style={[styles.cover, { transform: [{ scale: cover }] }]}
          testID={testID && `${testID}-cover`}
        />
        <Animated.View style={[styles.knob, { transform: [{ translateX: knob }] }]} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, sizes }) => ({
  target: {
    minWidth: sizes.minTarget,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.switchOn,
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.switchOff,
  },
  knob: {
    position: 'absolute',
    top: INSET,
    left: INSET,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.surface,
    shadowColor: colors.knobShadow,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}));
