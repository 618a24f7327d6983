import { toQuery } from '@/core/http';
import {
  endPicker,
  pickEnd,
  pickerMinimum,
  pickerModeOf,
  pickStart,
  startPicker,
  START_FIRST,
  START_NOT_LATER,
  typeOfSchedule,
  type Chosen,
  type ScheduleType,
} from './reservation-window';

// jest runs in Asia/Shanghai (see jest.config.js): local time is UTC + 8.
const at = (text: string) => new Date(text.replace(' ', 'T'));
const NOW = at('2026-05-01 14:05:30');

/** The value as the service client puts it in the query. */
const sent = (value: Chosen) => decodeURIComponent(toQuery({ v: value }).slice(3));

test('jest runs 8 hours ahead of UTC', () => {
  expect(at('2026-05-01 22:30').toISOString()).toBe('2026-05-01T14:30:00.000Z');
});

describe('start', () => {
  test.each<[ScheduleType, string, string | undefined, string | undefined]>([
    // type, picked, sent, shown (undefined: refused)
    ['today', '2026-05-01 14:05', undefined, undefined],
    ['today', '2026-05-01 14:05:59', undefined, undefined],
    ['today', '2026-05-01 14:06', '2026-05-01 14:06', '14:06'],
    ['today', '2026-05-01 09:00', undefined, undefined],
    // a time-only pick lands on today whatever day the picker reported
    ['today', '2026-05-03 18:20:10', '2026-05-01 18:20', '18:20'],
    ['everyDay', '2026-05-01 09:00', '2026-05-01 09:00', '09:00'],
    ['everyDay', '2026-05-01 14:05', '2026-05-01 14:05', '14:05'],
    ['custom', '2026-05-01 14:05:00', undefined, undefined],
    // the custom moment counts to the second
    ['custom', '2026-05-01 14:05:00.999', undefined, undefined],
    ['custom', '2026-05-01 14:05:01', '2026-05-01T06:05:01.000Z', '2026.05.01 14:05'],
    ['custom', '2026-05-01 14:06', '2026-05-01T06:06:00.000Z', '2026.05.01 14:06'],
    ['custom', '2026-05-01 22:30', '2026-05-01T14:30:00.000Z', '2026.05.01 22:30'],
    ['custom', '2026-04-30 23:00', undefined, undefined],
  ])('%s picked %s', (type, picked, expectedSent, shown) => {
    const choice = pickStart(type, at(picked), NOW);
    if (expectedSent === undefined) {
      expect(choice).toEqual({ refusal: START_NOT_LATER });
      return;
    }
    if ('refusal' in choice) throw new Error(choice.refusal);
    expect({ sent: sent(choice.value), shown: choice.shown }).toEqual({
      sent: expectedSent,
      shown,
    });
  });

  test('a custom start is the picked moment itself, seconds and all', () => {
    const picked = new Date(Date.parse('2026-05-01T14:30:42.123Z'));
    const choice = pickStart('custom', picked, NOW);
    expect('value' in choice && sent(choice.value)).toBe('2026-05-01T14:30:42.123Z');
  });
});

describe('end', () => {
  test.each<[ScheduleType, Chosen, string, string, string]>([
    // type, chosen start, picked, sent, shown
    ['everyDay', '2026-05-01 22:00', '2026-05-01 06:00', '2026-05-02 06:00', '06:00'],
    ['everyDay', '2026-05-01 22:00', '2026-05-01 23:30', '2026-05-01 23:30', '23:30'],
    ['today', '2026-05-01 15:00', '2026-05-01 18:00', '2026-05-01 18:00', '18:00'],
    ['today', '2026-05-01 15:00', '2026-05-01 08:15', '2026-05-02 08:15', '08:15'],
    // at the start's very minute: next day only when the picker reports no seconds
    ['today', '2026-05-01 15:00', '2026-05-01 15:00:00', '2026-05-02 15:00', '15:00'],
    ['today', '2026-05-01 15:00', '2026-05-01 15:00:30', '2026-05-01 15:00', '15:00'],
    // the picker preset to a next-day end reports that day: the time of day is what counts
    ['everyDay', '2026-05-01 22:00', '2026-05-02 07:00', '2026-05-02 07:00', '07:00'],
    ['everyDay', '2026-05-01 22:00', '2026-05-02 23:00', '2026-05-01 23:00', '23:00'],
    [
      'custom',
      at('2026-05-01 22:30'),
      '2026-05-02 06:00',
      '2026-05-01T22:00:00.000Z',
      '2026.05.02 06:00',
    ],
    // an end before the start travels as the local text of the day after the start
    ['custom', at('2026-05-03 22:30'), '2026-05-03 21:00', '2026-05-04 21:00', '2026.05.04 21:00'],
    ['custom', at('2026-05-03 22:30'), '2026-05-02 08:00', '2026-05-04 08:00', '2026.05.04 08:00'],
  ])('%s from %s, picked %s', (type, start, picked, expectedSent, shown) => {
    const choice = pickEnd(type, at(picked), start, NOW);
    expect({ sent: sent(choice.value), shown: choice.shown }).toEqual({
      sent: expectedSent,
      shown,
    });
  });

  test('the custom example window travels as two ISO texts in UTC', () => {
    const start = pickStart('custom', at('2026-05-01 22:30'), NOW);
    if ('refusal' in start) throw new Error(start.refusal);
    const end = pickEnd('custom', at('2026-05-02 06:00'), start.value, NOW);
    expect(
      toQuery({ sn: 'A', schedule_type: 3, schedule_start: start.value, schedule_end: end.value }),
    ).toBe(
      '?sn=A&schedule_type=3&schedule_start=2026-05-01T14%3A30%3A00.000Z&schedule_end=2026-05-01T22%3A00%3A00.000Z',
    );
  });
});

