/*
 * Draws a signal reading as rising bars: `signalBars` turns the RSSI into a count from 1 to 4, and
 * the bars up to that count take the filled colour.
 */
import { View } from 'react-native';
import { themedStyles } from '@/theme';
import { signalBars } from './peripherals';

const BARS = [1, 2, 3, 4];

/** Four rising bars, as many filled as the signal is strong; nothing without a reading. */
export function SignalBars({ rssi }: { rssi: unknown }) {
  const styles = useStyles();
  const filled = signalBars(rssi);
  // A count of 0 never occurs: however weak, a finite reading gives 1, so this covers only a
  // missing or non-finite RSSI.
  if (filled === undefined) return null;
  return (
    <View style={styles.bars} role="img" aria-label={`信号${filled}格`} testID="signal-bars">
      {BARS.map((bar) => (
        <View
          key={bar}
          style={[styles.bar, { height: 4 + bar * 3 }, bar <= filled && styles.filled]}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 16 },
  bar: { width: 3, borderRadius: 1, backgroundColor: colors.progressTrack },
  filled: { backgroundColor: colors.accentText },
}));
