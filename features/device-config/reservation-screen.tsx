/*
 * Draws the form for a charging window and leaves its rules to `useReservation`: the hook supplies
 * the type, the texts of the two rows, the picker's setup and the busy flag, and presses go back
 * to its handlers. A row press asks for the one picker that both rows share, and a confirmed
 * moment returns through `onPicked`. This component holds no chosen time itself, so the submit
 * button passes none along.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { Button } from '@/components/ui/button';
import { themedStyles } from '@/theme';
import { DateTimePicker } from '@/platform/date-picker';
import { pickerModeOf, SCHEDULE_TYPES } from './reservation-window';
import { ValleyButton } from './valley-button';
import { useReservation } from './use-reservation';

const chevron = require('@/assets/images/chevron-right.png');

/** "预约充电": the window in which the current charger is to charge. */
export default function Reservation() {
  const styles = useStyles();
  const reservation = useReservation();
  const { type, picker, busy, valley } = reservation;
  // While no picker is open, `picker` is empty and the mode falls back to the one for the selected
  // type. The picker is not told which row it serves, so the hook has to know that when `onPicked`
  // runs. `ValleyButton` appears only when the hook gives a band, and gets the same `busy` flag as
  // the submit button.
  return (
    <View style={styles.page}>
      <TitleBar title="预约充电" />
      <View style={styles.tabs} role="tablist">
        {SCHEDULE_TYPES.map((entry) => {
          const selected = entry.type === type;
          return (
            <Pressable
              key={entry.type}
              onPress={() => reservation.selectType(entry.type)}
              style={[styles.tab, selected && styles.tabSelected]}
              role="tab"
              aria-selected={selected}
              testID={`schedule-${entry.type}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rows}>
        <TimeRow
          label="充电开始时间"
          value={reservation.shownStart}
          onPress={reservation.openStart}
          testID="reservation-start"
        />
        <View style={styles.divider} />
        <TimeRow
          label="充电结束时间"
          value={reservation.shownEnd}
          onPress={reservation.openEnd}
          testID="reservation-end"
        />
      </View>
      <Button
        title="提交"
        onPress={reservation.submitReservation}
        busy={busy}
        style={styles.submit}
        testID="reservation-submit"
      />
      {valley && <ValleyButton band={valley} busy={busy} onPress={reservation.reserveValley} />}
      <DateTimePicker
        isVisible={!!picker}
        mode={picker?.mode ?? pickerModeOf(type)}
        date={picker?.preset}
        minimumDate={picker?.minimumDate}
        onConfirm={reservation.onPicked}
        onCancel={reservation.closePicker}
      />
    </View>
  );
}

/**
 * The value's test ID is the row's with `-value` added, so a time can be read apart from its
 * label. An empty `value` still fills the middle of the row, which keeps the chevron at the right
 * edge.
 */
function TimeRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} style={styles.row} role="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
      <Image aria-hidden source={chevron} style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The tab radii are half the heights, which gives round ends: 18 for a tab 36 high, and 22 for the
 * strip, 36 plus twice the padding of 4.
 */
const useStyles = themedStyles(({ colors, sizes }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: {
    flexDirection: 'row',
    margin: sizes.sideMargin,
    padding: 4,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  tab: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { fontSize: 15, color: colors.textSecondary },
  tabTextSelected: { color: colors.onAccent, fontWeight: '600' },
  rows: { marginHorizontal: sizes.sideMargin, borderRadius: 14, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: colors.rowDivider },
  label: { fontSize: 15, color: colors.text },
  value: { flex: 1, marginRight: 6, textAlign: 'right', fontSize: 15, color: colors.text },
  chevron: { width: 16, height: 16 },
  submit: { marginHorizontal: sizes.sideMargin, marginTop: 36 },
}));