describe('pickers', () => {
  // NOW is 14:05:30; the earliest start on offer is a minute later.
  test.each<[ScheduleType, Chosen | undefined, string]>([
    ['today', undefined, '2026-05-01 14:06:30'],
    ['custom', undefined, '2026-05-01 14:06:30'],
    ['everyDay', undefined, '2026-05-01 14:06:30'],
    ['today', '2026-05-01 16:00', '2026-05-01 16:00'],
    // a "当天" start that has passed since it was chosen would be refused now
    ['today', '2026-05-01 14:05', '2026-05-01 14:06:30'],
    ['custom', at('2026-05-01 14:00'), '2026-05-01 14:06:30'],
    // "每天" takes any time of day, so its chosen start stays
    ['everyDay', '2026-05-01 06:00', '2026-05-01 06:00'],
  ])('a %s start picker with %p chosen opens on %s', (type, chosen, preset) => {
    const setup = startPicker(type, chosen, NOW);
    expect(setup).toEqual({ minimumDate: at('2026-05-01 14:06:30'), preset: at(preset) });
    // what it opens on is taken as it is
    expect(pickStart(type, setup.preset, NOW)).not.toHaveProperty('refusal');
  });

  test('the end picker needs a start, offers from an hour after it, preset to 23:59 today', () => {
    expect(endPicker(undefined, undefined, NOW)).toBe(START_FIRST);
    expect(endPicker('2026-05-01 16:00', undefined, NOW)).toEqual({
      minimumDate: at('2026-05-01 17:00'),
      preset: at('2026-05-01 23:59'),
    });
    expect(endPicker(at('2026-05-03 10:00'), '2026-05-04 06:00', NOW)).toEqual({
      minimumDate: at('2026-05-03 11:00'),
      preset: at('2026-05-04 06:00'),
    });
  });

  test.each<[Chosen, Chosen | undefined, string]>([
    [at('2026-05-03 10:00'), undefined, '2026-05-03 11:00'],
    ['2026-05-01 23:30', undefined, '2026-05-02 00:30'],
    [at('2026-05-03 10:00'), '2026-05-02 06:00', '2026-05-03 11:00'],
  ])(
    'an end picker after a start of %p (end %p) opens no earlier than %s',
    (start, end, preset) => {
      expect(endPicker(start, end, NOW)).toMatchObject({ preset: at(preset) });
    },
  );

  test.each<[ScheduleType, string | undefined]>([
    ['today', undefined],
    ['everyDay', undefined],
    ['custom', '2026-05-01 14:06:30'],
  ])('a %s picker is handed the minimum %p', (type, minimum) => {
    expect(pickerMinimum(type, startPicker(type, undefined, NOW))).toEqual(minimum && at(minimum));
  });

  test.each([
    [1, 'today', 'time'],
    ['1', 'today', 'time'],
    [2, 'everyDay', 'time'],
    [3, 'custom', 'datetime'],
    [0, undefined, undefined],
    [4, undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
  ])('schedule_type %p opens on %p', (stored, type, mode) => {
    const opened = typeOfSchedule(stored);
    expect(opened).toBe(type);
    expect(opened && pickerModeOf(opened)).toBe(mode);
  });
});
