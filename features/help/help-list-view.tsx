/*
 * Draws the Help list from its props and keeps no state: the parent decides which list is selected
 * and passes the entries that belong to it. A press on a label asks for the other list, a press on
 * a card hands its whole entry to goDetail, and the report button sits over the label row at its
 * right edge. The cards scroll below that fixed top row.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HelpItem } from '@/core/records';
import { HelpCardPicture } from './help-card-picture';
import { themedStyles } from '@/theme';

/**
 * 1 stands for the guide and 2 for the FAQ list; the number also ends the label's test ID, as in
 * help-list-2.
 */
export type HelpList = 1 | 2;

const LABELS: [HelpList, string][] = [
  [1, '使用指南'],
  [2, '常见问题'],
];

export interface HelpListViewProps {
  selected: HelpList;
  /**
   * Drawn as given, in this order and without a filter on the type, so entries must change
   * together with selected. An empty array leaves the scroll area blank, with no message.
   */
  entries: HelpItem[];
  switchTab: (list: HelpList) => void;
  /**
   * Receives the entry object itself rather than its position, so the receiver need not know which
   * list was showing.
   */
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
  const styles = useStyles();
  // The inset is applied twice because an absolutely placed child is not moved by its parent's
  // padding. With an inset of 44, the padding puts the labels at 44 to 92, and the report button
  // needs its own top of 44 to share that 48-high band.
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
          <Pressable
            key={index}
            onPress={() => goDetail(item)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            role="button"
            testID="help-card"
          >
            <HelpCardPicture uri={item.img} />
            <Text style={styles.title}>{item.title}</Text>
            <View style={styles.footer}>
              <Text style={styles.footerText}>{item.author}</Text>
              <Text style={styles.footerText}>{item.time}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each label carries a 2-wide bottom border even when unselected, in a transparent colour, so
 * selecting one changes colour only and the text does not shift. The report button's height must
 * stay equal to the labels' height for the two to line up.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, type }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  topRow: { backgroundColor: colors.surface },
  labels: { height: 48, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  label: {
    marginHorizontal: space.md,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  labelSelected: { borderBottomColor: colors.accent },
  labelText: { ...type.bodyLarge, color: colors.text },
  labelTextSelected: { color: colors.accent, fontWeight: '600' },
  report: {
    position: 'absolute',
    right: space.lg,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reportIcon: { width: 18, height: 18, marginRight: space.xs },
  reportText: { fontSize: fontSize.label, color: colors.accent },
  cards: { padding: space.lg, paddingBottom: space.xl, gap: space.lg },
  // The card rounds and clips the picture: the picture itself is square.
  card: { backgroundColor: colors.surface, borderRadius: radii.md, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  title: {
    ...type.bodyLarge,
    fontWeight: '600',
    color: colors.text,
    marginTop: space.md,
    marginHorizontal: space.md,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: space.md,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  footerText: { ...type.caption, color: colors.textMuted },
}));
