// Shared setup of the Home tab's screen tests: the real tab shell at "/device" over a scripted
// service whose chargers can be changed between refreshes.
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import type { Device, DeviceList } from '@/core/records';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { resetHomeProcess } from '@/features/device/home-process-state';

export const OWNER_ID = 5;

export function charger(sn: string, fields: Partial<Device> = {}): Device {
  return {
    sn,
    status: 2,
    car_status: 0,
    charge_num: '12.50',
    ...fields,
    memberDevice: { member_id: OWNER_ID, strategy: 0, ...fields.memberDevice },
  };
}

export interface HomeSetup {
  /** The chargers the service knows, by SN; edit them to change the next refresh. */
  chargers?: Record<string, Device>;
  list?: DeviceList;
  stored?: Record<string, string>;
  script?: Record<string, Scripted>;
}

export async function renderHome({
  chargers = { A: charger('A') },
  list,
  stored = { DefaultDeviceSN: 'A' },
  script = {},
}: HomeSetup = {}) {
  resetHomeProcess();
  await resetApp({ UserToken: 't', ...stored });
  GlobClass.user = { id: OWNER_ID, mobile: '13800000005' };
  const service = createFakeService({
    'device/list': () => ({
      code: 200,
      data: list ?? { mine: Object.values(chargers).map(({ sn }) => ({ sn })), family: [] },
    }),
    'GET device': ({ query }) => ({ code: 200, data: chargers[query.sn] ?? [] }),
    'device/charging-strategy': { code: 200 },
    'order/set': { code: 200 },
    'order/stop': { code: 200 },
    ...script,
  });
  const view = renderRouter('./app', { initialUrl: '/device' });
  await settle();
  return { service, chargers, view };
}

/** Lets the replies of the current refresh arrive. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** One polling period. */
export const nextRefresh = () => act(() => jest.advanceTimersByTimeAsync(5000));

export async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  fireEvent.press(target);
  await settle();
}

export function borderColour(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style).borderColor;
}

/** From the Home tab, opens "/scan" over the shell and binds `sn` by its typed number. */
export async function bindTypedFromScan(
  service: { on: (op: string, answer: Scripted) => void },
  sn: string,
) {
  service.on('mem/bind', { code: 200, message: '绑定成功' });
  act(() => router.push('/scan'));
  await settle();
  await press('scan-manual');
  fireEvent.changeText(screen.getByTestId('manual-sn'), sn);
  await press('manual-agree');
  // The bind's own pause before it lands on the tabs.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await settle();
}

/** How many tab shells are mounted, shown or not. */
export const mountedShells = () =>
  screen.queryAllByTestId('tab-Home', { includeHiddenElements: true }).length;

/** The requests one polling period sends. */
export async function requestsOverOneTick(service: { requests: { path: string }[] }) {
  const before = service.requests.length;
  await nextRefresh();
  return service.requests.slice(before).map((r) => r.path);
}
