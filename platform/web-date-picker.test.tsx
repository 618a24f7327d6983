/*
 * Tests the picker at two levels: the text rules of its number fields, called directly as
 * functions, and the rendered sheet, driven by change, blur, key and press events. Both levels
 * write moments as short texts that `at` turns into dates. The rendered tests go through `open`,
 * which mounts a visible picker with mocked callbacks and returns helpers that find, fill and read
 * fields by name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  beforeMinimum,
  FIELD_RULES,
  fieldTexts,
  pickedMoment,
  steppedText,
  typedText,
  type FieldName,
  type FieldTexts,
} from './date-input-text';
import type { DatePickerMode } from './date-picker-types';
import { WebDateTimePicker } from './web-date-picker';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * Half a minute before midnight: the stray 30 seconds must not reach a picked moment, and hour and
 * minute both sit at their maximum, so one step up wraps.
 */
const OPENED_ON = at('2026-05-01 23:59:30');
const texts = (year: string, month: string, day: string, hour: string, minute: string) =>
  ({ year, month, day, hour, minute }) satisfies FieldTexts;

describe('field texts', () => {
  // Single digits come out padded, May as 05, so a field opens holding all its digits.
  test('a moment opens as its numbers on a 24-hour clock', () => {
    expect(fieldTexts(at('2026-05-01 14:04'))).toEqual(texts('2026', '05', '01', '14', '04'));
  });

  // Time rows leave the date fields empty, as the date then comes from OPENED_ON: 06:00 gives 1
  // May although that is earlier than the opening moment. 29 February passes for the leap year
  // 2028 and is refused for 2026 rather than rolling over to 1 March.
  test.each<[DatePickerMode, FieldTexts, string | undefined]>([
    ['time', texts('', '', '', '06', '00'), '2026-05-01 06:00'],
    ['time', texts('', '', '', '22', '30'), '2026-05-01 22:30'],
    ['time', texts('', '', '', '6', '0'), '2026-05-01 06:00'],
    ['time', texts('', '', '', '', '00'), undefined],
    ['time', texts('', '', '', '24', '00'), undefined],
    ['time', texts('', '', '', '12', '60'), undefined],
    ['datetime', texts('2026', '05', '02', '06', '00'), '2026-05-02 06:00'],
    ['datetime', texts('2028', '02', '29', '06', '00'), '2028-02-29 06:00'],
    ['datetime', texts('2026', '02', '29', '06', '00'), undefined],
    ['datetime', texts('2026', '13', '01', '06', '00'), undefined],
    ['datetime', texts('', '05', '02', '06', '00'), undefined],
    // Every field at its maximum, as the end picker's 23:59 preset is.
    ['time', texts('', '', '', '23', '59'), '2026-05-01 23:59'],
    ['datetime', texts('2099', '12', '31', '23', '59'), '2099-12-31 23:59'],
    // No month or day 0, which the date library would take for the end of the one before.
    ['datetime', texts('2026', '00', '10', '06', '00'), undefined],
    ['datetime', texts('2026', '05', '00', '06', '00'), undefined],
  ])('%s fields %j stand for %s', (mode, fields, moment) => {
    // An undefined expectation passes through `&&` unchanged. Dates compare to the millisecond, so
    // this also proves that the opening seconds are dropped.
    expect(pickedMoment(mode, fields, OPENED_ON)).toEqual(moment && at(moment));
  });

  // A step wraps inside its own field and carries nothing over. It sees only the text and the
  // rule, so day 01 goes down to 31 in whatever month. An empty field starts at the minimum going
  // up and at the maximum going down.
  test.each<[FieldName, string, 1 | -1, string]>([
    ['hour', '22', 1, '23'],
    ['hour', '23', 1, '00'],
    ['hour', '00', -1, '23'],
    ['minute', '59', 1, '00'],
    ['minute', '', 1, '00'],
    ['minute', '', -1, '59'],
    ['month', '12', 1, '01'],
    ['day', '01', -1, '31'],
    ['hour', '00', 1, '01'],
    ['month', '01', 1, '02'],
  ])('%s %p stepped by %p is %p', (name, text, by, stepped) => {
    expect(steppedText(text, FIELD_RULES[name], by)).toBe(stepped);
  });

  // Non-digits drop out first, then the last two digits stay: a 3 typed after 12 leaves 23.
  test.each([
    ['2a2', '22'],
    ['123', '23'],
    ['', ''],
  ])('typing %p leaves %p in a two-digit field', (raw, kept) => {
    expect(typedText(raw, FIELD_RULES.hour)).toBe(kept);
  });

  // The fields hold no seconds, so with a minimum of 14:06:30 the minute 14:06 must stay
  // selectable.
  test('seconds of the minimum do not count', () => {
    const minimum = at('2026-05-01 14:06:30');
    expect(beforeMinimum(at('2026-05-01 14:06'), minimum)).toBe(false);
    expect(beforeMinimum(at('2026-05-01 14:05'), minimum)).toBe(true);
    expect(beforeMinimum(at('2026-05-01 14:05'), undefined)).toBe(false);
  });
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
  // The field is a plain input element carrying `data-testid`, which the usual test ID query does
  // not look at.
  const field = (name: FieldName) =>
    screen.UNSAFE_getByProps({ 'data-testid': `date-picker-${name}` });
  const type = (name: FieldName, value: string) =>
    fireEvent(field(name), 'change', { target: { value } });
  // The arrow key handler calls `preventDefault`, so the made-up event has to supply one.
  const key = (name: FieldName, key: string) =>
    fireEvent(field(name), 'keyDown', { key, preventDefault: () => undefined });
  const values = (names: FieldName[]) => names.map((name) => field(name).props.value);
  return { onConfirm, onCancel, field, type, key, values };
}

test('a time picker is an hour and a minute field on a 24-hour clock, captioned in Chinese', () => {
  const { field, values } = open('time');
  expect(values(['hour', 'minute'])).toEqual(['23', '59']);
  expect(screen.getByText('时')).toBeTruthy();
  expect(screen.getByText('分')).toBeTruthy();
  expect(field('hour').props).toMatchObject({
    role: 'spinbutton',
    inputMode: 'numeric',
    'aria-label': '小时',
    'aria-valuemin': 0,
    'aria-valuemax': 23,
    'aria-valuenow': 23,
  });
  // No browser time field may appear, since its clock would follow the browser.
  expect(screen.UNSAFE_queryAllByProps({ type: 'time' })).toEqual([]);
});

test('digits typed and "确定" report the time typed', () => {
  const { onConfirm, type, field, values } = open('time');
  type('hour', '6');
  // leaving a field writes it out in full, from what was typed last
  fireEvent(field('hour'), 'blur', { target: { value: '6' } });
  // One digit does not fill the field, so it is the blur that pads 6 to 06.
  expect(values(['hour'])).toEqual(['06']);
  type('minute', '00');
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-01 06:00'));
});

// The hour wraps from 23 to 00 without moving the date: the result is 00:58 on 1 May, not on 2
// May.
test('the arrow keys step a field round its range; Enter confirms', () => {
  const { onConfirm, values, key } = open('time');
  key('hour', 'ArrowUp');
  key('minute', 'ArrowDown');
  expect(values(['hour', 'minute'])).toEqual(['00', '58']);
  key('minute', 'Enter');
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-01 00:58'));
});

// `isVisible` stays true here, so the sheet is still mounted for Escape after the button press.
test('"取消" and Escape cancel', () => {
  const { onCancel, key } = open('datetime');
  fireEvent.press(screen.getByText('取消'));
  key('day', 'Escape');
  expect(onCancel).toHaveBeenCalledTimes(2);
});

// The preset, 1 May 23:59:30, lies before the minimum. The confirmed 01:00:00 is 30 seconds short
// of that minimum and still accepted, because seconds do not count.
test('a date and time picker preset before its minimum opens at the minimum', () => {
  const { onConfirm, values, key } = open('datetime', at('2026-05-02 01:00:30'));
  expect(values(['year', 'month', 'day', 'hour', 'minute'])).toEqual([
    '2026',
    '05',
    '02',
    '01',
    '00',
  ]);
  expect(screen.getByText('年')).toBeTruthy();
  key('hour', 'Enter');
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-02 01:00'));
});

// 00:59 is one minute early, and both Enter and the button must refuse it. Exactly 01:00 is
// allowed.
test('a date and time before the minimum cannot be confirmed', () => {
  const { onConfirm, field, type, key } = open('datetime', at('2026-05-02 01:00'));
  type('hour', '00');
  type('minute', '59');
  key('minute', 'Enter');
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(field('minute').props['aria-invalid']).toBe(true);
  type('hour', '01');
  type('minute', '00');
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).toHaveBeenCalledWith(at('2026-05-02 01:00'));
});

test('an emptied field cannot be confirmed', () => {
  const { onConfirm, field, type } = open('time');
  type('minute', '');
  fireEvent.press(screen.getByText('确定'));
  expect(onConfirm).not.toHaveBeenCalled();
  // The hour is marked although the minute is the empty one: while no moment can be formed, the
  // marking goes to fields that hold text.
  expect(field('hour').props['aria-invalid']).toBe(true);
});
