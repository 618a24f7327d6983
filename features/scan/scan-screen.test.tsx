/*
 * Runs the real scan screen in a small router with a fake camera, picker and service, and checks
 * the requests sent, the messages shown and the route reached. A test scripts the bind reply,
 * opens the screen through openScan, then feeds a code by camera, picture or typing. Time moves
 * through wait, because pauses of 2 s and 5 s decide much of the behaviour. The fakes are shared
 * objects reset before each test, so answers needed while the screen opens must be set before
 * openScan.
 */
import { router, Stack } from 'expo-router';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import { camera } from '@/platform/fakes/camera';
import { imagePicker } from '@/platform/fakes/image-picker';
import * as toast from '@/platform/toast';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import Index from './scan-screen';
import { CAMERA_REASON } from './use-camera-permission';
import { LIBRARY_REASON } from './library-access';

/**
 * Differs from the other numbers used below, so an assertion can tell which code was sent or made
 * current.
 */
const SN = 'QV2024000001';
const bound = { code: 200, message: '绑定成功' };
const refused = { code: 400, message: '设备不存在' };

// A small app around the real screen: "/opener" stands for the Home tab that pushes "/scan",
// "/device" for the tab shell that a bind may replace the route with.
const routes = {
  // The toast host sits beside the stack, so a message can be found on screen whichever route is
  // showing.
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <toast.ToastHost />
    </>
  ),
  opener: () => <Text>opener</Text>,
  device: () => <Text>tabs</Text>,
  elsewhere: () => <Text>elsewhere</Text>,
  scan: Index,
};

/**
 * Advances Jest's fake clock and lets promises settle between timers; act flushes the React
 * updates they cause. It needs fake timers to be on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens "/scan" from "/opener" and lets the permission question be answered. */
async function openScan(bind: Scripted = bound, { direct = false } = {}) {
  // The reply is scripted before rendering, so it is ready for a bind at any moment. With direct
  // set, "/scan" is the first route and has nothing to go back to.
  const service = createFakeService({ 'mem/bind': bind });
  renderRouter(routes, { initialUrl: direct ? '/scan' : '/opener' });
  await wait(10);
  if (!direct) act(() => router.push('/scan'));
  await wait(50);
  return service;
}

/**
 * Numbers in the order they were sent, repeats included, so one assertion covers both content and
 * count.
 */
const boundSns = (service: ReturnType<typeof createFakeService>) =>
  service.sent('mem/bind').map((r) => (r.body as { sn: string }).sn);

/** A reply the test releases when it likes. */
function heldReply() {
  // Starts as a no-op and is swapped for the promise's resolver when the service calls answer. The
  // returned release reads this variable at call time; returning the variable itself would hand
  // out the no-op for good. Releasing before a request has come in does nothing.
  let release: (reply: Scripted) => void = () => undefined;
  const answer = () => new Promise<Scripted>((done) => (release = done));
  return { answer, release: (reply: Scripted) => release(reply) };
}

// Spies are put on the shared toast and imagePicker objects, so without this they would leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await resetApp({ UserToken: 'tok' });
  camera.reset();
  imagePicker.reset();
});

describe('camera permission', () => {
  it('explains itself until the answer, then shows the scanner; again on every focus', async () => {
    // Keeps the permission question open until camera.answer, which lets the test look at the
    // screen while it waits.
    camera.holdAnswers = true;
    await openScan();
    expect(screen.getByText(CAMERA_REASON)).toBeTruthy();
    expect(screen.queryByTestId('scan-manual')).toBeNull();
    expect(camera.permissionRequests).toBe(1);

    // Spied on after the screen has opened, so the count covers just the closing that the answer
    // causes.
    const closed = jest.spyOn(toast, 'hideToast');
    act(() => camera.answer(true));
    await wait(50);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    // Pushing leaves "/scan" mounted underneath, so coming back is a focus and not a new mount.
    // The second question is again held open, hence the explanation shows and the scanner's
    // controls are gone.
    act(() => router.push('/elsewhere'));
    await wait(50);
    act(() => router.back());
    await wait(50);
    expect(camera.permissionRequests).toBe(2);
    expect(screen.getByText(CAMERA_REASON)).toBeTruthy();
    expect(screen.queryByTestId('scan-manual')).toBeNull();
  });

  test.each([
    ['goes back to the opener', false, '/opener'],
    ['goes to the tabs when opened directly', true, '/device'],
  ])('refused: %s', async (_case, direct, route) => {
    // Set before opening, because the question is asked as the screen comes up. The two rows cover
    // both branches of leaveScan: back when there is a route below, otherwise "/device".
    camera.granted = false;
    const service = await openScan(bound, { direct });
    expect(screen).toHavePathname(route);
    expect(service.requests).toHaveLength(0);
  });
});

