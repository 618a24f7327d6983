import { StyleSheet, Text, View } from 'react-native';
import type { Numeric } from '@/core/records';
import { shown } from './member-view';

export interface DataTableProps<T> {
  /** Each column's heading and the entry field it shows unchanged. */
  columns: readonly { title: string; cell: (entry: T) => Numeric | null | undefined }[];
  rows: readonly T[];
  testID?: string;
}

/** A header row and one row per entry, every value shown as the service sent it. */
export function DataTable<T>({ columns, rows, testID }: DataTableProps<T>) {
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.row, styles.header]}>
        {columns.map(({ title }) => (
          <Text key={title} style={[styles.cell, styles.headerText]}>
            {title}
          </Text>
        ))}
      </View>
      {rows.map((entry, index) => (
        <View key={index} style={styles.row} testID={testID && `${testID}-row`}>
          {columns.map(({ title, cell }) => (
            <Text key={title} style={styles.cell}>
              {shown(cell(entry))}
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
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F3',
  },
  header: { backgroundColor: '#E9F6FC' },
  cell: { flex: 1, fontSize: 12, lineHeight: 17, color: '#333333', textAlign: 'center' },
  headerText: { color: '#1A1A1A', fontWeight: '600' },
});
