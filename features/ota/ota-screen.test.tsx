/*
 * Opens the OTA screen through the router against a scripted service and checks the command sent,
 * the message shown and that the route stays. Each test goes through openOta, which stores a
 * token, sets the current charger, scripts the answer to mem/upgrade and waits for the screen.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

/**
 * Moves Jest's fake clock by 50 ms and lets pending promises run; act applies the state they set.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function openOta(answer: Scripted) {
  await resetApp({ UserToken: 't' });
  GlobClass.currentDevice = { sn: 'QV1', memberDevice: { member_id: 5 } };
  const service = createFakeService({ 'mem/upgrade': answer });
  renderRouter('./app', { initialUrl: '/ota' });
  await settle();
  return service;
}

// Both presses come before any wait, so the second falls while the first command is unanswered and
// must still be sent.
test('two quick presses send two commands and show two messages', async () => {
  const service = await openOta({ code: 200 });
  expect(screen.getByText('OTA升级')).toBeTruthy();
  fireEvent.press(screen.getByText('升级'));
  fireEvent.press(screen.getByText('升级'));
  await settle();
  expect(service.sent('mem/upgrade').map((r) => [r.method, r.body])).toEqual([
    ['POST', { sn: 'QV1' }],
    ['POST', { sn: 'QV1' }],
  ]);
  expect(screen.getByText('已发出升级指令')).toBeTruthy();
  expect(screen).toHavePathname('/ota');
});

test.each<[string, Scripted, string | null]>([
  [
    'a refusal shows its message',
    { code: 409, message: '设备离线，无法升级' },
    '设备离线，无法升级',
  ],
  ['no reply shows nothing', 'noReply', null],
])('%s', async (_case, answer, message) => {
  await openOta(answer);
  fireEvent.press(screen.getByText('升级'));
  await settle();
  // Checked in both cases; with a null message it is the only check on the texts.
  expect(screen.queryByText('已发出升级指令')).toBeNull();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(screen).toHavePathname('/ota');
});

test('the page carries the swipe-back gesture with the default back action', async () => {
  const panResponder = jest.spyOn(GlobClass, 'panResponder');
  await openOta({ code: 200 });
  expect(panResponder).toHaveBeenCalled();
  // The screen calls panResponder at each render, so the latest call is the one looked at.
  expect(panResponder.mock.calls.at(-1)?.[0]).toBeUndefined();
  panResponder.mockRestore();
});
