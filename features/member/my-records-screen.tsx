/*
 * Shows the charging records of one period, month by month, with a panel to pick another period.
 * The groups from useRecordsByPeriod feed useRecordCosts, whose result is matched to them by
 * index: a month's cost goes to its Group, and that cost's records go to the Cards in the same
 * order. Confirming a period in the panel calls show, and the hook then supplies the groups to
 * draw. Reordering or filtering the groups or their children on the way would put estimates beside
 * the wrong records.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '@/theme';
import type { RecordEntry, RecordGroup } from '@/core/records';
import {
  EstimateNote,
  MonthCostText,
  RecordCostText,
  ValleyLine,
} from '@/features/tariff/cost-lines';
import { costText } from '@/features/tariff/cost-texts';
import type { MonthCost } from '@/features/tariff/record-cost';
import { useRecordCosts } from '@/features/tariff/use-record-costs';
import { EmptyState } from './empty-state';
import { MemberPage } from './member-page';
import { shown } from './member-view';
import { periodTitle, type RecordPeriod } from './record-period';
import { RecordsOverview } from './records-overview';
import { RecordsPeriodPanel } from './records-period-panel';
import { useRecordsByPeriod } from './use-records-by-period';

const CARET = require('@/assets/images/caret-down.png');

/**
 * "/member/myRecords": the records as the service groups them by month, every period at first;
 * a month's heading row opens the panel that picks another period. Nothing here groups,
 * adds up or converts: every total and unit is the service's own. Only the cost estimates,
 * from the owner's tariff, are the app's.
 */
export default function MyRecords() {
  const styles = useStyles();
  // A defined age marks records kept from an earlier session: it adds the age line and dims the
  // list. The empty state needs answered as well as an empty list, so it stays away while a query
  // is pending or has failed.
  const { period, groups, answered, age, busy, show } = useRecordsByPeriod();
  const costs = useRecordCosts(groups);
  // The initializer runs once, so the panel gets the same Date object on every render while the
  // page stays mounted.
  const [today] = useState(() => new Date());
  const [panel, setPanel] = useState(false);
  // One stable function serves both the period button and the heading of every month.
  const openPanel = useCallback(() => setPanel(true), []);
  const confirm = useCallback(
    async (chosen: RecordPeriod | undefined) => {
      // With no period chosen, as on the custom tab before a range is picked, the panel closes
      // without a query. Otherwise it stays open until show resolves, and closes only on a truthy
      // result, so a failed load leaves the choice on screen.
      if (!chosen || (await show(chosen))) setPanel(false);
    },
    [show],
  );
  // The title is empty while every record is shown, which hides the period button; the month
  // headings are then the way into the panel. For March 2026 it reads "2026年03月".
  const title = periodTitle(period);
  return (
    <MemberPage title="全部充电纪录" swipeBack>
      {title !== '' && (
        <Pressable onPress={openPanel} style={styles.period} role="button" testID="records-period">
          <Text style={styles.periodText}>{title}</Text>
          <Image aria-hidden source={CARET} style={styles.caret} />
        </Pressable>
      )}
      {age !== undefined && (
        <Text style={styles.age} testID="records-age">
          {age}
        </Text>
      )}
      {/* The records of an earlier session, shown while the service cannot be reached, grey. */}
      <View style={age !== undefined && styles.stale} testID="records-list">
        <RecordsOverview groups={groups} period={period} costs={costs} />
        {costs?.some(Boolean) && <EstimateNote />}
        {groups.map((group, index) => (
          <Group key={index} group={group} cost={costs?.[index]} onHeading={openPanel} />
        ))}
      </View>
      {answered && !groups.length && <EmptyState text="暂无记录" />}
      <RecordsPeriodPanel
        visible={panel}
        today={today}
        busy={busy}
        onConfirm={confirm}
        onClose={() => setPanel(false)}
      />
    </MemberPage>
  );
}

/**
 * What one month needs. The cost's records must be in the order of the group's children, because
 * Group pairs them by index.
 */
interface GroupProps {
  group: RecordGroup;
  /** The month's estimate by the owner's tariff, when there is one. */
  cost?: MonthCost;
  /**
   * Called without the month, so pressing any heading opens the same panel.
   */
  onHeading: () => void;
}

/**
 * Draws a month's heading, totals, valley line and cards. The spoken label includes the estimate
 * only when there is one: without it, December reads "2026年12月，选择时间". Children that are missing or
 * not an array give no cards, and the heading and totals still show. Without a cost, each card
 * gets an undefined fen.
 */
function Group({ group, cost, onHeading }: GroupProps) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Pressable
        onPress={onHeading}
        style={styles.heading}
        role="button"
        aria-label={`${shown(group.time)}${cost ? `，${costText(cost.fen)}` : ''}，选择时间`}
        testID="records-heading"
      >
        <Text style={styles.headingText}>{shown(group.time)}</Text>
        <Image aria-hidden source={CARET} style={styles.caret} testID="records-caret" />
        <MonthCostText cost={cost} />
      </Pressable>
      <Text style={styles.totals} testID="records-totals">
        {`充电度数${shown(group.num)}kw· h | 充电时长${shown(group.timeLen)}${shown(group.timeUnit)}`}
      </Text>
      <ValleyLine cost={cost} />
      {(Array.isArray(group.children) ? group.children : []).map((entry, index) => (
        <Card key={index} entry={entry} fen={cost?.records[index]} />
      ))}
    </View>
  );
}

/**
 * One record: its start time and estimate on the top line, energy and duration side by side below.
 * The duration's unit comes from the entry, so 40 with "分钟" is shown as it arrived, while the
 * energy unit is fixed.
 */
function Card({ entry, fen }: { entry: RecordEntry; fen?: number }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="records-card">
      <View style={styles.topLine}>
        <Text style={styles.ctime}>{shown(entry.ctime)}</Text>
        <RecordCostText fen={fen} />
      </View>
      <View style={styles.halves}>
        <Figure value={shown(entry.num)} unit="kW·h" caption="充电度数" />
        <View style={styles.rule} />
        <Figure value={shown(entry.sec)} unit={shown(entry.secUnit)} caption="充电时长" />
      </View>
    </View>
  );
}

/**
 * The unit is nested inside the value's Text so that both flow as one line of text; its own style
 * then overrides the large bold figure. A value of 3 with "kW·h" reads as "3kW·h".
 */
function Figure({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  const styles = useStyles();
  return (
    <View style={styles.half}>
      <Text style={styles.figure}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Both halves have flex 1, which keeps the thin rule between them in the middle whatever the
 * length of the figures. The period button and the month headings are at least 44 high to be easy
 * to press.
 */
const useStyles = themedStyles(({ colors }) => ({
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  periodText: { fontSize: 15, fontWeight: '600', color: colors.accent },
  group: { marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 4 },
  headingText: { fontSize: 17, fontWeight: '700', color: colors.text },
  caret: { width: 12, height: 12, marginLeft: 6 },
  totals: { marginTop: 0, marginBottom: 10, fontSize: 13, color: colors.textMuted },
  card: { borderRadius: 12, backgroundColor: colors.surface, padding: 16, marginBottom: 10 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  ctime: { fontSize: 14, color: colors.textSecondary },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  half: { flex: 1, alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 36, backgroundColor: colors.border },
  figure: { fontSize: 24, fontWeight: '700', color: colors.accent },
  unit: { fontSize: 13, fontWeight: '400', color: colors.textSecondary },
  caption: { marginTop: 4, fontSize: 12, color: colors.textMuted },
  age: { marginBottom: 8, fontSize: 13, color: colors.textSecondary },
  stale: { opacity: 0.45 },
}));
