/*
 * Draws the power of a running charge and, where the values are present, its estimated cost and
 * its progress toward a target. The numbers arrive ready in the props; the helpers of
 * `./charge-progress` turn them into text and a bar width. `percent` decides whether the bar and
 * the line under it are drawn at all, and `target` and `minutesLeft` are read only then.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { SessionCostLine } from '@/features/tariff/session-cost-line';
import { fillPercent, percentText, powerText, timeLeftText } from './charge-progress';
import type { DeviceView } from './device-view';
import { themedStyles } from '@/theme';

/**
 * `target` goes into the text as it is, so it must be set whenever `percent` is. `minutesLeft` may
 * be undefined beside a percent, and then reads as a dash.
 */
type Props = Pick<DeviceView, 'power' | 'percent' | 'target' | 'minutesLeft'> & {
  /** The charge's estimated cost so far, in fen, when the owner has set a tariff. */
  costFen?: number;
};

/**
 * Below the live values: the power, what the charge has cost so far by the owner's tariff, and,
 * toward a time or energy target, how far it has come.
 */
export const ChargeProgressCard = memo(function ChargeProgressCard({
  power,
  percent,
  target,
  minutesLeft,
  costFen,
}: Props) {
  // Both optional parts are tested against undefined, not for truth, so a cost of 0 and a progress
  // of 0 are still drawn. The bar's width and its announced value can differ: at 1.6 the fill is
  // 3% wide, while `aria-valuenow` and the text keep 1.6.
  const styles = useStyles();
  return (
    <View style={styles.card} testID="charge-progress">
      <View style={styles.row}>
        <Text style={styles.label}>功率</Text>
        <Text style={styles.value} testID="live-power">
          {powerText(power)}
          <Text style={styles.unit}> kW</Text>
        </Text>
      </View>
      {costFen !== undefined && <SessionCostLine fen={costFen} />}
      {percent !== undefined && (
        <>
          <View
            style={styles.track}
            role="progressbar"
            aria-label="充电进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <View
              style={[styles.fill, { width: `${fillPercent(percent)}%` }]}
              testID="progress-fill"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.detail} testID="progress-percent">
              {`${percentText(percent)} · 目标 ${target}`}
            </Text>
            <Text style={styles.detail} testID="progress-left">
              {`剩余 ${timeLeftText(minutesLeft)}`}
            </Text>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends. The unit is nested inside the
 * value's text and would inherit its bold weight, hence the explicit 400.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, shadows }) => ({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
    rowGap: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  label: { fontSize: fontSize.label, color: colors.textSecondary },
  value: { fontSize: 22, fontWeight: '700', color: colors.text },
  unit: { fontSize: fontSize.small, fontWeight: '400', color: colors.textMuted },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.stateCharging },
  detail: { fontSize: fontSize.small, color: colors.textSecondary },
}));
