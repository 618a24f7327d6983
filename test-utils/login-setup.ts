// Opens one of the sign-in routes over a scripted service, with the tab shell's own requests
// answered so that reaching "/device" is quiet.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent, within } from '@testing-library/react-native';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

const SHELL_REPLIES: Record<string, Scripted> = {
  'device/list': { code: 200, data: { mine: [], family: [] } },
  device: { code: 200, data: [] },
};

export async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export async function openRoute(
  url: string,
  script: Record<string, Scripted> = {},
  stored: Record<string, string> = { PolicyAgree: '1' },
  /** Runs on the fresh store just before the route is drawn. */
  prepare?: () => void,
) {
  await resetApp(stored);
  prepare?.();
  const service = createFakeService({ ...SHELL_REPLIES, ...script });
  const view = renderRouter('./app', { initialUrl: url });
  await settle();
  return { service, view };
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export const stored = (key: string) => AsyncStorage.getItem(key);

/** The error line shows exactly `text`, or is absent when `text` is null. */
export function expectError(text: string | null) {
  const line = screen.queryByTestId('error-line');
  if (text === null) return expect(line).toBeNull();
  expect(line).not.toBeNull();
  expect(within(line!).getByText(text, { exact: true })).toBeTruthy();
}

type Rendered = { children: (string | Rendered)[] };

/** All the text drawn inside an element, in order. */
export function textOf(element: Rendered): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
