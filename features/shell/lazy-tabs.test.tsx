/*
 * Runs the real tab shell through the router with its tab screens replaced by small stubs that
 * still load through lazyTabScreens. A shared flag makes the later tabs' chunk fail or load, and a
 * counter records the attempts. The test opens the shell while the chunk fails, checks the failure
 * page, then lets a retry succeed and checks that one fetch served the other tab too.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { createFakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

/** The later tabs' chunk as the web build fetches it: it cannot be fetched while `failing` holds. */
const mockChunk = { failing: false, fetches: 0 };

// The shell with its tabs as the web build draws them, each from code fetched on demand.
jest.mock('./tab-screens', () => {
  // Jest hoists this mock above the imports, so its factory fetches what it needs itself; outside
  // names it may use only when they start with `mock`, as `mockChunk` does.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { lazyTabScreens } = jest.requireActual<typeof import('./lazy-tabs')>('./lazy-tabs');
  const tab = (title: string) =>
    function Tab() {
      return <Text>{title}</Text>;
    };
  const { screens, preloadLater } = lazyTabScreens(
    async () => ({ default: tab('首页页') }),
    async () => {
      // Counted before the throw, so failed attempts are included.
      mockChunk.fetches += 1;
      if (mockChunk.failing) throw new Error('Loading module later-screens.js failed.');
      // The keys have to be the names lazyTabScreens asks for.
      return { ShopTab: tab('商城页'), HelpTab: tab('帮助页'), MyTab: tab('我的页') };
    },
  );
  return { TAB_SCREENS: screens, preloadTabScreens: preloadLater };
});

beforeEach(async () => {
  await resetApp({ PolicyAgree: '1' });
  createFakeService({
    'device/list': { code: 200, data: { mine: [], family: [] } },
    device: { code: 200, data: [] },
  });
});

test('a tab whose code cannot be fetched says so under its title with the tab bar kept, and 重试 fetches it', async () => {
  // Set before rendering because the shell calls preloadTabScreens as soon as it mounts, and here
  // that fetches at once.
  mockChunk.failing = true;
  renderRouter('./app', { initialUrl: '/device' });
  // The async form also lets promises settle between timers, which the lazy loads depend on.
  await act(() => jest.advanceTimersByTimeAsync(100));
  fireEvent.press(screen.getByTestId('tab-My'));
  await act(() => jest.advanceTimersByTimeAsync(100));

  expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: '我的' })).toBeOnTheScreen();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
  for (const tab of ['Home', 'Shop', 'Help', 'My']) {
    expect(screen.getByTestId(`tab-${tab}`)).toBeOnTheScreen();
  }

  mockChunk.failing = false;
  // Taken as a baseline because the preload and the first showing may already have added attempts.
  const fetchesBefore = mockChunk.fetches;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('我的页')).toBeOnTheScreen();
  expect(screen.queryByText('页面加载失败')).toBeNull();
  expect(mockChunk.fetches).toBe(fetchesBefore + 1);
  // Only the path is compared; the shell has by now put `tab=my` in the query.
  expect(screen).toHavePathname('/device');

  // The other tabs of that chunk came with it.
  fireEvent.press(screen.getByTestId('tab-Help'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('帮助页')).toBeOnTheScreen();
  expect(mockChunk.fetches).toBe(fetchesBefore + 1);
});
