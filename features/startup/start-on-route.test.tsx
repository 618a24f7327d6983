/*
 * Plays process starts against a scripted service under fake timers, then checks which requests
 * left, which route shows, and what the store and the splash hold. The cases on a route other than
 * "/" mostly go through one helper that begins the start first and renders the router afterwards,
 * so requests sent before drawing can be told from later ones. The groups on the held screen and
 * on "/" render nothing and question the startup object directly. Stored values and scripted
 * replies have to be in place before the start begins, because its first requests leave at once.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { LogBox } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import { LAST_KNOWN_KEY } from '@/core/last-known-account';
import { camera } from '@/platform/fakes/camera';
import { splash } from '@/platform/fakes/splash';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { startup } from './startup';

const user = { id: 3, mobile: '13800000003', nickname: '用户0003' };
const config = { code: 200, data: { user_privacy_policy: '<p>隐私正文</p>' } };
const signedIn = { UserToken: 'tok', DefaultDeviceSN: 'QV2024000001' };

/**
 * Advancing inside act lets React apply the updates that timers and replies cause before the next
 * assertion looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A reply the test releases when it likes. */
function held(reply: Scripted) {
  // The real resolver exists only once the service has asked for the answer; until then releasing
  // does nothing. That is why the returned object wraps the variable in a function instead of
  // handing out its first value.
  let release = () => undefined as void;
  const answer = () => new Promise<Scripted>((done) => (release = () => done(reply)));
  return { answer, release: () => release() };
}

/** A new process opened on `path`, as a deep link or a browser reload would open it. */
async function launchOn(
  path: string,
  stored: Record<string, string> = signedIn,
  script: Record<string, Scripted> = {},
) {
  await resetApp(stored);
  jest.useFakeTimers();
  const service = createFakeService({
    'app/config': config,
    user: { code: 200, data: user },
    'GET device': ({ query }) => ({ code: 200, data: { sn: query.sn, status: 2 } }),
    ...script,
  });
  // The start and the router are given the same path separately: this address decides what is
  // loaded, initialUrl below decides which screen is drawn.
  startup.begin(Promise.resolve(`http://localhost:8080${path}`));
  // The process start's requests leave before anything is drawn.
  await jest.advanceTimersByTimeAsync(0);
  // Copied before the render, so requests made by the screens themselves cannot slip into the
  // list.
  const beforeRender = service.requests.map((r) => r.path);
  renderRouter('./app', { initialUrl: path });
  await wait(1000);
  return { service, beforeRender };
}