describe('binding a code from the camera', () => {
  // The address goes out whole, without its sn being picked out, and the padded text keeps both
  // spaces: the app passes on what it decoded.
  test.each([
    ['a serial number', SN],
    ['a web address carrying one', `https://quorvane.example/bind?sn=${SN}&v=2`],
    ['text with spaces around it', ` ${SN} `],
  ])('sends %s exactly as decoded', async (_case, text) => {
    const service = await openScan();
    // The async act lets the promises started by the report settle before the request is checked.
    await act(async () => camera.detect({ type: 'qr', data: text }));
    expect(boundSns(service)).toEqual([text]);
  });

  it('ignores reports without text', async () => {
    const service = await openScan();
    await act(async () => {
      camera.detect({ type: 'qr', data: '' });
      // Data can be missing altogether as well as empty; neither may reach the service.
      camera.detect({ type: 'qr' });
    });
    expect(service.requests).toHaveLength(0);
  });

  it('runs one bind at a time, and after a success takes no more codes and goes back', async () => {
    const reply = heldReply();
    const service = await openScan(reply.answer);
    await act(async () => {
      // Five reports arrive before any reply, so one request proves that a bind in progress blocks
      // the rest.
      for (let i = 0; i < 5; i++) camera.detect({ type: 'qr', data: SN });
    });
    expect(service.sent('mem/bind')).toHaveLength(1);

    await act(async () => reply.release(bound));
    expect(screen.getByText('成功添加设备')).toBeTruthy();
    // The screen goes back 2 s after the success: at 1900 ms it is still up and must drop a new
    // code, and 100 ms later it has gone.
    await wait(1900);
    await act(async () => camera.detect({ type: 'qr', data: 'QV2024000002' }));
    expect(screen).toHavePathname('/scan');
    await wait(100);
    expect(screen).toHavePathname('/opener');
    expect(service.sent('mem/bind')).toHaveLength(1);
  });

  test.each([
    ['a refusal', refused as Scripted, '设备不存在'],
    ['no reply at all', 'noReply' as Scripted, undefined],
  ])('after %s takes the code in view again once every 5 s', async (_case, reply, message) => {
    const service = await openScan(reply);
    // The code stays in view: the detector reports it every 500 ms for 12 s.
    for (let t = 0; t < 12000; t += 500) {
      // Reports come at 0, 500 and so on up to 11500 ms, 24 in all. The first is sent at once and
      // 12 s leave room for two more 5 s gaps, so three requests go out.
      await act(async () => camera.detect({ type: 'qr', data: SN }));
      await wait(500);
    }
    expect(service.sent('mem/bind')).toHaveLength(3);
    // The case without a reply has no server message to look for.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen).toHavePathname('/scan');
  });
});

