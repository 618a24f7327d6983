import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ACCENT } from '@/core/glob-class';
import { powerText, timeLeftText } from './charge-progress';
import type { DeviceView } from './device-view';

type Props = Pick<DeviceView, 'power' | 'percent' | 'target' | 'minutesLeft'>;

/** Below the live values: the power and, toward a time or energy target, how far it has come. */
export const ChargeProgressCard = memo(function ChargeProgressCard({
  power,
  percent,
  target,
  minutesLeft,
}: Props) {
  return (
    <View style={styles.card} testID="charge-progress">
      <View style={styles.row}>
        <Text style={styles.label}>功率</Text>
        <Text style={styles.value} testID="live-power">
          {powerText(power)}
          <Text style={styles.unit}> kW</Text>
        </Text>
      </View>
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
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <View style={styles.row}>
            <Text style={styles.detail} testID="progress-percent">
              {`${percent}% · 目标 ${target}`}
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    shadowColor: '#1C3B57',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
    rowGap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#5B6273' },
  value: { fontSize: 22, fontWeight: '700', color: '#1A1A1A' },
  unit: { fontSize: 13, fontWeight: '400', color: '#6A707A' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E6EEF5', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: ACCENT },
  detail: { fontSize: 13, color: '#5B6273' },
});
