import { StyleSheet, Text, View } from 'react-native';
import type { Numeric } from '@/core/records';
import { columnFigures } from './column-figures';
import { shown } from './member-view';

export interface DataTableColumn<T> {
  title: string;
  /** The entry field the column shows. */
  cell: (entry: T) => Numeric | null | undefined;
  /** A column of figures: right-aligned, with one number of decimals for the column. */
  figure?: boolean;
}

export interface DataTableProps<T> {
  columns: readonly DataTableColumn<T>[];
  rows: readonly T[];
  testID?: string;
}

/** A header row and one row per entry; texts as the service sent them, figures lined up. */
export function DataTable<T>({ columns, rows, testID }: DataTableProps<T>) {
  const cells = columns.map(({ cell, figure }) => {
    const values = rows.map(cell);
    return figure ? columnFigures(values) : values.map((value) => shown(value));
  });
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header]}>
        {columns.map(({ title, figure }) => (
          <Text key={title} style={[styles.cell, styles.headerText, figure && styles.figure]}>
            {title}
          </Text>
        ))}
      </View>
      {rows.map((_entry, index) => (
        <View key={index} style={styles.row} testID={testID && `${testID}-row`}>
          {columns.map(({ title, figure }, column) => (
            <Text key={title} style={[styles.cell, figure && styles.figure]}>
              {cells[column][index]}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F3',
  },
  header: { backgroundColor: '#E9F6FC' },
  cell: { flex: 1, fontSize: 12, lineHeight: 17, color: '#333333', textAlign: 'center' },
  // Lining figures of equal width keep the decimal points of a column under one another.
  figure: { textAlign: 'right', fontVariant: ['tabular-nums'] },
  headerText: { color: '#1A1A1A', fontWeight: '600' },
});
