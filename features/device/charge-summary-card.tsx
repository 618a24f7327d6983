/*
 * Shows the figures of a finished charge in one row: energy, minutes and, when a cost is passed,
 * the cost with a note that it is an estimate. `Figure` lays out one label and value, and the card
 * decides which figures exist. It does no calculation of its own beyond turning the numbers into
 * text.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/ui/text';
import { costText, ESTIMATE_NOTE } from '@/features/tariff/cost-texts';
import { themedStyles } from '@/theme';
import type { ChargeSummary } from './device-view';

interface Props {
  /**
   * Its `energy` and `minutes` are printed exactly as they come, so any rounding has to be done
   * before they get here.
   */
  summary: ChargeSummary;
  /** The charge's estimated cost, in fen, when the owner has set a tariff. */
  costFen?: number;
}

/** Once a charge has finished: what it brought, how long it took and, by the tariff, its cost. */
export const ChargeSummaryCard = memo(function ChargeSummaryCard({ summary, costFen }: Props) {
  // The cost figure and the estimate note hang on the same test against undefined, so they appear
  // together, and a cost of 0 still shows both.
  const styles = useStyles();
  return (
    <View style={styles.card} testID="charge-summary">
      <Text variant="title" strong style={styles.title}>
        本次充电
      </Text>
      <View style={styles.figures}>
        <Figure
          label="充电电量"
          value={String(summary.energy)}
          unit="kW·h"
          testID="summary-energy"
        />
        <Figure
          label="充电时长"
          value={String(summary.minutes)}
          unit="min"
          testID="summary-minutes"
        />
        {costFen !== undefined && (
          <Figure label="电费" value={costText(costFen)} testID="summary-cost" />
        )}
      </View>
      {costFen !== undefined && (
        <Text variant="caption" tone="muted">
          {ESTIMATE_NOTE}
        </Text>
      )}
    </View>
  );
});

/**
 * The unit is nested in the value's text, so both share a baseline and `testID` finds them as one
 * string.
 */
function Figure({
  label,
  value,
  unit,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Left out for the cost, where costText's result stands alone. The space before a unit is part
   * of the template string, since JSX drops whitespace at a line break.
   */
  unit?: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text variant="small" tone="secondary">
        {label}
      </Text>
      <Text variant="headline" strong testID={testID}>
        {value}
        {unit !== undefined && <Text variant="small" tone="muted">{` ${unit}`}</Text>}
      </Text>
    </View>
  );
}

/**
 * With `space-between` two figures sit at the edges, and a third, when there is one, falls between
 * them.
 */
const useStyles = themedStyles(({ colors, radii, space, shadows }) => ({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
    rowGap: space.md,
  },
  title: { color: colors.stateFinished },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { rowGap: 2 },
}));
