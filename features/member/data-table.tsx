import { StyleSheet, Text, View } from 'react-native';
import type { Numeric } from '@/core/records';
import { columnFigures } from './column-figures';
import { shown } from './member-view';
import { themedStyles } from '@/theme';

export interface DataTableColumn<T> {
  title: string;
  /** The entry field the column shows. */
  cell: (entry: T) => Numeric | null | undefined;
  /** A column of figures: right-aligned, with one number of decimals for the column. */
  figure?: boolean;
  /** Right-aligned like a column of figures, each value shown as it came. */
  alignEnd?: boolean;
}

export interface DataTableProps<T> {
  columns: readonly DataTableColumn<T>[];
  rows: readonly T[];
  testID?: string;
}

/** A header row and one row per entry; texts as the service sent them, figures lined up. */
export function DataTable<T>({ columns, rows, testID }: DataTableProps<T>) {
  const styles = useStyles();
  const cells = columns.map(({ cell, figure }) => {
    const values = rows.map(cell);
    return figure ? columnFigures(values) : values.map((value) => shown(value));
  });
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header]}>
        {columns.map(({ title, figure, alignEnd }) => (
          <Text
            key={title}
            style={[styles.cell, styles.headerText, (figure || alignEnd) && styles.figure]}
          >
            {title}
          </Text>
        ))}
      </View>
      {rows.map((_entry, index) => (
        <View key={index} style={styles.row} testID={testID && `${testID}-row`}>
          {columns.map(({ title, figure, alignEnd }, column) => (
            <Text key={title} style={[styles.cell, (figure || alignEnd) && styles.figure]}>
              {cells[column][index]}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  table: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  header: { backgroundColor: colors.accentTint },
  cell: { flex: 1, fontSize: 12, lineHeight: 17, color: colors.body, textAlign: 'center' },
  // Lining figures of equal width keep the decimal points of a column under one another.
  figure: { textAlign: 'right', fontVariant: ['tabular-nums'] },
  headerText: { color: colors.text, fontWeight: '600' },
}));
