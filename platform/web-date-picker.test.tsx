import { fireEvent, render, screen } from '@testing-library/react-native';
import { beforeMinimum, inputText, pickedMoment } from './date-input-text';
import type { DatePickerMode } from './date-picker-types';
import { WebDateTimePicker } from './web-date-picker';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));
const OPENED_ON = at('2026-05-01 23:59:30');

test.each<[DatePickerMode, string, string | undefined]>([
  ['time', '06:00', '2026-05-01 06:00'],
  ['time', '22:30', '2026-05-01 22:30'],
  ['time', '', undefined],
  ['time', '6:0', undefined],
  ['datetime', '2026-05-02T06:00', '2026-05-02 06:00'],
  ['datetime', '2026-05-02', undefined],
  ['datetime', '', undefined],
])('%s field "%s" stands for %s', (mode, text, moment) => {
  expect(pickedMoment(mode, text, OPENED_ON)).toEqual(moment && at(moment));
});

test.each<[DatePickerMode, string]>([
  ['time', '23:59'],
  ['datetime', '2026-05-01T23:59'],
])('%s field opens as %s', (mode, text) => {
  expect(inputText(mode, OPENED_ON)).toBe(text);
});

test('seconds of the minimum do not count', () => {
  const minimum = at('2026-05-01 14:06:30');
  expect(beforeMinimum(at('2026-05-01 14:06'), minimum)).toBe(false);
  expect(beforeMinimum(at('2026-05-01 14:05'), minimum)).toBe(true);
  expect(beforeMinimum(at('2026-05-01 14:05'), undefined)).toBe(false);
});

function open(mode: DatePickerMode, minimumDate?: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <WebDateTimePicker
      isVisible
      mode={mode}
      date={OPENED_ON}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return {
    onConfirm,
    onCancel,
    field: screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' }),
  };
}

test('the field opens on the preset and "确定" reports what was typed', () => {
  const { onConfirm, field } = open('time');
  expect(field.props.value).toBe('23:59');
  fireEvent(field, 'change', { target: { value: '06:00' } });
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-01 06:00'));
});

test('Enter confirms; "取消" and Escape cancel', () => {
  const { onConfirm, onCancel, field } = open('datetime');
  fireEvent(field, 'keyDown', { key: 'Enter' });
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-01 23:59'));
  fireEvent.press(screen.getByText('取消'));
  fireEvent(field, 'keyDown', { key: 'Escape' });
  expect(onCancel).toHaveBeenCalledTimes(2);
});

test('a date and time picker preset before its minimum opens at the minimum', () => {
  const { onConfirm, field } = open('datetime', at('2026-05-02 01:00:30'));
  expect(field.props.value).toBe('2026-05-02T01:00');
  fireEvent(field, 'keyDown', { key: 'Enter' });
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-02 01:00'));
});

test('a date and time before the minimum cannot be confirmed', () => {
  const { onConfirm, field } = open('datetime', at('2026-05-02 01:00'));
  expect(field.props.min).toBe('2026-05-02T01:00');
  fireEvent(field, 'change', { target: { value: '2026-05-02T00:59' } });
  fireEvent(field, 'keyDown', { key: 'Enter' });
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(field.props['aria-invalid']).toBe(true);
  fireEvent(field, 'change', { target: { value: '2026-05-02T01:00' } });
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-02 01:00'));
});

test('an emptied field cannot be confirmed', () => {
  const { onConfirm, field } = open('time');
  fireEvent(field, 'change', { target: { value: '' } });
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).not.toHaveBeenCalled();
});
