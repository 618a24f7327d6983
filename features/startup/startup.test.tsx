/*
 * Runs whole starts through the router against a scripted service and checks the requests sent,
 * the route reached and what the store holds. Each case goes through `start`, which resets the
 * app, sets up the replies, may begin the sequence early, then draws "/" and lets fake time run.
 * The assertions come after that, once the start has settled.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import { LAST_KNOWN_KEY } from '@/core/last-known-account';
import { splash } from '@/platform/fakes/splash';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { startup } from './startup';

const user = { id: 3, mobile: '13800000003', nickname: '用户0003' };

/**
 * Opens "/". With `launched`, as the process start does it: the sequence begins when the app's
 * code is evaluated, before anything is drawn; without, the start-up screen begins it itself
 * (as when "/" is opened again later).
 */
async function start(
  script: Record<string, Scripted>,
  stored: Record<string, string> = {},
  { launched = false } = {},
) {
  await resetApp(stored);
  // The case's script is spread last, so its reply to a path replaces the default one here.
  const service = createFakeService({
    'app/config': { code: 200, data: { about_us: '<p>Quorvane</p>' } },
    'member/points': { code: 200, data: [{ abs: '收入', money: 5 }] },
    'member/orders': { code: 200, data: [] },
    ...script,
  });
  // Stays empty unless `launched` is set.
  let sentBeforeRender: string[] = [];
  if (launched) {
    // Time is advanced below before the router is rendered, so the fake timers must already be in
    // place.
    jest.useFakeTimers();
    startup.begin(Promise.resolve(null));
    // `begin` waits for the address promise before it starts the sequence. Advancing by 0 ms lets
    // those pending promises run without any time passing.
    await jest.advanceTimersByTimeAsync(0);
    sentBeforeRender = service.requests.map((r) => r.path);
  }
  renderRouter('./app', { initialUrl: '/' });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return Object.assign(service, { sentBeforeRender });
}

describe('start-up', () => {
  test.each([
    ['by the start-up screen', false],
    ['at the process start', true],
  ])('begun %s, loads everything in order and lands on the tab shell', async (_case, launched) => {
    const service = await start(
      { user: { code: 200, data: user } },
      { UserToken: 'tok' },
      { launched },
    );
    // Only the first path is checked, as how far the sequence gets before the render is not the
    // point. An empty list would fail here, which proves the start did not wait for the screen.
    if (launched) expect(service.sentBeforeRender[0]).toBe('app/config');
    expect(screen).toHavePathname('/device');
    // Start-up's own requests, one after another; then the Home tab's first refresh.
    expect(service.requests.map((r) => r.path)).toEqual([
      'app/config',
      'user',
      'member/points',
      'member/orders',
      'device/list',
      'device',
    ]);
    expect(service.sent('user')[0]).toMatchObject({
      query: { register_id: '' },
      authorization: 'Bearer tok',
    });
    expect(GlobClass.currentConfig).toEqual({ about_us: '<p>Quorvane</p>' });
    expect(GlobClass.sharePointList).toEqual([{ abs: '收入', money: 5 }]);
    expect(splash.hidden).toBe(true);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  test.each([
    ['no AppVersion', {}, '/login'],
    ['AppVersion "login"', { AppVersion: 'login' }, '/login'],
    ['AppVersion "pwd"', { AppVersion: 'pwd' }, '/pwd'],
  ])('a refused user with %s goes to the login page', async (_case, stored, route) => {
    const service = await start({ user: { code: 401, message: '请先登录' } }, stored);
    expect(screen).toHavePathname(route);
    // The refusal ends the sequence at the user request, so the points are not asked for.
    expect(service.sent('member/points')).toHaveLength(0);
    expect(splash.hidden).toBe(true);
  });

  test.each([
    ['without a token, goes to the login page', {}, '/pwd'],
    ['with a token, opens the tab shell, offline', { UserToken: 'tok' }, '/device'],
  ])('when the service does not answer at all, %s', async (_case, stored, route) => {
    const service = await start({ 'app/config': 'noReply' }, { AppVersion: 'pwd', ...stored });
    expect(screen).toHavePathname(route);
    // A configuration without a reply stops the sequence before the user request, so the stored
    // token alone decides the route.
    expect(service.sent('user')).toHaveLength(0);
    expect(splash.hidden).toBe(true);
  });

  it('with no reply at all, brings back what was last known of the account', async () => {
    // `userId` is the text form of `user.id`, and the copy is dated one minute back.
    const kept = { userId: '3', user: { value: user, at: Date.now() - 60_000 } };
    await start(
      { 'app/config': 'noReply' },
      { UserToken: 'tok', [LAST_KNOWN_KEY]: JSON.stringify(kept) },
    );
    expect(screen).toHavePathname('/device');
    expect(GlobClass.user).toMatchObject(user);
  });

  // With a token, silence from the service opens the tab shell, so ending on the login page shows
  // that the refusal decided the route before the points could matter.
  it('a refused user is sent to sign in even while later requests would get no reply', async () => {
    await start(
      { user: { code: 401, message: '请先登录' }, 'member/points': 'noReply' },
      {
        UserToken: 'tok',
      },
    );
    expect(screen).toHavePathname('/login');
  });

  it('carries on when the configuration is refused', async () => {
    await start(
      { 'app/config': { code: 500 }, user: { code: 200, data: user } },
      { UserToken: 'tok' },
    );
    // A refusal with code 500 is still a reply: the configuration stays unset, but the sequence
    // goes on to the user.
    expect(GlobClass.currentConfig).toBeUndefined();
    expect(screen).toHavePathname('/device');
  });
});
