import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { themedStyles, useTheme } from '@/theme';

const greenTick = require('@/assets/images/green-tick.png');

export interface PeripheralRowProps {
  name?: string;
  connected: boolean;
  /** Its connection is running: a busy indicator, and touches are taken no further. */
  connecting: boolean;
  onPress: () => void;
  testID?: string;
}

export function PeripheralRow({
  name,
  connected,
  connecting,
  onPress,
  testID,
}: PeripheralRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      aria-busy={connecting}
      testID={testID}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.state}>
        {connecting && (
          <ActivityIndicator size="small" color={colors.accent} aria-label="正在连接" />
        )}
        {connected && (
          <>
            <Text style={styles.connected}>已连接</Text>
            <Image aria-hidden source={greenTick} style={styles.tick} />
          </>
        )}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, fontSize, radii, space }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.lg,
    marginHorizontal: space.lg,
    marginBottom: space.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.rowPressed },
  name: { flex: 1, fontSize: fontSize.bodyLarge, color: colors.text },
  state: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginLeft: space.md },
  connected: { fontSize: fontSize.label, color: colors.connectedText },
  tick: { width: 18, height: 18 },
}));
