/*
 * Runs the family accounts page through the real router against a scripted service, and checks
 * both what is on screen and which requests were sent. Each test opens the page with a first
 * `mem/family-list` reply, may swap that reply with `service.on`, then presses and lets timers and
 * promises run before looking. The order matters: a successful change reloads the list at once, so
 * the next list reply has to be in place before the change is answered.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

/**
 * Advances the clock by 50 ms and lets pending promises finish inside `act`; it works only while
 * Jest's fake timers are on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const CAPTION = '已绑定的亲情账号';

/**
 * `script` is spread last, so an entry for `mem/family` there replaces the default success. The
 * service is set up before rendering because the first focus already loads the list.
 */
async function openFamily(list: Scripted, script: Record<string, Scripted> = {}) {
  await resetApp({ UserToken: 't' });
  const service = createFakeService({
    'mem/family-list': list,
    'mem/family': { code: 200 },
    ...script,
  });
  renderRouter('./app', { initialUrl: '/intimacy' });
  await settle();
  return service;
}

/**
 * A test ID wins over a text. The text lookup throws when several elements match, so "添加账号" works
 * here only while the dialog is closed.
 */
async function press(testIdOrText: string) {
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await settle();
}

const rows = () => screen.queryAllByTestId(/^family-row-/).map((row) => row.props.testID);

// The first three replies give an empty list and the refused one gives undefined, which leaves the
// initial empty list alone. A refused load shows no message either.
test.each<[string, Scripted]>([
  ['an empty list', { code: 200, data: [] }],
  ['a reply without data', { code: 200 }],
  ['a null list', { code: 200, data: null }],
  ['a refused load', { code: 401, message: '请先登录' }],
])('%s shows only the picture, the text and "添加账号"', async (_case, list) => {
  await openFamily(list);
  expect(screen.getByText('亲情账号')).toBeTruthy();
  expect(screen.queryByText(CAPTION)).toBeNull();
  expect(rows()).toEqual([]);
  expect(
    screen.getByText('授权您的家人、朋友可以使用充电桩，添加的手机号必须是APP的注册用户。'),
  ).toBeTruthy();
  expect(screen.getByText('添加账号')).toBeTruthy();
  expect(screen.queryByText('请先登录')).toBeNull();
});

test('the caption and one row per entry, in the order of the reply', async () => {
  await openFamily({ code: 200, data: [{ mobile: '13900000002' }, { mobile: '13700000003' }] });
  expect(screen.getByText(CAPTION)).toBeTruthy();
  expect(rows()).toEqual(['family-row-13900000002', 'family-row-13700000003']);
});

// Going to another route and back focuses the page again, hence two loads. The code 500 reply
// yields no list, so the rows of the first load remain.
test('the list loads at every focus; a refused reload keeps it', async () => {
  const service = await openFamily({ code: 200, data: [{ mobile: '13900000002' }] });
  act(() => router.push('/ota'));
  await settle();
  service.on('mem/family-list', { code: 500, message: 'x' });
  act(() => router.back());
  await settle();
  expect(service.sent('mem/family-list')).toHaveLength(2);
  expect(rows()).toEqual(['family-row-13900000002']);
});

test('"删除" removes at the first press and reloads the list', async () => {
  const service = await openFamily({ code: 200, data: [{ mobile: '13900000002' }] });
  service.on('mem/family-list', { code: 200, data: [] });
  await press('family-delete-13900000002');
  // Type 2 is a removal; adding sends type 1 to the same path.
  expect(service.sent('mem/family').map((r) => r.body)).toEqual([
    { mobile: '13900000002', type: 2 },
  ]);
  expect(screen.queryByTestId('fade-confirm')).toBeNull();
  expect(rows()).toEqual([]);
  expect(screen.queryByText(CAPTION)).toBeNull();
});

