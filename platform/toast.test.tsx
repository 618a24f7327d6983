/*
 * Checks what happens to toasts while the toast library is still being fetched. The mocked
 * `toast-library` has nothing loaded at the start of a test; the test settles the pending load by
 * hand with `arrive` or `fail`, then looks at what `ToastHost` has drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { hideToast, showToast, ToastHost } from './toast';
import type { ToastComponent } from './toast-library-types';

// The library as the web build gets it: not at hand until the first toast fetches it.
let mockLibrary: ToastComponent | undefined;
let arrive: () => void;
let fail: () => void;
const mockLoad = jest.fn(
  () =>
    new Promise<ToastComponent>((done, reject) => {
      // Fills `mockLibrary` before the promise resolves, so `loaded()` returns the library by the
      // time the hosts are told to look again.
      arrive = () => done((mockLibrary = Toast));
      fail = () => reject(new Error('no connection'));
    }),
);
// Jest lifts this call above the imports, so the arrows put off reading the variables until a
// toast is asked for.
jest.mock('./toast-library', () => ({
  toastLibrary: { loaded: () => mockLibrary, load: () => mockLoad() },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockLibrary = undefined;
  mockLoad.mockClear();
});

afterEach(() => {
  // The waiting toast lives in the module and would otherwise carry over into the next test.
  act(() => hideToast());
  jest.useRealTimers();
});

test('a toast asked for while the library loads shows once it arrives, and later ones at once', async () => {
  render(<ToastHost />);
  act(() => showToast('验证码已发送'));
  expect(screen.queryByText('验证码已发送')).toBeNull();

  await act(async () => arrive());
  expect(screen.getByText('验证码已发送')).toBeOnTheScreen();

  act(() => showToast('设置成功'));
  expect(screen.getByText('设置成功')).toBeOnTheScreen();
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

test('a toast closed before the library arrives never shows', async () => {
  render(<ToastHost />);
  act(() => showToast('连接中', { duration: 'untilClosed' }));
  act(() => hideToast());

  await act(async () => arrive());
  expect(screen.queryByText('连接中')).toBeNull();
});

test('a library that could not be fetched is fetched again with the next toast', async () => {
  render(<ToastHost />);
  act(() => showToast('第一条'));
  await act(async () => fail());
  expect(screen.queryByText('第一条')).toBeNull();

  act(() => showToast('第二条'));
  await act(async () => arrive());
  expect(screen.getByText('第二条')).toBeOnTheScreen();
  expect(screen.queryByText('第一条')).toBeNull();
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
