import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSize, space } from '@/theme';

/** A thin band at the top of the Home tab while its refreshes get no reply; it takes the inset. */
export function ConnectionBand({ text }: { text: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top + 6 }]}>
      <Text style={styles.text} role="alert" testID="connection-band">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingBottom: space.sm,
    paddingHorizontal: space.lg,
    backgroundColor: colors.notice,
  },
  // Dark amber on light amber: a contrast of about 6:1.
  text: { fontSize: fontSize.small, color: colors.noticeText, textAlign: 'center' },
});
