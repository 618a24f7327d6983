// The estimate's lines on the records page, drawn only where there is an estimate.
import { Text } from 'react-native';
import { costText, ESTIMATE_NOTE, valleyText } from './cost-texts';
import type { MonthCost } from './record-cost';
import { themedStyles } from '@/theme';

export function EstimateNote() {
  const styles = useStyles();
  return (
    <Text style={styles.note} testID="cost-note">
      {ESTIMATE_NOTE}
    </Text>
  );
}

/** Beside a month's heading: the sum of its records' estimates. */
export function MonthCostText({ cost }: { cost: MonthCost | undefined }) {
  const styles = useStyles();
  if (!cost) return null;
  return (
    <Text style={styles.month} testID="records-month-cost">
      {costText(cost.fen)}
    </Text>
  );
}

/** Under a month's totals, for a tariff with bands: the valley share and what it saved. */
export function ValleyLine({ cost }: { cost: MonthCost | undefined }) {
  const styles = useStyles();
  if (!cost?.valley) return null;
  return (
    <Text style={styles.valley} testID="records-valley">
      {valleyText(cost.valley)}
    </Text>
  );
}

/** On a record's card, beside its start. */
export function RecordCostText({ fen }: { fen: number | undefined }) {
  const styles = useStyles();
  if (fen === undefined) return null;
  return (
    <Text style={styles.record} testID="records-cost">
      {costText(fen)}
    </Text>
  );
}

const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  note: { marginBottom: space.sm, fontSize: fontSize.caption, color: colors.textMuted },
  month: {
    marginLeft: 'auto',
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.accentText,
  },
  valley: { marginTop: -6, marginBottom: 10, fontSize: fontSize.small, color: colors.chargingText },
  record: { fontSize: fontSize.label, fontWeight: '600', color: colors.accentText },
}));
