/*
 * Draws the fault advice beside a button that hands its press to onReport. The component neither
 * decides when a fault exists nor navigates; the caller does both. memo saves a redraw only while
 * onReport keeps the same identity between renders.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/ui/button';
import { Text } from '@/components/ui/text';
import { themedStyles } from '@/theme';

export const FAULT_ADVICE = '充电桩报告了故障：请拔下充电枪，等待 1 分钟后再试；仍不能充电请报修。';

/** Under a faulted ring: what to do now, and the way to the fault report. */
export const FaultLine = memo(function FaultLine({ onReport }: { onReport: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="fault-line">
      <Text variant="small" style={styles.text}>
        {FAULT_ADVICE}
      </Text>
      <Button
        title="报修"
        label="故障报修"
        variant="secondary"
        onPress={onReport}
        style={styles.button}
        testID="fault-report"
      />
    </View>
  );
});

/**
 * flex: 1 gives the advice the width the button leaves, so the long text wraps inside the card
 * instead of pushing the button out.
 */
const useStyles = themedStyles(({ colors, radii, space }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    marginTop: space.lg,
    padding: space.md,
    paddingLeft: space.lg,
    borderRadius: radii.md,
    backgroundColor: colors.faultGround,
  },
  text: { flex: 1, color: colors.stateFault },
  button: { paddingHorizontal: space.lg },
}));
