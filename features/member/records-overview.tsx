import { memo, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { RecordGroup } from '@/core/records';
import { ChartUnitSwitch } from '@/features/tariff/chart-unit-switch';
import { costMeasure } from '@/features/tariff/cost-measure';
import type { MonthCost } from '@/features/tariff/record-cost';
import { fileExport } from '@/platform/file-export';
import { ENERGY, RecordsChart } from './records-chart';
import { monthBars, recordsCsv } from './records-insights';
import { periodMonths, periodTime, type RecordPeriod } from './record-period';
import { useAppWidth } from '@/platform/column-view';
import { themedStyles } from '@/theme';

const PAGE_PADDING = 16;
const CHART_PADDING = 12;
/** The accent, darkened so that the link reads at 5:1 on the page's grey. */

/** The export's file, named after the period it holds. */
export function csvFileName(period: RecordPeriod): string {
  const time = periodTime(period).replace(',', '_');
  return `charging-records${time ? `-${time}` : ''}.csv`;
}

/**
 * Above the records: energy per month as bars over the months of the period shown, and the
 * export of the records shown as CSV. With the owner's tariff the bars can show the estimated
 * cost instead, and the export carries it.
 */
export const RecordsOverview = memo(function RecordsOverview({
  groups,
  period,
  costs,
}: {
  groups: RecordGroup[];
  period: RecordPeriod;
  /** Each group's estimate; none without a tariff. */
  costs?: (MonthCost | undefined)[];
}) {
  const styles = useStyles();
  const [byCost, setByCost] = useState(false);
  const hasCosts = !!costs?.some(Boolean);
  const measure = useMemo(
    () => (byCost && costs && hasCosts ? costMeasure(groups, costs) : ENERGY),
    [byCost, costs, hasCosts, groups],
  );
  const width = useAppWidth() - 2 * (PAGE_PADDING + CHART_PADDING);
  const bars = useMemo(() => monthBars(groups, periodMonths(period)), [groups, period]);
  const hasRecords = groups.some((group) => (group.children?.length ?? 0) > 0);
  if (!groups.length) return null;
  return (
    <View>
      {hasCosts && <ChartUnitSwitch byCost={byCost} onChange={setByCost} />}
      <RecordsChart bars={bars} width={width} measure={measure} />
      {hasRecords && (
        <Pressable
          onPress={() =>
            void fileExport.shareText(csvFileName(period), recordsCsv(groups, costs), 'text/csv')
          }
          style={styles.export}
          role="button"
          aria-label="导出所显示的充电记录为表格文件"
          testID="records-export"
        >
          <Text style={styles.exportText}>导出记录 (CSV)</Text>
        </Pressable>
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  export: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4, marginBottom: 8 },
  exportText: { fontSize: 14, color: colors.link },
}));
