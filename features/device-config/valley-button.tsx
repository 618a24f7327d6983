/*
 * Draws the one-press valley reservation and, beneath it, the hours it covers. It holds no state:
 * the band supplies the caption, and the press and the busy mark belong to the caller.
 */
import { Button } from '@/components/ui/button';
import { Text } from '@/components/ui/text';
import type { Band } from '@/features/tariff/tariff-model';
import { themedStyles } from '@/theme';
import { bandText } from './valley-window';

interface Props {
  band: Band;
  /**
   * Passed on to the button while a request runs; reserveValley also ignores presses during that
   * time.
   */
  busy: boolean;
  onPress: () => void;
}

/** "按谷电时段预约", with the hours it reserves under it; shown only with a 峰谷电价 tariff. */
export function ValleyButton({ band, busy, onPress }: Props) {
  const styles = useStyles();
  return (
    <>
      <Button
        title="按谷电时段预约"
        variant="secondary"
        busy={busy}
        onPress={onPress}
        style={styles.button}
        testID="reservation-valley"
      />
      <Text variant="caption" tone="muted" style={styles.hours} testID="reservation-valley-hours">
        {`每天 ${bandText(band)}`}
      </Text>
    </>
  );
}

const useStyles = themedStyles(({ space }) => ({
  button: { marginHorizontal: space.lg, marginTop: space.md },
  hours: { marginTop: space.sm, textAlign: 'center' },
}));
