/*
 * Draws two scrolling columns side by side, from which a year and a month are picked. Neither
 * column holds the selection: it comes in from the parent, and a tap sends a complete new year and
 * month back through onChange. The months on offer depend on the chosen year, so a year tap passes
 * the old month through clampMonth, while a month tap needs no clamping because its list was built
 * for that year.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { themedStyles } from '@/theme';
import { clampMonth, monthsOffered, yearsOffered, type YearMonth } from './record-period';

/**
 * Scroll offset, snapping, band and rows all use this one height; a row of another height would
 * drift out of the band.
 */
const ROW = 40;
/**
 * Needs to be odd, so that the band has as many rows above it as below: 5 gives 2 and 2.
 */
const ROWS_SHOWN = 5;

interface ColumnProps {
  values: number[];
  selected: number;
  suffix: string;
  onSelect: (value: number) => void;
  testID: string;
}

/** One wheel: the chosen value stays in the middle band, a tap chooses another. */
function Column({ values, selected, suffix, onSelect, testID }: ColumnProps) {
  const styles = useStyles();
  const list = useRef<ScrollView>(null);
  // A selected value that is not in the list counts as the first row, since indexOf gives -1 for
  // it.
  const at = Math.max(values.indexOf(selected), 0);
  // Row 3 scrolls to 3 * 40 = 120. The 80 of padding puts that row 200 down the content, so it
  // lands 80 below the top edge, which is where the band starts.
  useEffect(() => {
    list.current?.scrollTo({ y: at * ROW, animated: false });
  }, [at]);
  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.padding}
        snapToInterval={ROW}
        role="radiogroup"
        testID={testID}
      >
        {values.map((value) => {
          const chosen = value === selected;
          return (
            <Pressable
              key={value}
              onPress={() => onSelect(value)}
              style={styles.row}
              role="radio"
              aria-checked={chosen}
              testID={`${testID}-${value}`}
            >
              <Text style={[styles.value, chosen && styles.chosen]}>{`${value}${suffix}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A year wheel and a month wheel, offering 2020 to this month. */
export const YearMonthWheel = memo(function YearMonthWheel({
  value,
  today,
  onChange,
}: {
  value: YearMonth;
  /**
   * memo compares props by identity, so a new Date on each parent render would redraw both wheels.
   */
  today: Date;
  onChange: (value: YearMonth) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.wheels}>
      <Column
        values={yearsOffered(today)}
        selected={value.year}
        suffix="年"
        onSelect={(year) => onChange(clampMonth({ year, month: value.month }, today))}
        testID="wheel-year"
      />
      <Column
        values={monthsOffered(value.year, today)}
        selected={value.month}
        suffix="月"
        onSelect={(month) => onChange({ year: value.year, month })}
        testID="wheel-month"
      />
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  wheels: { flexDirection: 'row', height: ROW * ROWS_SHOWN, marginTop: 8 },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: ROW * Math.floor(ROWS_SHOWN / 2),
    height: ROW,
    borderRadius: 8,
    backgroundColor: colors.accentTint,
  },
  padding: { paddingVertical: ROW * Math.floor(ROWS_SHOWN / 2) },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 16, color: colors.placeholder },
  chosen: { color: colors.accent, fontWeight: '700', fontSize: 18 },
}));
