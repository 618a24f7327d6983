// The browser's picker: a sheet of ours around the browser's own time or date-time field, which
// brings its keyboard entry and its calendar along.
import { createElement, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT } from '@/theme/colors';
import type { DateTimePickerProps } from './date-picker-types';
import { beforeMinimum, inputText, pickedMoment } from './date-input-text';

const pickerLabel = (mode: DateTimePickerProps['mode']) =>
  mode === 'time' ? '选择时间' : '选择日期和时间';

export function WebDateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={pickerLabel(props.mode)}
    >
      {/* Mounted at each opening, so the field starts from the preset every time. */}
      {props.isVisible && <PickerSheet {...props} />}
    </Modal>
  );
}

function PickerSheet({ mode, date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const [openedOn] = useState(() => date ?? new Date());
  // A date and time earlier than the minimum opens at the minimum, as a phone's picker does.
  const [text, setText] = useState(() =>
    inputText(
      mode,
      mode === 'datetime' && minimumDate && openedOn < minimumDate ? minimumDate : openedOn,
    ),
  );
  const picked = pickedMoment(mode, text, openedOn);
  // A time-only field takes any time of day, as a phone's time picker does.
  const tooEarly = mode === 'datetime' && !!picked && beforeMinimum(picked, minimumDate);
  const confirm = () => {
    if (picked && !tooEarly) onConfirm(picked);
  };

  const field = createElement('input', {
    type: mode === 'time' ? 'time' : 'datetime-local',
    value: text,
    min: mode === 'datetime' && minimumDate ? inputText('datetime', minimumDate) : undefined,
    autoFocus: true,
    'aria-label': pickerLabel(mode),
    'aria-invalid': tooEarly,
    'data-testid': 'date-picker-input',
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') confirm();
      if (event.key === 'Escape') onCancel();
    },
    style: { ...fieldStyle, borderColor: tooEarly ? '#FF0000' : ACCENT },
  });

  return (
    <View style={styles.dim}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
      <View style={styles.sheet} testID="date-picker">
        {field}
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
            style={[styles.button, styles.confirm, (!picked || tooEarly) && styles.unavailable]}
            onPress={confirm}
            disabled={!picked || tooEarly}
            role="button"
            aria-disabled={!picked || tooEarly}
            testID="date-picker-confirm"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const fieldStyle = {
  boxSizing: 'border-box',
  width: '100%',
  height: 52,
  padding: '0 14px',
  border: '1px solid',
  borderRadius: 10,
  fontSize: 20,
  // The font of the app's texts (react-native-web's), which a form field does not inherit.
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: '#1A1A1A',
  background: '#F7F8FA',
  // The accent border already marks the one field; Chromium's ring would draw a second one.
  outline: 'none',
} as const;

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    margin: 12,
    padding: 16,
    gap: 16,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F0F2F5' },
  confirm: { backgroundColor: ACCENT },
  unavailable: { opacity: 0.5 },
  cancelText: { fontSize: 16, color: '#333333' },
  confirmText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
});
