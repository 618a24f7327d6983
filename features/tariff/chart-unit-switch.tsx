/*
 * Draws a two-option radio group that picks the unit of the records chart. The choice lives in the
 * parent: a press reports the option's `byCost`, and the highlight moves when that value comes
 * back as the prop.
 */
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '@/theme';

/**
 * `byCost` is both the value reported and the one compared for the highlight, so the two entries
 * must differ in it. `testID` doubles as the React key and must be unique.
 */
const UNITS = [
  { byCost: false, text: 'kW·h', label: '按充电度数显示', testID: 'records-chart-kwh' },
  { byCost: true, text: '¥', label: '按估算电费显示', testID: 'records-chart-yuan' },
];

/** Above the records chart, with a tariff: the bars in kW·h or in yuan. */
export function ChartUnitSwitch({
  byCost,
  onChange,
}: {
  byCost: boolean;
  /**
   * Also called when the option already selected is pressed, with the value unchanged.
   */
  onChange: (byCost: boolean) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} role="radiogroup" aria-label="图表单位">
      {UNITS.map((unit) => {
        const selected = unit.byCost === byCost;
        return (
          <Pressable
            key={unit.testID}
            onPress={() => onChange(unit.byCost)}
            style={[styles.option, selected && styles.selected]}
            role="radio"
            aria-checked={selected}
            aria-label={unit.label}
            testID={unit.testID}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{unit.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` and `selectedText` are applied after the base styles and override their colours.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, sizes }) => ({
  row: { flexDirection: 'row', alignSelf: 'flex-end', columnGap: space.xs, marginBottom: space.sm },
  option: {
    minWidth: sizes.minTarget + space.lg,
    minHeight: sizes.minTarget - space.sm,
    paddingHorizontal: space.md,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.accent },
  text: { fontSize: fontSize.label, color: colors.textSecondary },
  selectedText: { color: colors.onAccent, fontWeight: '600' },
}));