describe('a start on another route', () => {
  it('"/login/privacy" shows the privacy text of the configuration, asking for no user', async () => {
    const { service, beforeRender } = await launchOn('/login/privacy', {});
    // The exact list matters: a sign-in route needs neither user nor charger, so the configuration
    // is all that leaves.
    expect(beforeRender).toEqual(['app/config']);
    expect(screen).toHavePathname('/login/privacy');
    expect(screen.getByText('隐私正文')).toBeTruthy();
    expect(service.sent('user')).toHaveLength(0);
    expect(splash).toMatchObject({ kept: true, hidden: true });
  });

  it('a reload of "/member/setting" keeps the user, and draws the page only once it is loaded', async () => {
    const reply = held({ code: 200, data: user });
    const { service, beforeRender } = await launchOn('/member/setting', signedIn, {
      user: reply.answer,
    });
    // The user's reply is still held here, yet both requests are out, and no charger was asked for
    // because this route does not need one.
    expect(beforeRender).toEqual(['app/config', 'user']);
    expect(screen.getByTestId('startup-launcher')).toBeTruthy();
    expect(screen.queryByText('设置')).toBeNull();
    expect(splash.hidden).toBe(false);

    reply.release();
    await wait(50);
    expect(screen).toHavePathname('/member/setting');
    expect(screen.getByText('设置')).toBeTruthy();
    expect(service.sent('user')[0].authorization).toBe('Bearer tok');
    expect(GlobClass.user).toEqual(user);
    // The loads that follow the user in the sequence for "/" are not part of a start on this
    // route.
    expect(service.sent('member/points')).toHaveLength(0);
    expect(splash.hidden).toBe(true);
  });

  it('a device page loads the current charger from "DefaultDeviceSN"', async () => {
    const { service } = await launchOn('/device/manage');
    expect(screen).toHavePathname('/device/manage');
    // The stored number goes out as the query and the scripted reply echoes it, so the store check
    // below also proves that the right charger was asked for.
    expect(service.sent('device')[0].query).toEqual({ sn: 'QV2024000001' });
    expect(GlobClass.currentDevice).toEqual({ sn: 'QV2024000001', status: 2 });
  });

  // The expected route follows AppVersion, not the reason the user is missing: the two rows
  // storing "pwd" end on "/pwd", the other two on "/login".
  test.each([
    ['no stored token', {}, {}, '/login'],
    ['the empty token', { UserToken: '', AppVersion: 'pwd' }, {}, '/pwd'],
    [
      'a refused token',
      { UserToken: 'old' },
      { user: { code: 401, message: '请先登录' } },
      '/login',
    ],
    ['no token and no reply at all', { AppVersion: 'pwd' }, { 'app/config': 'noReply' }, '/pwd'],
  ] as const)(
    'with %s, "/scan" is never drawn and the login page opened last is',
    async (_case, stored, script, route) => {
      const { service } = await launchOn('/scan', stored, script as Record<string, Scripted>);
      expect(screen).toHavePathname(route);
      // The final pathname alone would miss a scan page drawn briefly and then replaced; a
      // permission request would give it away.
      expect(camera.permissionRequests).toBe(0);
      expect(service.sent('mem/bind')).toHaveLength(0);
      expect(splash).toMatchObject({ kept: true, hidden: true });
    },
  );

  test.each(['/member/setting', '/device/manage', '/device?tab=my'])(
    'with a token and no reply at all, a reload of %s keeps the account and shows the page',
    async (address) => {
      // Silence is expected to be treated differently from a refusal: a 401 above ends on the
      // login page, while here the token stays stored and the route stays open.
      const offline: Record<string, Scripted> = {
        'app/config': 'noReply',
        user: 'noReply',
        'GET device': 'noReply',
        'device/list': 'noReply',
      };
      const { service } = await launchOn(address, signedIn, offline);
      // The pathname carries no query, so "/device?tab=my" is compared as "/device".
      expect(screen).toHavePathname(address.split('?')[0]);
      expect(screen.queryByTestId('startup-launcher')).toBeNull();
      expect(service.sent('user')[0].authorization).toBe('Bearer tok');
      expect(await GlobClass.userToken()).toBe('tok');
      expect(splash).toMatchObject({ kept: true, hidden: true });
    },
  );

  it('with no reply at all, a reload brings back what was last known of the account', async () => {
    // The kept account names the same user as the scripted one, id 3, and is dated one minute
    // back.
    const kept = { userId: '3', user: { value: user, at: Date.now() - 60_000 } };
    const stored = { ...signedIn, [LAST_KNOWN_KEY]: JSON.stringify(kept) };
    await launchOn('/member/setting', stored, { 'app/config': 'noReply', user: 'noReply' });
    expect(screen).toHavePathname('/member/setting');
    expect(GlobClass.user).toMatchObject(user);
  });

  it('with no token, a reload of the tab shell starts no polling', async () => {
    const { service } = await launchOn('/device', {});
    expect(screen).toHavePathname('/login');
    // Leaves five more seconds for a poll to show itself before the count is taken.
    await wait(5000);
    expect(service.sent('device/list')).toHaveLength(0);
  });
});

