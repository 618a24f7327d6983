// The browser's picker: a sheet of ours with a number field for each part of the moment, on a
// 24-hour clock with Chinese captions in every browser, typed or stepped by keyboard.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themedStyles, useTheme } from '@/theme';
import { useBackCloses } from './back-closes';
import type { DateTimePickerProps } from './date-picker-types';
import {
  beforeMinimum,
  FIELD_RULES,
  fieldTexts,
  MODE_FIELDS,
  pickedMoment,
  type FieldName,
  type FieldTexts,
} from './date-input-text';
import { NumberField } from './web-number-field';
import { ColumnModal } from './column-modal';

/**
 * Shared by the modal, the visible title and the field group, so a screen reader announces the
 * same words that are shown.
 */
const pickerLabel = (mode: DateTimePickerProps['mode']) =>
  mode === 'time' ? '选择时间' : '选择日期和时间';

/**
 * Cancelling and confirming both leave through `closeWith`. The wrapped callbacks must come after
 * the spread of `props` below, or the caller's own would replace them and bypass it.
 */
export function WebDateTimePicker(props: DateTimePickerProps) {
  // The hook takes the caller's own `onCancel`, since the wrapped one is built from what the hook
  // returns.
  const closeWith = useBackCloses(props.isVisible, props.onCancel);
  const onCancel = () => closeWith(props.onCancel);
  const onConfirm = (picked: Date) => closeWith(() => props.onConfirm(picked));
  return (
    <ColumnModal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={pickerLabel(props.mode)}
    >
      {/* Mounted at each opening, so the fields start from the preset every time. */}
      {props.isVisible && <PickerSheet {...props} onCancel={onCancel} onConfirm={onConfirm} />}
    </ColumnModal>
  );
}

/**
 * The field texts are the only editable state; the moment, its validity and the button's state are
 * worked out from them at each render.
 */
function PickerSheet({ mode, date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Fixed for as long as the sheet is mounted, so neither a new `date` nor the passing of time
  // shifts it while the user types. Without a preset it is the current time. In time mode it also
  // supplies the date of the result.
  const [openedOn] = useState(() => date ?? new Date());
  // A date and time earlier than the minimum opens at the minimum, as a phone's picker does.
  const [texts, setTexts] = useState<FieldTexts>(() =>
    fieldTexts(
      mode === 'datetime' && minimumDate && openedOn < minimumDate ? minimumDate : openedOn,
    ),
  );
  // Input elements by field name, kept in a ref because moving the focus needs no new render.
  const inputs = useRef<Partial<Record<FieldName, HTMLInputElement | null>>>({});
  // Undefined while the texts name no real moment, such as an empty minute or 29 February 2026.
  const picked = pickedMoment(mode, texts, openedOn);
  // A time-only field takes any time of day, as a phone's time picker does.
  const tooEarly = mode === 'datetime' && !!picked && beforeMinimum(picked, minimumDate);
  // Covers both an unreadable moment and one that is too early, so past this check `picked` is
  // known to be a date.
  const unavailable = !picked || tooEarly;
  // Enter in a field calls this directly, without going through the disabled button, so the check
  // has to be here as well.
  const confirm = () => {
    if (!unavailable) onConfirm(picked);
  };
  // The order sets both the layout and where the focus goes once a field is full. After the last
  // field the lookup finds no input and the focus stays put.
  const names = MODE_FIELDS[mode];

  return (
    <View style={styles.dim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
      <View style={styles.sheet} testID="date-picker">
        <Text style={styles.title}>{pickerLabel(mode)}</Text>
        <View style={styles.fields} role="group" aria-label={pickerLabel(mode)}>
          {names.map((name, index) => (
            <View key={name} style={styles.field}>
              <NumberField
                rule={FIELD_RULES[name]}
                text={texts[name]}
                onText={(text) => setTexts((before) => ({ ...before, [name]: text }))}
                onFilled={() => inputs.current[names[index + 1]]?.focus()}
                onEnter={confirm}
                onEscape={onCancel}
                label={FIELD_RULES[name].label}
                invalid={tooEarly || (!picked && texts[name] !== '')}
                borderColor={colors.accent}
                autoFocus={index === 0}
                inputRef={(input) => {
                  // This callback is new at each render, so React clears the entry with null and
                  // sets it again in the same commit. After unmounting it stays null, which the
                  // optional call in `onFilled` tolerates.
                  inputs.current[name] = input;
                }}
                testID={`date-picker-${name}`}
              />
              <Text style={styles.caption}>{FIELD_RULES[name].caption}</Text>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            role="button"
            testID="date-picker-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.confirm, unavailable && styles.unavailable]}
            onPress={confirm}
            disabled={unavailable}
            role="button"
            aria-disabled={unavailable}
            testID="date-picker-confirm"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` puts the sheet at the bottom of the dimmed area. The field row wraps because a date
 * and time is wide: the boxes take 76 + 4 × 52 = 284, and the gaps add 4 × 10 + 5 × 4 = 60, which
 * makes 344 before the captions.
 */
const useStyles = themedStyles(({ colors }) => ({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    margin: 12,
    padding: 16,
    gap: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    rowGap: 12,
    columnGap: 10,
  },
  field: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caption: { fontSize: 15, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.cancelGround },
  confirm: { backgroundColor: colors.accent },
  unavailable: { opacity: 0.5 },
  cancelText: { fontSize: 16, color: colors.body },
  confirmText: { fontSize: 16, color: colors.onAccent, fontWeight: '600' },
}));
