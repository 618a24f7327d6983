import { Pressable, StyleSheet, Text } from 'react-native';
import { secondaryStyles } from '@/core/glob-class';
import type { Band } from '@/features/tariff/tariff-model';
import { colors, fontSize, space } from '@/theme';
import { bandText } from './valley-window';

interface Props {
  band: Band;
  busy: boolean;
  onPress: () => void;
}

/** "按谷电时段预约", with the hours it reserves under it; shown only with a 峰谷电价 tariff. */
export function ValleyButton({ band, busy, onPress }: Props) {
  const hours = bandText(band);
  return (
    <>
      <Pressable
        onPress={onPress}
        disabled={busy}
        style={[secondaryStyles.button, styles.button]}
        role="button"
        aria-busy={busy}
        aria-label={`按谷电时段预约，每天 ${hours}`}
        testID="reservation-valley"
      >
        <Text style={secondaryStyles.text}>按谷电时段预约</Text>
      </Pressable>
      <Text style={styles.hours} testID="reservation-valley-hours">
        {`每天 ${hours}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: space.lg, marginTop: space.md },
  hours: {
    marginTop: space.sm,
    textAlign: 'center',
    fontSize: fontSize.caption,
    color: colors.textMuted,
  },
});