describe('the held first screen', () => {
  /** A start on `path` without a token whose configuration is answered when the test says. */
  async function startHeld() {
    await resetApp({});
    jest.useFakeTimers();
    const reply = held(config);
    createFakeService({ 'app/config': reply.answer });
    startup.begin(Promise.resolve('http://localhost:8080/scan'));
    // Lets the start get as far as asking for the configuration; a release before that would have
    // no effect.
    await jest.advanceTimersByTimeAsync(0);
    return reply;
  }

  it('is the same screen however often it is drawn, and goes to sign in once', async () => {
    const reply = await startHeld();
    // A first drawing thrown away and drawn again keeps its route key.
    expect(startup.holdsScreen('scan-1')).toBe(true);
    expect(startup.holdsScreen('scan-1')).toBe(true);
    expect(startup.holdsScreen('other-2')).toBe(false);
    // Asked before the loads are done, it has nowhere to go yet.
    expect(startup.takeSignIn('scan-1')).toBeUndefined();

    reply.release();
    await jest.advanceTimersByTimeAsync(0);
    // Another screen asking first gets nothing and must not use up the single answer meant for
    // "scan-1".
    expect(startup.takeSignIn('other-2')).toBeUndefined();
    expect(startup.takeSignIn('scan-1')).toBe('/login');
    expect(startup.takeSignIn('scan-1')).toBeUndefined();
  });
});

describe('a start on "/" whose sequence is done before any screen is drawn', () => {
  async function launchOnStartRoute(script: Record<string, Scripted> = {}) {
    await resetApp(signedIn);
    jest.useFakeTimers();
    const service = createFakeService({
      'app/config': config,
      user: { code: 200, data: user },
      'member/points': { code: 200, data: [] },
      'member/orders': { code: 200, data: [] },
      ...script,
    });
    startup.begin(Promise.resolve('http://localhost:8080/'));
    return service;
  }

  it('answers the route to open on once, standing for the start-up screen', async () => {
    const service = await launchOnStartRoute();
    // The scripted replies need no timer, so advancing by zero is enough for the whole sequence to
    // finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(startup.takeAnswer()).toBe('/device');
    expect(GlobClass.currentIndex).toBe(2);
    expect(startup.takeAnswer()).toBeUndefined();
    // The start-up screen opened later runs a sequence of its own, not the one already taken.
    await startup.takeSequence();
    // One configuration request comes from the start and one from the sequence just run.
    expect(service.sent('app/config')).toHaveLength(2);
  });

  it('answers nothing while the sequence runs, which the start-up screen then takes', async () => {
    const reply = held({ code: 200, data: user });
    const service = await launchOnStartRoute({ user: reply.answer });
    await jest.advanceTimersByTimeAsync(0);
    expect(startup.takeAnswer()).toBeUndefined();
    // Taken while the user's reply is pending, so the answer arriving later belongs to this caller
    // and is not offered again below.
    const sequence = startup.takeSequence();
    reply.release();
    await expect(sequence).resolves.toBe('/device');
    expect(startup.takeAnswer()).toBeUndefined();
    // A single configuration request shows that the running sequence was handed over, not started
    // anew.
    expect(service.sent('app/config')).toHaveLength(1);
  });
});

it('the entry starts the process when it is evaluated', async () => {
  jest.useFakeTimers();
  let sent: string[] = [];
  // A separate module registry makes the entry evaluate afresh; the start address has to be set in
  // that same registry before the entry is required.
  await jest.isolateModulesAsync(async () => {
    // A fresh process, with the service set up after the libraries that bring their own fetch.
    require('./startup');
    require('@/platform/fakes/launch').launch.startUrl = 'quorvane://login/privacy';
    const service = createFakeService({ 'app/config': config });
    require('./begin-startup');
    await jest.advanceTimersByTimeAsync(100);
    sent = service.requests.map((r) => r.path);
  });
  // The address resolves to "/login/privacy", which needs no user, hence one request.
  expect(sent).toEqual(['app/config']);
});

it('leaves every development warning showing', async () => {
  const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
  await launchOn('/login/privacy', {});
  expect(ignoreAll).not.toHaveBeenCalled();
  ignoreAll.mockRestore();
});
