/*
 * Shows a bottom sheet with a month tab and a custom range tab, both driven by one month wheel.
 * The wheel and the quick buttons write to a single PanelChoice, and the date fields and the
 * confirm button read it back through chosenPeriod, so the dates shown are the dates sent. Nothing
 * reaches the parent until confirm is pressed. The sheet does not close itself on confirm; that is
 * left to the parent, which owns `visible`.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/ui/button';
import { themedStyles } from '@/theme';
import { useBackCloses } from '@/platform/back-closes';
import { showToast } from '@/platform/toast';
import {
  chosenPeriod,
  dayText,
  initialChoice,
  monthAt,
  monthIndex,
  QUICK_RANGES,
  setRangeEnd,
  thisMonth,
  type PanelChoice,
  type RecordPeriod,
  type YearMonth,
} from './record-period';
import { YearMonthWheel } from './year-month-wheel';
import { ColumnModal } from '@/platform/column-modal';

/**
 * Used at the sides and, added to the safe-area inset, below the confirm button.
 */
const SHEET_PADDING = 16;

/**
 * Stands above the wheel at all times and is repeated as a toast when the year limit moves the
 * other end of the range.
 */
export const YEAR_NOTE = '最长可查看时间跨度一年的记录';

export interface RecordsPeriodPanelProps {
  visible: boolean;
  /**
   * Sets the month the wheel starts on and the last day of a range that ends in the current month.
   */
  today: Date;
  /** The request for the chosen period runs: "确定" takes no presses. */
  busy: boolean;
  /** The chosen period, or none when the custom tab holds no choice yet. */
  onConfirm: (period: RecordPeriod | undefined) => void;
  /**
   * Called from the backdrop, from the modal's own close request and through useBackCloses; the
   * choice is not reported.
   */
  onClose: () => void;
}