describe('binding a code from a picture', () => {
  // The uri is also the key under which camera.pictures holds the codes to be found in this
  // picture.
  const picture = { uri: 'file:///photo.jpg', width: 1080, height: 1080 };

  it('explains the library permission, opens the picker either way, and stops on cancel', async () => {
    imagePicker.granted = false;
    // One list shared by the four spies, so the order across toast, permission and picker can be
    // compared.
    const steps: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => steps.push(`toast ${text}`));
    jest.spyOn(toast, 'hideToast').mockImplementation(() => steps.push('toast closed'));
    jest.spyOn(imagePicker, 'requestLibraryPermission').mockImplementation(async () => {
      steps.push('asked');
      return false;
    });
    // An empty pick stands for the user cancelling.
    jest.spyOn(imagePicker, 'pickPictures').mockImplementation(async () => {
      steps.push('picker');
      return [];
    });
    const service = await openScan();
    // Opening the screen shows the camera's own explanation through the same spied toast; those
    // steps are dropped so the list starts at the press.
    steps.length = 0;
    fireEvent.press(screen.getByTestId('scan-picture'));
    await wait(50);
    // The explanation must close before the picker opens, and the refusal does not stop the
    // picker.
    expect(steps).toEqual([`toast ${LIBRARY_REASON}`, 'asked', 'toast closed', 'picker']);
    expect(imagePicker.pickPictures).toHaveBeenCalledWith({ aspect: [1, 1], quality: 1 });
    expect(camera.scannedPictures).toEqual([]);
    expect(service.requests).toHaveLength(0);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  test.each([
    ['no code', []],
    ['a code without text', [{ type: 'qr' }]],
  ])('a picture with %s shows "未能识别二维码"', async (_case, codes) => {
    // Both rows find a readable picture: one holds nothing, the other a code with no data. They
    // end in the same message and no request.
    imagePicker.nextPick = [picture];
    camera.pictures.set(picture.uri, codes);
    const service = await openScan();
    fireEvent.press(screen.getByTestId('scan-picture'));
    await wait(50);
    expect(screen.getByText('未能识别二维码')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  // Unlike the cases above, no codes are registered under the picture's uri, not even an empty
  // list.
  it('a picture that cannot be read shows "未能识别二维码"', async () => {
    imagePicker.nextPick = [picture];
    await openScan();
    fireEvent.press(screen.getByTestId('scan-picture'));
    await wait(50);
    expect(screen.getByText('未能识别二维码')).toBeTruthy();
  });

  // The barcode comes first and wins over the QR code after it, so neither type nor count matters.
  // The route has changed within 50 ms, without the 2 s pause of a camera bind, and leads to the
  // tabs instead of the opener.
  it('sends the first code whatever its type and goes to a new tab shell at once', async () => {
    imagePicker.nextPick = [picture];
    camera.pictures.set(picture.uri, [
      { type: 'code128', data: SN },
      { type: 'qr', data: 'QV2024000002' },
    ]);
    const service = await openScan();
    fireEvent.press(screen.getByTestId('scan-picture'));
    await wait(50);
    expect(boundSns(service)).toEqual([SN]);
    expect(screen).toHavePathname('/device');
  });

  it('a refused picture shows the message and the camera takes codes again', async () => {
    imagePicker.nextPick = [picture];
    camera.pictures.set(picture.uri, [{ type: 'qr', data: SN }]);
    const service = await openScan(refused);
    fireEvent.press(screen.getByTestId('scan-picture'));
    await wait(50);
    expect(screen.getByText('设备不存在')).toBeTruthy();
    // This comes about 50 ms after the refusal and is still sent, so a refused picture does not
    // hold the camera back for 5 s.
    await act(async () => camera.detect({ type: 'qr', data: 'QV2024000002' }));
    expect(boundSns(service)).toEqual([SN, 'QV2024000002']);
  });
});

describe('manual entry', () => {
  // Needs the scanner view to be drawn, since the manual button is part of it; openScan has waited
  // for that.
  async function openEntry(bind: Scripted = bound) {
    const service = await openScan(bind);
    fireEvent.press(screen.getByTestId('scan-manual'));
    return service;
  }
  const agree = () => fireEvent.press(screen.getByTestId('manual-agree'));
  // Looks inside the button alone and gives null when the mark is absent, so it serves for both
  // states.
  const busyMark = () => within(screen.getByTestId('manual-agree')).queryByTestId('busy');

  it('sends nothing and shows nothing for an empty field', async () => {
    const service = await openEntry();
    agree();
    // Longer than the 2 s that follow a bind, so a late effect of the press would show up here.
    await wait(3000);
    expect(service.requests).toHaveLength(0);
    expect(busyMark()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a refusal shows the message and can be pressed again at once', async () => {
    const service = await openEntry(refused);
    // The leading space and the small letters must reach the service unchanged, as with scanned
    // text.
    fireEvent.changeText(screen.getByTestId('manual-sn'), ' qv2024000001');
    agree();
    await wait(10);
    expect(screen.getByText('设备不存在')).toBeTruthy();
    expect(busyMark()).toBeNull();
    agree();
    await wait(10);
    expect(boundSns(service)).toEqual([' qv2024000001', ' qv2024000001']);
  });

  it('stays busy, taking no presses, and replaces the route with the tabs 2 s after a bind', async () => {
    const reply = heldReply();
    const service = await openEntry(reply.answer);
    fireEvent.changeText(screen.getByTestId('manual-sn'), SN);
    // The second press comes with no wait between, while the first bind is still unanswered; the
    // single request at the end shows it was ignored.
    agree();
    agree();
    await wait(10);
    expect(busyMark()).toBeTruthy();
    await act(async () => reply.release(bound));
    // The button stays busy after the success too, until the route changes at 1900 + 100 = 2000
    // ms.
    await wait(1900);
    expect(busyMark()).toBeTruthy();
    expect(screen).toHavePathname('/scan');
    await wait(100);
    expect(screen).toHavePathname('/device');
    expect(service.sent('mem/bind')).toHaveLength(1);
  });

  it('clears the busy mark when the bind gets no reply', async () => {
    const service = await openEntry('noReply');
    fireEvent.changeText(screen.getByTestId('manual-sn'), SN);
    agree();
    await wait(10);
    expect(busyMark()).toBeNull();
    // A cleared mark alone would not prove the form usable; the second request shows that the bind
    // lock was released as well.
    agree();
    await wait(10);
    expect(service.sent('mem/bind')).toHaveLength(2);
    expect(screen).toHavePathname('/scan');
  });

  it('closes back to the running camera with the torch as it was, and keeps the typed SN', async () => {
    await openScan();
    fireEvent.press(screen.getByTestId('scan-torch'));
    await wait(10);
    expect(camera.preview?.torch).toBe(true);
    fireEvent.press(screen.getByTestId('scan-manual'));
    // The preview is unmounted while the form is up, so the torch state and the typed number have
    // to live above both views.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.changeText(screen.getByTestId('manual-sn'), SN);
    fireEvent.press(screen.getByTestId('manual-close'));
    await wait(10);
    expect(camera.preview?.torch).toBe(true);
    fireEvent.press(screen.getByTestId('scan-manual'));
    expect(screen.getByTestId('manual-sn').props.value).toBe(SN);
  });
});

// The screen was pushed over "/opener", yet nothing is left below "/device": the close icon clears
// the stack and does not merely step back.
it('the close icon lands on the tabs alone, with nothing to go back to', async () => {
  await openScan();
  fireEvent.press(screen.getByTestId('scan-close'));
  await wait(10);
  expect(screen).toHavePathname('/device');
  expect(testRouter.canGoBack()).toBe(false);
});

describe('a computer without a camera', () => {
  it('asks nothing, says so in the square, and binds by typed number', async () => {
    // Set before opening, so the screen takes the path that skips the permission question and its
    // explanation.
    camera.present = false;
    const service = await openScan();
    expect(camera.permissionRequests).toBe(0);
    expect(screen.queryByText(CAMERA_REASON)).toBeNull();
    expect(screen.getByTestId('scan-no-camera')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByTestId('scan-picture')).toBeTruthy();
    expect(screen).toHavePathname('/scan');

    fireEvent.press(screen.getByTestId('scan-manual'));
    fireEvent.changeText(screen.getByTestId('manual-sn'), SN);
    fireEvent.press(screen.getByTestId('manual-agree'));
    await wait(2000);
    expect(boundSns(service)).toEqual([SN]);
    expect(screen).toHavePathname('/device');
  });
});

describe('the charger a bind makes current', () => {
  const picture = { uri: 'file:///photo.jpg', width: 1080, height: 1080 };
  // Keys match the first column of the table below, which picks the way by name. Each expects
  // "/scan" to be open already.
  const bindBy = {
    camera: async () => {
      await act(async () => camera.detect({ type: 'qr', data: SN }));
    },
    picture: async () => {
      imagePicker.nextPick = [picture];
      camera.pictures.set(picture.uri, [{ type: 'qr', data: SN }]);
      fireEvent.press(screen.getByTestId('scan-picture'));
      await wait(50);
    },
    'typed number': async () => {
      fireEvent.press(screen.getByTestId('scan-manual'));
      fireEvent.changeText(screen.getByTestId('manual-sn'), SN);
      fireEvent.press(screen.getByTestId('manual-agree'));
      // Far short of the 2 s before the route changes, so the current charger has to be set when
      // the bind succeeds, not on leaving.
      await wait(10);
    },
  };

  // An empty string means no current charger, and the new one takes its place; an existing choice
  // such as QV2024000003 is kept.
  test.each([
    ['camera', '', SN],
    ['picture', '', SN],
    ['typed number', '', SN],
    ['camera', 'QV2024000003', 'QV2024000003'],
    ['typed number', 'QV2024000003', 'QV2024000003'],
  ] as const)('by %s with "%s" current leaves "%s" current', async (way, before, after) => {
    // Resets again after beforeEach, this time with a stored current charger, and must run before
    // the screen opens.
    await resetApp({ UserToken: 'tok', DefaultDeviceSN: before });
    await openScan();
    await bindBy[way]();
    expect(await GlobClass.defaultDevice()).toBe(after);
  });

  it('a refused bind changes nothing', async () => {
    await openScan(refused);
    await bindBy['typed number']();
    // The reset in beforeEach stores no current charger, so undefined means the refused bind wrote
    // nothing.
    expect(await GlobClass.defaultDevice()).toBeUndefined();
  });
});
