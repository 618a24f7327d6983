/*
 * Drives the Help tab through the whole rendered app: lists and articles, the ways back, and the
 * fault report from prefill to reply. Each test scripts the service with openHelp, acts through
 * press or fillForm, and then reads the screen, the recorded toasts and the requests the fake
 * service received. Hardware back is simulated from a list of captured listeners. That list and
 * the toast list are rebuilt before each test and the spies removed afterwards, so a test that
 * needs its own toast recorder replaces the mock after setup.
 */
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent, within } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';
import { GlobClass } from '@/core/app-objects';
import type { PickedPicture } from '@/platform/image-picker';
import { imagePicker } from '@/platform/fakes/image-picker';
import { imageResize } from '@/platform/fakes/image-resize';
import * as toast from '@/platform/toast';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { sentNext } from './feedback-sent-view';

/**
 * The types mix a number with strings, and the FAQ entry sits between two guide entries. The guide
 * list is therefore entries 0 and 2, which shows both that "1" counts as 1 and that the reply's
 * order survives the split.
 */
const HELP = [
  {
    type: 1,
    img: 'http://x/g1.png',
    title: '如何绑定',
    author: '服务中心',
    time: '2026-03-01',
    content: '<p>绑定正文</p>',
  },
  {
    type: '2',
    img: 'http://x/f1.png',
    title: '离线怎么办',
    author: '客服',
    time: '2026-03-10',
    content: '<p>离线正文</p>',
  },
  {
    type: '1',
    img: 'http://x/g2.png',
    title: '预约充电',
    author: '服务中心',
    time: '2026-03-05',
    content: '<p>预约正文</p>',
  },
];

/**
 * The long edge of 4000 lies above the 2048 limit, so a submitted photo has to be scaled: 3000 ×
 * 2048 / 4000 gives the 1536 expected below.
 */
const photo = (name: string): PickedPicture => ({
  uri: `file:///${name}.jpg`,
  width: 4000,
  height: 3000,
});
/** The record the service gets for a photo: its JPEG scaled to a long edge of 2048 px. */
const scaled = (name: string): PickedPicture => ({
  uri: `file:///${name}.jpg.jpg`,
  width: 2048,
  height: 1536,
  mimeType: 'image/jpeg',
  base64: `jpeg:file:///${name}.jpg`,
});
/**
 * Expected in two cases: when no reply comes, and when a refusal carries no message of its own.
 */
const UPLOAD_FAILED = '上传失败，请检查网络后重试';

/**
 * Moves Jest's fake clock inside act, letting pending promises and the state updates they cause
 * settle before the next assertion.
 */
const wait = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (testIdOrText: string) => {
  // A test ID wins over a visible text. When neither exists, getByText throws, so a mistyped name
  // fails here and not in a later assertion.
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await wait();
};

let backListeners: (() => boolean | null | undefined)[];
let toasts: string[];

/** The last registered hardware-back listener answers first, as on Android. */
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    // The array is copied before reversing, which keeps the registration order intact. some stops
    // at the first listener that returns true, so older ones are not asked once a newer one has
    // handled the press.
    handled = [...backListeners].reverse().some((listener) => listener());
  });
  return handled;
}

/**
 * The script is spread last, so a test replaces just the replies it names; passing help: 'noReply'
 * still leaves the feedback and device replies in place.
 */
async function openHelp(script: Record<string, Scripted> = {}) {
  const service = createFakeService({
    help: { code: 200, data: HELP },
    'member/feedback': { code: 200, message: '提交成功' },
    'device/list': { code: 200, data: { mine: [], family: [] } },
    device: { code: 200, data: [] },
    ...script,
  });
  // Has to precede the render: the tests expect the shell to come up on the Help list without a
  // tab press.
  GlobClass.currentTabRoute = 'Help';
  const view = renderRouter('./app', { initialUrl: '/device' });
  await wait();
  return { service, view };
}

