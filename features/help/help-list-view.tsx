import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ACCENT } from '@/core/glob-class';
import type { HelpItem } from '@/core/records';

export type HelpList = 1 | 2;

const LABELS: [HelpList, string][] = [
  [1, '使用指南'],
  [2, '常见问题'],
];

export interface HelpListViewProps {
  selected: HelpList;
  entries: HelpItem[];
  switchTab: (list: HelpList) => void;
  goDetail: (item: HelpItem) => void;
  onReport: () => void;
}

/** The two list labels, "报修", and the cards of the selected list. */
export function HelpListView({
  selected,
  entries,
  switchTab,
  goDetail,
  onReport,
}: HelpListViewProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.topRow, { paddingTop: top }]}>
        <View style={styles.labels} role="tablist">
          {LABELS.map(([list, label]) => (
            <Pressable
              key={list}
              onPress={() => switchTab(list)}
              style={[styles.label, list === selected && styles.labelSelected]}
              role="tab"
              aria-selected={list === selected}
              testID={`help-list-${list}`}
            >
              <Text style={[styles.labelText, list === selected && styles.labelTextSelected]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={onReport}
          style={[styles.report, { top }]}
          hitSlop={8}
          role="button"
          testID="help-report"
        >
          <Image
            aria-hidden
            source={require('@/assets/images/tool.png')}
            style={styles.reportIcon}
          />
          <Text style={styles.reportText}>报修</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        {entries.map((item, index) => (
          <View key={index} style={styles.card} testID="help-card">
            <Pressable
              onPress={() => goDetail(item)}
              role="button"
              aria-label={item.title}
              testID="help-card-picture"
            >
              <Image source={{ uri: item.img }} style={styles.picture} resizeMode="cover" />
            </Pressable>
            <Text style={styles.title}>{item.title}</Text>
            <View style={styles.footer}>
              <Text style={styles.footerText}>{item.author}</Text>
              <Text style={styles.footerText}>{item.time}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F5FF' },
  topRow: { backgroundColor: '#FFFFFF' },
  labels: { height: 48, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  label: {
    marginHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  labelSelected: { borderBottomColor: ACCENT },
  labelText: { fontSize: 16, color: '#1A1A1A' },
  labelTextSelected: { color: ACCENT, fontWeight: '600' },
  report: {
    position: 'absolute',
    right: 14,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reportIcon: { width: 18, height: 18, marginRight: 3 },
  reportText: { fontSize: 14, color: ACCENT },
  cards: { padding: 14, paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', marginBottom: 14 },
  picture: { width: '100%', aspectRatio: 2, backgroundColor: '#E3ECF7' },
  title: { fontSize: 16, fontWeight: '600', color: '#1A1A1A', marginTop: 10, marginHorizontal: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 6,
    marginBottom: 12,
  },
  footerText: { fontSize: 12, color: '#6A707A' },
});
