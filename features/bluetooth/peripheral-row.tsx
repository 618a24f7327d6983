/*
 * Draws one touchable charger row from its props alone: name and ownership mark on the left,
 * connection state on the right. It holds no state and decides nothing about pairing; a touch goes
 * straight to the caller.
 */
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { themedStyles, useTheme } from '@/theme';
import { SignalBars } from './signal-bars';

const greenTick = require('@/assets/images/green-tick.png');
const chevron = require('@/assets/images/chevron-right.png');

/**
 * `connected` and `connecting` are independent. When both are true, the spinner appears beside the
 * connected mark.
 */
export interface PeripheralRowProps {
  name?: string;
  /**
   * Chooses what the right side shows: the text with a green tick when true, the signal bars when
   * false. A connected row therefore shows no signal, even if `rssi` is given.
   */
  connected: boolean;
  /** Its connection is running: a busy indicator, and touches are taken no further. */
  connecting: boolean;
  /** One of the owner's own chargers. */
  own?: boolean;
  /** The reported signal strength, in dBm. */
  rssi?: unknown;
  /**
   * Called for touches during a running connection too, since the row does not disable itself. The
   * caller has to ignore the repeated ones.
   */
  onPress: () => void;
  testID?: string;
}

export function PeripheralRow({
  name,
  connected,
  connecting,
  own = false,
  rssi,
  onPress,
  testID,
}: PeripheralRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `aria-busy` reaches native accessibility as the busy state, which is also how the screen's
  // tests observe a running connection.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      aria-busy={connecting}
      testID={testID}
    >
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {own && (
          <Text style={styles.own} testID="own-charger-mark">
            已绑定
          </Text>
        )}
      </View>
      <View style={styles.state}>
        {connecting && (
          <ActivityIndicator size="small" color={colors.accent} aria-label="正在连接" />
        )}
        {connected ? (
          <>
            <Text style={styles.connected}>已连接</Text>
            <Image aria-hidden source={greenTick} style={styles.tick} />
          </>
        ) : (
          <SignalBars rssi={rssi} />
        )}
        <Image aria-hidden source={chevron} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one gives way to the "已绑定" mark and the
 * state on the right. Hidden overflow lets the mark's rounded corners clip its background.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: space.lg,
    paddingRight: space.md,
    marginHorizontal: space.lg,
    marginBottom: space.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.rowPressed },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flexShrink: 1, fontSize: fontSize.bodyLarge, color: colors.text },
  own: {
    fontSize: fontSize.caption,
    color: colors.accentText,
    backgroundColor: colors.accentTint,
    borderRadius: radii.sm,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  state: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginLeft: space.md },
  connected: { fontSize: fontSize.label, color: colors.connectedText },
  tick: { width: 18, height: 18 },
  chevron: { width: 16, height: 16, opacity: 0.6 },
}));
