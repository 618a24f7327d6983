/*
 * Drives the reservation screen through the app's routes, with a fake service and a fake date
 * picker. `openReservation` sets the charger, scripts the answers, renders the route and fixes the
 * clock; the other helpers press, pick and read back. The checks look at what the rows show, what
 * the picker opens with and which query reaches `device/reservation`. App state is shared between
 * the tests, so each one resets it before rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { datePicker } from '@/platform/fakes/date-picker';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * Lets pending promises and timers run inside `act`, and moves the faked clock on by the same 50
 * ms, which the picker tests count in.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function openReservation(scheduleType?: number, answer: Scripted = { code: 200 }) {
  await resetApp({ UserToken: 't' });
  // Assigned before the service is built, because the `GET device` answer below reads it at that
  // moment: asking for the device again then gives the same `schedule_type`.
  GlobClass.currentDevice = {
    sn: 'QV1',
    memberDevice: { member_id: 5, schedule_type: scheduleType, is_schedule: 2 },
  };
  const service = createFakeService({
    'device/reservation': answer,
    'device/list': { code: 200, data: { mine: [], family: [] } },
    'GET device': { code: 200, data: GlobClass.currentDevice },
  });
  renderRouter('./app', { initialUrl: '/deviceConfig/reservation' });
  // The 30 seconds matter: they let the tests tell the current minute, 14:05, from the current
  // moment. Setting the time fires no timers; `settle` then moves it on to 14:05:30.050.
  jest.setSystemTime(at('2026-05-01 14:05:30'));
  await settle();
  return service;
}

async function press(testIdOrText: string) {
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await settle();
}

/**
 * Goes the user's way: the row opens the picker, then the picker reports the moment. For the
 * time-only types just the time of day in `moment` counts; for `custom` its date counts too.
 */
async function pick(row: 'start' | 'end', moment: string) {
  await press(`reservation-${row}`);
  act(() => datePicker.pick(at(moment)));
  await settle();
}

const shown = (row: 'start' | 'end') =>
  screen.getByTestId(`reservation-${row}-value`).props.children;
/**
 * Gives a list and not one name, so that comparing it with `[type]` also fails when two options
 * are selected or none is.
 */
const selected = () =>
  ['today', 'everyDay', 'custom'].filter(
    (type) => screen.getByTestId(`schedule-${type}`).props.accessibilityState.selected,
  );

test.each([
  [1, 'today', 'time'],
  [2, 'everyDay', 'time'],
  [3, 'custom', 'datetime'],
  [undefined, 'today', 'time'],
])('schedule_type %p opens on %s with the %s picker', async (stored, type, mode) => {
  await openReservation(stored);
  expect(selected()).toEqual([type]);
  expect([shown('start'), shown('end')]).toEqual(['', '']);
  await press('reservation-start');
  expect(datePicker.shown?.mode).toBe(mode);
});

test.each([
  ['当天', 3, 'today', 'time'],
  ['每天', 1, 'everyDay', 'time'],
  ['自定义', 1, 'custom', 'datetime'],
])(
  'the option "%s", pressed on a screen opened on type %p, chooses %s and the %s picker',
  async (label, stored, type, mode) => {
    await openReservation(stored);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(selected()).toEqual([type]);
    await press('reservation-start');
    expect(datePicker.shown?.mode).toBe(mode);
  },
);

// The start is held against the current minute, not the moment: 14:05 less 14:05:00 is 0 ms, under
// the second required, while 14:06 is 60,000 ms ahead of it though less than 30 seconds away.
test('"当天" at 14:05:30 refuses a start at 14:05 and takes 14:06', async () => {
  await openReservation(1);
  await pick('start', '2026-05-01 14:05');
  expect(screen.getByText('选择的开始时间 必须大于当前时间')).toBeTruthy();
  expect(shown('start')).toBe('');
  await pick('start', '2026-05-01 14:06');
  expect(shown('start')).toBe('14:06');
});

test('"每天" 22:00 to 06:00 is sent as a window into the next day, then lands on "/device"', async () => {
  const service = await openReservation(2);
  await pick('start', '2026-05-01 22:00');
  // 06:00 on 1 May lies before the 22:00 start, so `pickEnd` moves it to the day after the start,
  // 2 May. The row shows the time alone, so the moved date can be checked only in the query.
  await pick('end', '2026-05-01 06:00');
  expect([shown('start'), shown('end')]).toEqual(['22:00', '06:00']);
  await press('提交');
  expect(service.sent('device/reservation').map((r) => r.query)).toEqual([
    {
      sn: 'QV1',
      schedule_type: '2',
      schedule_start: '2026-05-01 22:00',
      schedule_end: '2026-05-02 06:00',
    },
  ]);
  expect(screen.getByText('设置成功')).toBeTruthy();
  expect(screen).toHavePathname('/device');
});

test('"自定义" sends the picked moments as ISO texts in UTC', async () => {
  const service = await openReservation(3);
  await pick('start', '2026-05-01 22:30');
  await pick('end', '2026-05-02 06:00');
  expect([shown('start'), shown('end')]).toEqual(['2026.05.01 22:30', '2026.05.02 06:00']);
  await press('提交');
  // 22:30 less 8 hours is 14:30 on the same day; 06:00 on 2 May less 8 hours falls back to 22:00
  // on 1 May.
  expect(service.sent('device/reservation')[0].query).toMatchObject({
    schedule_type: '3',
    schedule_start: '2026-05-01T14:30:00.000Z',
    schedule_end: '2026-05-01T22:00:00.000Z',
  });
});