// The presses after the first are dropped by the hook's `changing` flag or by the disabled button,
// so only one request goes out.
test('a double press of "删除" sends one removal, and the button is busy while it runs', async () => {
  // Holds the resolver of the pending reply, so the removal keeps running until the test answers
  // it.
  let answer: (reply: { code: number }) => void = () => undefined;
  const service = await openFamily(
    { code: 200, data: [{ mobile: '13900000002' }] },
    { 'mem/family': () => new Promise((resolve) => (answer = resolve)) },
  );
  const button = screen.getByTestId('family-delete-13900000002');
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  expect(screen.getByTestId('family-delete-13900000002')).toBeBusy();
  fireEvent.press(screen.getByTestId('family-delete-13900000002'));
  await settle();
  service.on('mem/family-list', { code: 200, data: [] });
  await act(async () => answer({ code: 200 }));
  await settle();
  expect(service.sent('mem/family')).toHaveLength(1);
  expect(rows()).toEqual([]);
});

test("a refused removal shows the reply's message and keeps the row", async () => {
  const service = await openFamily(
    { code: 200, data: [{ mobile: '13900000002' }] },
    { 'mem/family': { code: 404, message: '该账号不是亲情账号' } },
  );
  await press('family-delete-13900000002');
  expect(screen.getByText('该账号不是亲情账号')).toBeTruthy();
  // The single load is the one from the first focus: a refused change does not reload.
  expect(service.sent('mem/family-list')).toHaveLength(1);
  expect(rows()).toEqual(['family-row-13900000002']);
});

describe('the add dialog', () => {
  test('an empty number asks for one and the dialog stays', async () => {
    const service = await openFamily({ code: 200, data: [] });
    await press('添加账号');
    // the dialog's title over the page's button
    expect(screen.getAllByText('添加账号')).toHaveLength(2);
    expect(screen.getByPlaceholderText('手机号')).toBeTruthy();
    await press('确认');
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    expect(screen.getByTestId('family-mobile')).toBeTruthy();
    expect(service.sent('mem/family')).toHaveLength(0);
  });

  // The letter in the number shows that nothing checks its form before sending. The row that
  // appears comes from the reloaded list, not from the typed text.
  test('the number is sent as typed, the dialog closes and the list reloads', async () => {
    const service = await openFamily({ code: 200, data: [] });
    await press('family-add');
    fireEvent.changeText(screen.getByTestId('family-mobile'), '1390000000a');
    service.on('mem/family-list', { code: 200, data: [{ mobile: '13900000002' }] });
    await press('确认');
    expect(service.sent('mem/family').map((r) => r.body)).toEqual([
      { mobile: '1390000000a', type: 1 },
    ]);
    expect(screen.queryByTestId('family-mobile')).toBeNull();
    expect(rows()).toEqual(['family-row-13900000002']);
  });

  test("a refused add shows the reply's message 50 px from the top", async () => {
    // The spy still calls the real `show`, so the message can be found on screen as well as in the
    // arguments.
    const toast = jest.spyOn(Toast, 'show');
    await openFamily(
      { code: 200, data: [] },
      { 'mem/family': { code: 404, message: '该手机号未注册' } },
    );
    await press('family-add');
    fireEvent.changeText(screen.getByTestId('family-mobile'), '13900000009');
    await press('确认');
    expect(screen.getByText('该手机号未注册')).toBeTruthy();
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: '该手机号未注册', position: 'top', topOffset: 50 }),
    );
    toast.mockRestore();
  });

  // Closing only hides the dialog; the typed number is cleared on the next opening. Without that,
  // the last confirm would send 13900000002 instead of asking for a number.
  test.each(['fade-confirm-close', 'fade-confirm-cancel'])(
    '%s hides it, and it opens again on an empty field that sends nothing unseen',
    async (way) => {
      const service = await openFamily({ code: 200, data: [] });
      await press('family-add');
      fireEvent.changeText(screen.getByTestId('family-mobile'), '13900000002');
      await press(way);
      expect(screen.queryByTestId('family-mobile')).toBeNull();
      await press('family-add');
      expect(screen.getByTestId('family-mobile').props.value).toBe('');
      await press('确认');
      expect(screen.getByText('请输入手机号')).toBeTruthy();
      expect(service.sent('mem/family')).toHaveLength(0);
    },
  );
});
