/*
 * Runs the app's routes against a fake charging service to check that replacing a route or going
 * back never strands the user or leaves an old screen alive. The first group replaces the route
 * from a screen pushed over the tab shell, then counts mounted shells and the requests of one
 * tick, since a shell left below would go on polling. The second opens a page by its address and
 * leaves it by arrow or swipe, which share one set of checks.
 */
import { PanResponder } from 'react-native';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import {
  bindTypedFromScan,
  charger,
  mountedShells,
  renderHome,
  requestsOverOneTick,
  settle,
} from '@/test-utils/device-home-setup';
import { createFakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { replaceRoute } from './navigation';

// The app's one swipe recogniser is made the first time a page asks for it (other recognisers
// come from libraries); a swipe is its release after a rightward move.
const create = jest.spyOn(PanResponder, 'create');
/**
 * Matches on the exact handler names in their order, so adding or reordering handlers in the
 * recogniser's config makes swipeRight find nothing and do nothing.
 */
const isSwipeBack = (config: object) =>
  Object.keys(config).join() === 'onMoveShouldSetPanResponder,onPanResponderRelease';
function swipeRight() {
  const [swipe] = create.mock.calls.find(([config]) => isSwipeBack(config)) ?? [];
  act(() => swipe?.onPanResponderRelease?.({} as never, { dx: 80 } as never));
}

describe('replacing the route from a screen pushed over the tab shell', () => {
  it('a bind from "/scan" leaves one tab shell, polling twice a tick, with no way back', async () => {
    const { service } = await renderHome({ chargers: { A: charger('A'), B: charger('B') } });
    await bindTypedFromScan(service, 'B');
    expect(screen).toHavePathname('/device');
    expect(mountedShells()).toBe(1);
    expect(testRouter.canGoBack()).toBe(false);
    // Sorted because the order of the two polls doesn't matter; a second polling shell would make
    // the list longer.
    expect((await requestsOverOneTick(service)).sort()).toEqual(['device', 'device/list']);
  });

  it('"/login" from a pushed screen leaves the login screen alone, with no shell polling below', async () => {
    const { service } = await renderHome();
    act(() => router.push('/member/setting'));
    await settle();
    act(() => replaceRoute('/login'));
    await settle();
    expect(screen).toHavePathname('/login');
    expect(mountedShells()).toBe(0);
    expect(testRouter.canGoBack()).toBe(false);
    expect(await requestsOverOneTick(service)).toEqual([]);
  });
});

describe('a page opened by its address, with nothing to go back to', () => {
  async function openPrivacy() {
    await resetApp();
    const service = createFakeService({ 'app/config': { code: 200, data: {} } });
    renderRouter('./app', { initialUrl: '/login/privacy' });
    await settle();
    // Without this precondition goBack would take its router.back() branch and the start route
    // would go untested.
    expect(testRouter.canGoBack()).toBe(false);
    return service;
  }

  // The start route runs start-up again, which with no token ends on the login page.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('title-bar-back'))],
    ['the swipe to the right', swipeRight],
  ])('%s goes to the start route', async (_case, back) => {
    const service = await openPrivacy();
    back();
    // Checked before the timers advance, because start-up then moves on to "/login".
    expect(screen).toHavePathname('/');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(service.sent('user')).toHaveLength(1);
    expect(screen).toHavePathname('/login');
  });
});