test('a custom end before the start is sent as the local text of the next day', async () => {
  const service = await openReservation(3);
  await pick('start', '2026-05-01 22:30');
  await pick('end', '2026-05-01 21:00');
  expect(shown('end')).toBe('2026.05.02 21:00');
  await press('提交');
  // One request carries two formats here: the start is still a `Date` and goes out as ISO text,
  // while the moved end is a local text with no zone.
  expect(service.sent('device/reservation')[0].query).toMatchObject({
    schedule_start: '2026-05-01T14:30:00.000Z',
    schedule_end: '2026-05-02 21:00',
  });
});

test('switching the type clears both times', async () => {
  const service = await openReservation(3);
  await pick('start', '2026-05-01 22:30');
  await pick('end', '2026-05-02 06:00');
  // Pressing the option already selected must keep the times; only a change of type clears them,
  // since the form of a chosen value depends on the type.
  await press('schedule-custom');
  expect(shown('start')).toBe('2026.05.01 22:30');
  await press('当天');
  expect(selected()).toEqual(['today']);
  expect([shown('start'), shown('end')]).toEqual(['', '']);
  await press('提交');
  expect(screen.getByText('请选择时间')).toBeTruthy();
  expect(service.sent('device/reservation')).toHaveLength(0);
});

test('the end row asks for a start first', async () => {
  await openReservation(1);
  await press('reservation-end');
  expect(screen.getByText('请先选择开始时间')).toBeTruthy();
  expect(datePicker.shown).toBeUndefined();
});

test('the time pickers open on a time the screen takes, with no minimum of their own', async () => {
  await openReservation(1);
  await press('reservation-start');
  // a minute after the moment of the touch (the clock has run 50 ms since the opening)
  expect(datePicker.shown).toMatchObject({ date: at('2026-05-01 14:06:30.050') });
  expect(datePicker.shown?.minimumDate).toBeUndefined();
  act(() => datePicker.cancel());
  await settle();
  expect(datePicker.shown).toBeUndefined();
  expect(shown('start')).toBe('');

  // confirming what the picker opened on is taken
  await press('reservation-start');
  act(() => datePicker.pick(datePicker.shown!.date!));
  await settle();
  expect(shown('start')).toBe('14:06');
  expect(screen.queryByText('选择的开始时间 必须大于当前时间')).toBeNull();

  // 16:00 is still ahead, so the start picker reopens on it; the end picker then opens on 23:59,
  // which is later than its minimum of 17:00.
  await pick('start', '2026-05-01 16:00');
  await press('reservation-start');
  expect(datePicker.shown?.date).toEqual(at('2026-05-01 16:00'));
  act(() => datePicker.cancel());
  await press('reservation-end');
  expect(datePicker.shown).toMatchObject({ date: at('2026-05-01 23:59') });
  expect(datePicker.shown?.minimumDate).toBeUndefined();
});

test('"每天" takes an end after midnight, which a time picker holding to start + 1 h would refuse', async () => {
  await openReservation(2);
  await pick('start', '2026-05-01 22:00');
  await press('reservation-end');
  expect(datePicker.shown?.minimumDate).toBeUndefined();
  act(() => datePicker.pick(at('2026-05-01 06:00')));
  await settle();
  expect(shown('end')).toBe('06:00');
});

test('the date and time pickers open from a minute ahead, and from an hour after the start', async () => {
  await openReservation(3);
  await press('reservation-start');
  expect(datePicker.shown).toMatchObject({
    minimumDate: at('2026-05-01 14:06:30.050'),
    date: at('2026-05-01 14:06:30.050'),
  });
  act(() => datePicker.pick(at('2026-05-02 10:00')));
  await settle();
  await press('reservation-end');
  expect(datePicker.shown).toMatchObject({
    minimumDate: at('2026-05-02 11:00'),
    date: at('2026-05-02 11:00'),
  });
});

test('a refusal shows its message and keeps the choices for another try', async () => {
  const service = await openReservation(1, { code: 400, message: '结束时间必须晚于开始时间' });
  await pick('start', '2026-05-01 15:00');
  await pick('end', '2026-05-01 18:00');
  await press('提交');
  expect(screen.getByText('结束时间必须晚于开始时间')).toBeTruthy();
  expect(screen).toHavePathname('/deviceConfig/reservation');
  expect([shown('start'), shown('end')]).toEqual(['15:00', '18:00']);
  service.on('device/reservation', { code: 200 });
  await press('提交');
  expect(service.sent('device/reservation')).toHaveLength(2);
  expect(screen).toHavePathname('/device');
});

test('"提交" takes no second press while its request runs', async () => {
  // The request is left unanswered, so the second press arrives while the first is still running.
  const service = await openReservation(1, 'hang');
  await pick('start', '2026-05-01 15:00');
  await pick('end', '2026-05-01 18:00');
  await press('reservation-submit');
  await press('reservation-submit');
  expect(service.sent('device/reservation')).toHaveLength(1);
  expect(screen.getByTestId('reservation-submit').props.accessibilityState.busy).toBe(true);
});

test('"/deviceConfig/policy" is the title bar "预约充电" alone', async () => {
  await resetApp();
  renderRouter('./app', { initialUrl: '/deviceConfig/policy' });
  await settle();
  expect(screen.getByText('预约充电')).toBeTruthy();
  expect(screen.getByTestId('title-bar-back')).toBeTruthy();
});