/** The sheet that picks the records' period: one month, or a range of at most a year. */
export const RecordsPeriodPanel = memo(function RecordsPeriodPanel({
  visible,
  today,
  busy,
  onConfirm,
  onClose,
}: RecordsPeriodPanelProps) {
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  // Nothing the panel does leaves the page, so closing it is enough to give up its Back.
  useBackCloses(visible, onClose);
  // The state sits outside the modal and is not reset when `visible` changes, so a panel that
  // stays mounted reopens with the last choice, confirmed or not. A later `today` does not change
  // the month already held here.
  const [choice, setChoice] = useState<PanelChoice>(() => initialChoice(today));
  // Which end the wheel moves. It is kept apart from the choice because it has no effect on the
  // period, and it survives a change of tab.
  const [editing, setEditing] = useState<'start' | 'end'>('start');
  const custom = choice.tab === 'custom';
  const { start, end } = choice.range;
  // Full dates come from chosenPeriod, not from the months held in the range: with 15 March 2026
  // as today, the three-month button shows 2026-01-01 and 2026-03-15.
  const shownRange =
    choice.quick !== undefined || (start && end) ? chosenPeriod(choice, today) : undefined;
  // An empty text makes the field fall back to its placeholder. The check on kind is needed
  // because chosenPeriod returns a month while the month tab is open.
  const fieldText = (which: 'start' | 'end') =>
    shownRange?.kind === 'range' ? dayText(shownRange[which]) : '';

  // An end not set yet shows this month on the wheel without storing it, so confirming at that
  // point still passes undefined.
  const wheelValue = custom ? (choice.range[editing] ?? thisMonth(today)) : choice.month;
  const onWheel = (value: YearMonth) => {
    // The month tab leaves the custom range and the quick button untouched, so switching back
    // finds them as they were.
    if (!custom) return setChoice({ ...choice, month: value });
    // The first value fills both ends. Later ones can drag the other end: with a range of 2025-01
    // to 2025-06, moving the end to 2026-03 gives a gap of 14 months, so the start becomes 2025-04
    // and `held` brings up the toast.
    const { range, held } = setRangeEnd(choice.range, editing, value);
    if (held) showToast(YEAR_NOTE);
    // Clearing `quick` matters: chosenPeriod looks at it before the range, so a value left there
    // would override what the wheel has just set.
    setChoice({ ...choice, quick: undefined, range });
  };
  const onQuick = (months: number) => {
    const last = thisMonth(today);
    // The range is stored beside `quick` so that the wheel has ends to show and a later turn
    // starts from them. In March 2026, 12 months gives April 2025 to March 2026, the same months
    // quickRange works out.
    setChoice({
      ...choice,
      quick: months,
      range: { start: monthAt(monthIndex(last) - months + 1), end: last },
    });
  };

  // The backdrop comes before the sheet, so the sheet lies over it and a press on the sheet does
  // not close the panel.
  return (
    <ColumnModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.page}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          aria-label="关闭"
          testID="period-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: bottom + SHEET_PADDING }]}
          testID="period-panel"
        >
          <View style={styles.tabs} role="tablist">
            {(
              [
                ['month', '月份选择'],
                ['custom', '自定义时间'],
              ] as const
            ).map(([tab, title]) => (
              <Pressable
                key={tab}
                onPress={() => setChoice({ ...choice, tab })}
                style={styles.tab}
                role="tab"
                aria-selected={choice.tab === tab}
                testID={`period-tab-${tab}`}
              >
                <Text style={[styles.tabText, choice.tab === tab && styles.tabChosen]}>
                  {title}
                </Text>
                <View style={[styles.underline, choice.tab === tab && styles.underlineChosen]} />
              </Pressable>
            ))}
          </View>
          {custom && (
            <View>
              <Text style={styles.label}>充电时间</Text>
              <View style={styles.quickRow}>
                {QUICK_RANGES.map(({ title, months }) => {
                  // The month count identifies the button, which works while the counts in
                  // QUICK_RANGES differ. After a turn of the wheel on this tab no button is
                  // marked.
                  const chosen = choice.quick === months;
                  return (
                    <Pressable
                      key={title}
                      onPress={() => onQuick(months)}
                      style={[styles.quick, chosen && styles.quickChosen]}
                      role="radio"
                      aria-checked={chosen}
                      testID={`period-quick-${months}`}
                    >
                      <Text style={[styles.quickText, chosen && styles.quickTextChosen]}>
                        {title}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.label}>自定义</Text>
              <View style={styles.fields}>
                {(
                  [
                    ['start', '开始时间'],
                    ['end', '结束时间'],
                  ] as const
                ).map(([which, placeholder], index) => (
                  <View key={which} style={styles.fieldBox}>
                    {index === 1 && <Text style={styles.to}>至</Text>}
                    <Pressable
                      onPress={() => setEditing(which)}
                      style={[styles.field, editing === which && styles.fieldEditing]}
                      role="button"
                      aria-label={placeholder}
                      testID={`period-${which}`}
                    >
                      <Text style={fieldText(which) ? styles.fieldText : styles.placeholder}>
                        {fieldText(which) || placeholder}
                      </Text>
                    </Pressable>
                  </View>
                ))}
              </View>
            </View>
          )}
          <Text style={styles.note}>{YEAR_NOTE}</Text>
          <YearMonthWheel value={wheelValue} today={today} onChange={onWheel} />
          <Button
            title="确定"
            onPress={() => onConfirm(chosenPeriod(choice, today))}
            busy={busy}
            style={styles.confirm}
            testID="period-confirm"
          />
        </View>
      </View>
    </ColumnModal>
  );
});

/**
 * Unselected buttons and fields have a border in their own fill colour, and the tab underline
 * keeps its height without a colour, so selecting one recolours it without shifting the layout.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space }) => ({
  page: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetScrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: SHEET_PADDING,
    paddingTop: space.xs,
  },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14, minHeight: 48 },
  tabText: { fontSize: fontSize.bodyLarge, color: colors.textSecondary },
  tabChosen: { color: colors.accent, fontWeight: '700' },
  underline: { marginTop: 10, height: 3, width: 28, borderRadius: 2 },
  underlineChosen: { backgroundColor: colors.accent },
  label: { marginTop: space.lg, fontSize: fontSize.label, fontWeight: '600', color: colors.text },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  quick: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fill,
    borderWidth: 1,
    borderColor: colors.fill,
  },
  quickChosen: { backgroundColor: colors.accentTint, borderColor: colors.accent },
  quickText: { fontSize: fontSize.label, color: colors.body },
  quickTextChosen: { color: colors.accent, fontWeight: '600' },
  fields: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  fieldBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  to: { marginHorizontal: 10, fontSize: fontSize.label, color: colors.textSecondary },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fill,
    borderWidth: 1,
    borderColor: colors.fill,
  },
  fieldEditing: { borderColor: colors.accent },
  fieldText: { fontSize: fontSize.label, color: colors.text },
  placeholder: { fontSize: fontSize.label, color: colors.sheetPlaceholder },
  note: { marginTop: 14, fontSize: fontSize.caption, color: colors.textMuted, textAlign: 'center' },
  confirm: { marginTop: space.md },
}));
