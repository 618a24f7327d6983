/*
 * Drives the whole app through the reservation screen against a fake service and checks what one
 * press of the valley button sends and shows. openReservation seeds storage and the current
 * device, renders the route and fixes the clock. Each test then presses, settles, and reads the
 * recorded requests and the screen. The service's device record is shared by its handlers, so a
 * stored window comes back when Home loads the device.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { tariffKey } from '@/features/tariff/tariff-store';
import type { Tariff } from '@/features/tariff/tariff-model';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

// jest runs in Asia/Shanghai (see jest.config.js).
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * Fake time has to be moved on for pending requests and renders to finish; `act` applies the
 * resulting state updates before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const OWNER = 5;

/**
 * Minutes of the day: 1380 is 23:00 and 420 is 07:00, so the valley runs across midnight.
 */
const VALLEY_PEAK: Tariff = {
  kind: 'bands',
  bands: [
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
  ],
};

interface Setup {
  tariff?: Tariff;
  /**
   * 1 is off and 2 is on. The default of off makes the valley button send the switch as well.
   */
  isSchedule?: number;
  /**
   * Answers by path, replacing the default ones below because they are spread last.
   */
  script?: Record<string, Scripted>;
}

/**
 * The reservation screen over a service that stores what it is sent, so Home shows the window
 * afterwards as the service keeps it.
 */
async function openReservation({ tariff, isSchedule = 1, script = {} }: Setup) {
  // Without a tariff this stays undefined, and spreading it adds no key to storage. The version's
  // date lies before the test's clock, so the tariff is already in force.
  const stored = tariff && {
    [tariffKey(OWNER)]: JSON.stringify([{ from: '2026-04-01', tariff }]),
  };
  await resetApp({ UserToken: 't', DefaultDeviceSN: 'QV1', ...stored });
  GlobClass.user = { id: OWNER };
  const device: Device = {
    sn: 'QV1',
    status: 2,
    car_status: 0,
    memberDevice: { member_id: OWNER, is_schedule: isSchedule },
  };
  // The app gets its own copy. Changes the handlers make to `device` reach the screen only through
  // a later answer of the service, as they would in use.
  GlobClass.currentDevice = structuredClone(device);
  const service = createFakeService({
    'device/reservation': ({ query }) => {
      // Query values arrive as text, so the type is turned back into a number before it is stored
      // in the record.
      Object.assign(device.memberDevice!, {
        schedule_type: Number(query.schedule_type),
        schedule_start: query.schedule_start,
        schedule_end: query.schedule_end,
      });
      return { code: 200 };
    },
    'device/reservation-switch': ({ query }) => {
      device.memberDevice!.is_schedule = Number(query.is_schedule);
      return { code: 200 };
    },
    'device/list': { code: 200, data: { mine: [{ sn: 'QV1' }], family: [] } },
    'GET device': () => ({ code: 200, data: device }),
    ...script,
  });
  renderRouter('./app', { initialUrl: '/deviceConfig/reservation' });
  // The window is dated from the moment of the press, so the clock must be set before any test
  // presses the button.
  jest.setSystemTime(at('2026-05-01 14:05:30'));
  await settle();
  return service;
}

/**
 * The prefix matches both the window and the switch request, so an exact list also proves that the
 * switch was not sent.
 */
const sentPaths = (service: { requests: { path: string }[] }) =>
  service.requests.map((r) => r.path).filter((path) => path.startsWith('device/reservation'));

describe('"按谷电时段预约"', () => {
  it('reserves the valley every day, switches reservation on, and Home shows the window', async () => {
    const service = await openReservation({ tariff: VALLEY_PEAK });
    expect(screen.getByTestId('reservation-valley-hours')).toHaveTextContent(
      '每天 低谷 23:00 - 07:00',
    );
    fireEvent.press(screen.getByText('按谷电时段预约'));
    await settle();

    expect(sentPaths(service)).toEqual(['device/reservation', 'device/reservation-switch']);
    // Pressed at 14:05 on 1 May, the band 1380 to 420 starts the same day at 23:00 and ends at
    // 07:00 on 2 May.
    expect(service.sent('device/reservation')[0].query).toEqual({
      sn: 'QV1',
      schedule_type: '2',
      schedule_start: '2026-05-01 23:00',
      schedule_end: '2026-05-02 07:00',
    });
    expect(service.sent('device/reservation-switch')[0].query).toEqual({
      sn: 'QV1',
      is_schedule: '2',
    });
    expect(screen.getByText('设置成功')).toBeTruthy();
    expect(screen).toHavePathname('/device');
    // Home builds this text from the record the fake service stored, not from the reservation
    // screen's state.
    expect(screen.getByText('每天 23:00 - 07:00')).toBeTruthy();
    expect(screen.getByTestId('next-reservation')).toHaveTextContent('下次预约充电 今天 23:00');
  });

  it('sends the window alone when reservation is already on', async () => {
    const service = await openReservation({ tariff: VALLEY_PEAK, isSchedule: 2 });
    fireEvent.press(screen.getByText('按谷电时段预约'));
    await settle();
    expect(sentPaths(service)).toEqual(['device/reservation']);
    expect(screen).toHavePathname('/device');
  });

  it('shows 每天 and the times it chose', async () => {
    // An answer would lead away to Home; a hanging request keeps the screen open so its rows and
    // busy state can be read.
    await openReservation({ tariff: VALLEY_PEAK, script: { 'device/reservation': 'hang' } });
    fireEvent.press(screen.getByText('按谷电时段预约'));
    await settle();
    expect(screen.getByTestId('schedule-everyDay').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('reservation-start-value')).toHaveTextContent('23:00');
    expect(screen.getByTestId('reservation-end-value')).toHaveTextContent('07:00');
    expect(screen.getByTestId('reservation-valley').props.accessibilityState.busy).toBe(true);
  });

  it.each([
    ['the window', { 'device/reservation': { code: 400, message: '设备离线' } }, 1],
    [
      'the switch',
      { 'device/reservation-switch': { code: 400, message: '请先设置预约充电时间' } },
      2,
    ],
  ])('a refusal of %s shows its message and stays', async (_case, script, sent) => {
    const service = await openReservation({ tariff: VALLEY_PEAK, script });
    fireEvent.press(screen.getByText('按谷电时段预约'));
    await settle();
    // A refused window stops after one request; a refused switch comes after the window was
    // stored, so two were sent.
    expect(sentPaths(service)).toHaveLength(sent);
    expect(screen.getByText(Object.values(script)[0].message)).toBeTruthy();
    expect(screen).toHavePathname('/deviceConfig/reservation');
  });

  it.each([
    ['统一电价', { kind: 'flat', price: 0.5 } as Tariff],
    ['no tariff', undefined],
  ])('is not offered with %s', async (_case, tariff) => {
    await openReservation({ tariff });
    // The submit button proves the screen did render, so the missing valley button is not just an
    // empty page.
    expect(screen.getByText('提交')).toBeTruthy();
    expect(screen.queryByText('按谷电时段预约')).toBeNull();
  });
});