async function fillForm(texts: Partial<Record<'contact' | 'mobile' | 'sn' | 'desc', string>>) {
  // Fields left out are not touched, while an empty string is still sent as a change. That
  // difference lets a test empty a field by hand.
  for (const [field, value] of Object.entries(texts)) {
    fireEvent.changeText(screen.getByTestId(`feedback-${field}`), value);
  }
  await wait(0);
}

const filled = { contact: '李四', mobile: '13800000001', sn: 'QV2024000001', desc: '屏幕不亮' };

beforeEach(async () => {
  await resetApp({ UserToken: 'tok' });
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removing takes the listener out of the array, so its length is the number of live
    // subscriptions; the tab shell test counts on that.
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => toasts.push(text));
});

afterEach(() => jest.restoreAllMocks());

describe('guide and FAQ lists', () => {
  it('a cover that cannot be loaded, or has no address, leaves a placeholder in its place', async () => {
    // Two cards from the same entry, one with its address blanked, cover both reasons for a
    // placeholder: a failed load and a missing address.
    await openHelp({
      help: { code: 200, data: [HELP[0], { ...HELP[0], img: '', title: '无图' }] },
    });
    const [loads, none] = screen.getAllByTestId('help-card');
    expect(within(none).getByTestId('help-card-placeholder')).toBeTruthy();
    expect(within(loads).queryByTestId('help-card-placeholder')).toBeNull();
    const cover = within(loads).getByTestId('help-card-picture');
    expect(cover.props.source).toEqual({ uri: 'http://x/g1.png' });
    // Fires the image's own error handler, since no picture is really fetched here. Until then the
    // first card must still show its cover.
    act(() => fireEvent(cover, 'error', { nativeEvent: { error: '404' } }));
    expect(within(loads).getByTestId('help-card-placeholder')).toBeTruthy();
    expect(within(loads).queryByTestId('help-card-picture')).toBeNull();
    // The card keeps its title and footer under the placeholder.
    expect(within(loads).getByText('如何绑定')).toBeTruthy();
  });

  it('loads once and shows the guide cards in the reply order, then the FAQ cards', async () => {
    const { service } = await openHelp();
    expect(screen.getByText('如何绑定')).toBeTruthy();
    expect(screen.getByText('预约充电')).toBeTruthy();
    expect(screen.queryByText('离线怎么办')).toBeNull();
    expect(screen.getAllByTestId('help-card')).toHaveLength(2);
    expect(screen.getByTestId('help-list-1').props.accessibilityState).toMatchObject({
      selected: true,
    });

    await press('常见问题');
    expect(screen.getByText('离线怎么办')).toBeTruthy();
    expect(screen.getByText('客服')).toBeTruthy();
    expect(screen.getByText('2026-03-10')).toBeTruthy();
    expect(screen.queryByText('如何绑定')).toBeNull();

    await press('tab-Home');
    await press('tab-Help');
    // One request after leaving the tab and returning shows that the entries are kept. The FAQ
    // card still being visible shows that the chosen list is kept too.
    expect(service.sent('help')).toHaveLength(1);
    expect(screen.getByText('离线怎么办')).toBeTruthy();
  });

  // A refusal, a success without data and silence must all end the same way. Both lists are looked
  // at, because an entry put in the wrong one would not show in the first.
  it.each([
    ['refused', { code: 500, message: '服务器内部错误' }],
    ['without data', { code: 200 }],
    ['with no reply', 'noReply' as const],
  ])('a help load %s leaves both lists empty without a message', async (_name, reply) => {
    await openHelp({ help: reply });
    expect(screen.queryAllByTestId('help-card')).toHaveLength(0);
    await press('常见问题');
    expect(screen.queryAllByTestId('help-card')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('opens an FAQ article under "使用指南", and the back button returns to the FAQ list', async () => {
    await openHelp();
    await press('常见问题');
    // The button's accessible name is built from the texts inside it, title first and then author
    // and date, so the pattern is anchored to the start only.
    fireEvent.press(screen.getByRole('button', { name: /^离线怎么办/ }));
    await wait();
    expect(screen.getByRole('heading', { name: '离线怎么办' })).toBeTruthy();
    expect(screen.getByTestId('title-bar-subtitle')).toHaveTextContent('使用指南 · 2026-03-10');
    // The list label is gone, so the article has replaced the list and is not lying over it.
    expect(screen.queryByText('常见问题')).toBeNull();
    const html = screen.UNSAFE_getByType(RenderHTML).props;
    expect(html.source.html).toBe('<p>离线正文</p>');
    // The HTML renderer must be given the app's width, which in this setup equals the window's.
    expect(html.contentWidth).toBe(Dimensions.get('window').width);

    expect(pressHardwareBack()).toBe(true);
    await wait();
    expect(screen.getByText('离线怎么办')).toBeTruthy();
    expect(screen.getByTestId('help-list-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each([
    ['picture', () => screen.getAllByTestId('help-card-picture')[1]],
    ['title', () => screen.getByText('预约充电')],
    ['date', () => screen.getAllByText('2026-03-05')[0]],
  ])('touching a guide card’s %s opens its article', async (_part, part) => {
    await openHelp();
    // The press is fired on an inner element and climbs to the nearest ancestor that handles it,
    // the card. This shows the whole card reacts.
    fireEvent.press(part());
    await wait();
    expect(screen.UNSAFE_getByType(RenderHTML).props.source.html).toBe('<p>预约正文</p>');
  });

  it('the back arrow of an article returns to the list', async () => {
    await openHelp();
    fireEvent.press(screen.getByRole('button', { name: /^预约充电/ }));
    await wait();
    expect(screen.UNSAFE_getByType(RenderHTML).props.source.html).toBe('<p>预约正文</p>');
    await press('title-bar-back');
    expect(screen.getByText('如何绑定')).toBeTruthy();
  });
});

describe('back', () => {
  it('on the list goes back one route when there is one, and never leaves the app', async () => {
    await openHelp();
    // True with no earlier route to return to: the press is consumed, so Android's default of
    // closing the app does not run.
    expect(pressHardwareBack()).toBe(true);
    expect(screen).toHavePathname('/device');

    act(() => router.push('/member/setting'));
    await wait();
    expect(pressHardwareBack()).toBe(true);
    await wait();
    expect(screen).toHavePathname('/device');
  });

  it('is taken once for the life of the tab shell', async () => {
    const { view } = await openHelp();
    // The count is taken after opening and not fixed as a number, so other parts of the app may
    // hold listeners too. Switching tabs must not add any, and unmounting must release them all.
    const taken = backListeners.length;
    await press('tab-Home');
    await press('tab-Help');
    expect(backListeners).toHaveLength(taken);
    view.unmount();
    expect(backListeners).toHaveLength(0);
  });

  it('the swipe returns from the form to the list and does nothing on the list', async () => {
    const handed: (() => void)[] = [];
    // Bound before the spy goes in, so the mock can still reach the real method; looking it up
    // inside the mock would call the mock again without end.
    const panResponder = GlobClass.panResponder.bind(GlobClass);
    jest.spyOn(GlobClass, 'panResponder').mockImplementation((action) => {
      // Calls without an action are passed through but not recorded, so the last element is the
      // action most recently handed over.
      if (action) handed.push(action);
      return panResponder(action);
    });
    await openHelp();
    await press('help-report');
    expect(screen.getByText('故障报修')).toBeTruthy();
    act(() => handed.at(-1)!());
    await wait();
    expect(screen.getByText('如何绑定')).toBeTruthy();
    // The same kind of swipe on the list has nothing to close: the cards and the path must both
    // stay as they were.
    act(() => handed.at(-1)!());
    await wait();
    expect(screen.getByText('如何绑定')).toBeTruthy();
    expect(screen).toHavePathname('/device');

    // Handed over again when the tab comes back to the front.
    const before = handed.length;
    await press('tab-My');
    await press('tab-Help');
    // Exactly one more: returning to the tab hands the action over again, and a repeated handover
    // would raise the count further.
    expect(handed.length).toBe(before + 1);
  });
});

describe('fault report', () => {
  async function openForm(script: Record<string, Scripted> = {}) {
    const opened = await openHelp(script);
    await press('help-report');
    return opened;
  }

  it('shows the rows with their labels and placeholders', async () => {
    await openForm();
    for (const label of [
      '联系人',
      '手机号',
      '设备编号',
      '上传图片 （选填）',
      '文字描述',
      '报修提交',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const placeholder of ['名称', '手机号码', '设备编号', '设备问题']) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
  });

  it('asks with the explanation up, picks up to 5 full-quality pictures, and each pick replaces the last', async () => {
    // Showing and closing the toast write into one array, so the assertion checks their order as
    // well as their number.
    const steps: string[] = [];
    jest.mocked(toast.showToast).mockImplementation((text, options) => {
      steps.push(`toast ${options?.duration}`);
      toasts.push(text);
    });
    jest.spyOn(toast, 'hideToast').mockImplementation(() => steps.push('closed'));
    await openForm();

    imagePicker.nextPick = [photo('a'), photo('b'), photo('c')];
    await press('feedback-add-picture');
    expect(steps).toEqual(['toast untilClosed', 'closed']);
    expect(toasts).toEqual(['存储权限申请说明:\n您上传头像，上传图片时，需要您授权。']);
    expect(imagePicker.permissionRequests).toBe(1);
    // The limit handed to the picker matches the strip's maximum of five. Quality 1 asks for the
    // unreduced picture, because scaling belongs to submission.
    expect(imagePicker.picks).toEqual([{ limit: 5, quality: 1 }]);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(3);

    imagePicker.nextPick = [photo('d'), photo('e')];
    await press('feedback-add-picture');
    // Hidden elements are included so that thumbnails kept from assistive technology are found as
    // well.
    const uris = () =>
      screen
        .queryAllByTestId('feedback-thumb', { includeHiddenElements: true })
        .map((thumb) => thumb.props.source.uri);
    // Two and not five: the second choice replaces the three earlier pictures and is not appended
    // to them.
    expect(uris()).toEqual(['file:///d.jpg', 'file:///e.jpg']);

    // An empty choice counts as a choice too and clears the strip.
    imagePicker.nextPick = [];
    await press('feedback-add-picture');
    expect(screen.queryAllByTestId('feedback-picture')).toHaveLength(0);
  });

  it('opens the picker also when the library is refused', async () => {
    await openForm();
    // Refused permission does not stop the flow: the scripted picture must still arrive in the
    // strip.
    imagePicker.granted = false;
    imagePicker.nextPick = [photo('a')];
    await press('feedback-add-picture');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });

  it('removes a touched picture, keeping the order of the others, with the tick toast', async () => {
    const shown: unknown[] = [];
    jest.mocked(toast.showToast).mockImplementation((text, options) => shown.push([text, options]));
    const { service } = await openForm();
    imagePicker.nextPick = [photo('a'), photo('b'), photo('c')];
    await press('feedback-add-picture');
    // Drops the permission explanation shown while picking, so that the removal toast is the one
    // entry left to compare.
    shown.length = 0;
    fireEvent.press(screen.getAllByTestId('feedback-picture')[1]);
    await wait();
    expect(shown).toEqual([['删除成功', { image: expect.anything(), duration: 2000 }]]);

    await fillForm(filled);
    await press('feedback-submit');
    const { pics } = service.sent('member/feedback')[0].body as { pics: PickedPicture[] };
    expect(pics).toEqual([scaled('a'), scaled('c')]);
    // Two requests for three picked photos: the removed one was never scaled, so scaling waits for
    // submission.
    expect(imageResize.requests.map(({ options }) => options)).toEqual([
      { longEdge: 2048, quality: 0.85 },
      { longEdge: 2048, quality: 0.85 },
    ]);
  });

  it('says so when a chosen file is no picture, keeping the strip as it was', async () => {
    await openForm();
    imagePicker.nextPick = [photo('a')];
    await press('feedback-add-picture');
    toasts.length = 0;
    // Makes the picker reject for this and later picks, after a first pick has succeeded, so there
    // is a strip to preserve.
    jest
      .spyOn(imagePicker, 'pickPictures')
      .mockRejectedValue(new Error('Unsupported file type: text/plain.'));
    await press('feedback-add-picture');
    // Reads the last toast because the permission explanation comes before it on each pick.
    expect(toasts.at(-1)).toBe('请选择图片文件');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });

  it('a picture that cannot be read is said so on submitting; nothing is sent, the form stays', async () => {
    const { service } = await openForm();
    imagePicker.nextPick = [photo('a'), photo('b')];
    await press('feedback-add-picture');
    // Marked unreadable after picking, so the failure can only surface while the report is being
    // prepared. One bad picture of two holds back the entire report.
    imageResize.broken.add('file:///b.jpg');
    await fillForm(filled);
    toasts.length = 0;
    await press('feedback-submit');
    expect(toasts).toEqual(['请选择图片文件']);
    expect(service.sent('member/feedback')).toEqual([]);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(2);
    // The busy mark must be gone after this failure as well, or the user could not try again.
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it.each([
    ['contact', '请填写联系人。', { ...filled, contact: '' }],
    ['mobile', '请填写手机号。', { ...filled, mobile: '', sn: '', desc: '' }],
    ['device number', '请填写设备编号。', { ...filled, sn: '' }],
    ['description', '请填写文字描述。', { ...filled, desc: '' }],
  ])('without a %s only %p is told and nothing is sent', async (_name, message, texts) => {
    const { service } = await openForm();
    await fillForm(texts);
    await press('feedback-submit');
    expect(toasts).toEqual([message]);
    expect(service.sent('member/feedback')).toHaveLength(0);
    // The button takes presses again.
    await press('feedback-submit');
    expect(toasts).toEqual([message, message]);
  });

  it('sends the texts as typed with pics [], then says what happens next on a page of its own', async () => {
    const { service } = await openForm();
    // The spaces around the number must reach both the request and the confirmation text, which
    // shows that nothing trims it on the way.
    await fillForm({ ...filled, mobile: ' 138 ' });
    await press('feedback-submit');
    expect(service.sent('member/feedback').map((r) => r.body)).toEqual([
      { ...filled, mobile: ' 138 ', pics: [] },
    ]);
    // The service's reply carries "提交成功" as its message, but success is told by the page and not
    // by a toast.
    expect(toasts).toEqual([]);
    const sent = screen.getByTestId('feedback-sent');
    expect(within(sent).getByText('提交成功')).toBeTruthy();
    expect(within(sent).getByText(sentNext(' 138 '))).toBeTruthy();
    expect(screen.getByText('故障报修')).toBeTruthy();
    expect(screen.queryByTestId('feedback-submit')).toBeNull();

    await press('feedback-done');
    expect(screen.getByTestId('help-list-1')).toBeTruthy();
    await press('help-report');
    // This test sets no user and no current charger, so reopening has nothing to prefill and each
    // field shows whether it was cleared after sending.
    for (const field of ['contact', 'mobile', 'sn', 'desc']) {
      expect(screen.getByTestId(`feedback-${field}`).props.value).toBe('');
    }
    expect(screen.getAllByTestId('feedback-add-picture')).toHaveLength(1);
    expect(screen.queryAllByTestId('feedback-picture')).toHaveLength(0);
  });

  describe('prefilled', () => {
    const OWNER = '13800000009';
    const CHARGER = 'QV2024000007';
    // Called after the app is up and before the form opens, so the test passes only if the values
    // are read at opening and not at first render.
    const signedIn = () => {
      GlobClass.user = { id: 5, mobile: OWNER };
      GlobClass.currentDevice = { sn: CHARGER };
    };

    it("with the owner's number and the current charger, the rest left empty", async () => {
      await openHelp();
      signedIn();
      await press('help-report');
      expect(screen.getByTestId('feedback-mobile').props.value).toBe(OWNER);
      expect(screen.getByTestId('feedback-sn').props.value).toBe(CHARGER);
      expect(screen.getByTestId('feedback-contact').props.value).toBe('');
      expect(screen.getByTestId('feedback-desc').props.value).toBe('');
    });

    it('never over what was typed, nor again into a field emptied by hand', async () => {
      await openHelp();
      signedIn();
      await press('help-report');
      // One field gets a different number and the other is emptied. On reopening, the typed number
      // must win, while the empty field counts as free to fill.
      await fillForm({ mobile: '13700000001', sn: '' });
      await press('title-bar-back');
      await press('help-report');
      expect(screen.getByTestId('feedback-mobile').props.value).toBe('13700000001');
      // Reopened, an empty field takes the charger again: it is the form's opening that fills.
      expect(screen.getByTestId('feedback-sn').props.value).toBe(CHARGER);
    });
  });

  it('takes a description of several lines', async () => {
    await openForm();
    const description = screen.getByTestId('feedback-desc');
    expect(description.props.multiline).toBe(true);
    fireEvent.changeText(description, '屏幕不亮\n指示灯闪红');
    expect(screen.getByTestId('feedback-desc').props.value).toBe('屏幕不亮\n指示灯闪红');
  });

  it('two fast presses send one report, busy until the reply', async () => {
    // Holds the reply back: the scripted handler stores its promise's resolver here, and the test
    // decides when the answer arrives.
    let release: (reply: Scripted) => void = () => undefined;
    const { service } = await openForm({
      'member/feedback': () => new Promise<Scripted>((done) => (release = done)),
    });
    await fillForm(filled);
    // Fired directly, because the press helper waits 50 ms after each press and the second one
    // would no longer be fast.
    fireEvent.press(screen.getByTestId('feedback-submit'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await wait();
    expect(screen.getByTestId('busy')).toBeTruthy();
    act(() => release({ code: 200 }));
    await wait();
    // Counted after the reply has settled, so a second report sent late would be noticed too.
    expect(service.sent('member/feedback')).toHaveLength(1);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 400, message: '图片数据无效' }, '图片数据无效'],
    [
      'a body too large',
      { httpStatus: 413, code: 413, message: '图片不能超过5MB' },
      '图片不能超过5MB',
    ],
    ['a refusal without a message', { code: 400 }, UPLOAD_FAILED],
  ])('%s shows the message and keeps the form', async (_name, reply, message) => {
    // The three replies differ in HTTP status and message but take the same path: one toast, no
    // confirmation page, and the typed texts still in place for another attempt.
    await openForm({ 'member/feedback': reply });
    await fillForm(filled);
    await press('feedback-submit');
    expect(toasts).toEqual([message]);
    expect(screen.getByTestId('feedback-desc').props.value).toBe('屏幕不亮');
  });

  it('no reply clears submitting, says the upload failed and keeps the texts and pictures', async () => {
    const { service } = await openForm({ 'member/feedback': 'noReply' });
    imagePicker.nextPick = [photo('a')];
    await press('feedback-add-picture');
    await fillForm(filled);
    toasts.length = 0;
    await press('feedback-submit');
    expect(toasts).toEqual([UPLOAD_FAILED]);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('feedback-contact').props.value).toBe('李四');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
    await press('feedback-submit');
    // The second press has to produce a second request, which proves that the submitting state was
    // released and not just hidden.
    expect(service.sent('member/feedback')).toHaveLength(2);
  });

  // Texts and pictures must outlive both the form's closing and a tab change, so they cannot be
  // held by the form view, which is gone while the list shows.
  it('the form survives a trip to the list and to another tab', async () => {
    await openForm();
    await fillForm({ contact: '王五', desc: '无法启动' });
    imagePicker.nextPick = [photo('a')];
    await press('feedback-add-picture');
    await press('title-bar-back');
    expect(screen.getByText('如何绑定')).toBeTruthy();
    await press('tab-My');
    await press('tab-Help');
    await press('help-report');
    expect(screen.getByTestId('feedback-contact').props.value).toBe('王五');
    expect(screen.getByTestId('feedback-desc').props.value).toBe('无法启动');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });
});
