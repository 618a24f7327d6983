/*
 * Opens the password screen from the settings against a scripted service, then checks what is
 * sent, shown and navigated to. The opening helper supplies working replies, so a test overrides
 * just the one it is about. Held replies and timed settling expose the states in between, such as
 * the busy button and the pause before the screen closes.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { expectError, press, settle, type } from '@/test-utils/login-setup';
import * as toast from '@/platform/toast';
import { heldReply, openFromSettings } from '@/test-utils/member-setup';

// The toast spy sits on a shared module, so it is taken off again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `hasPassword` goes out as `data.pwd` and decides whether the old field is drawn. Keys in
 * `script` are spread last, so they replace the defaults.
 */
function openPwd(hasPassword: unknown, script = {}) {
  return openFromSettings('修改密码', {
    script: {
      'user/opwd': { code: 200, data: { pwd: hasPassword } },
      'user/set-pwd': { code: 200, message: '密码修改成功' },
      ...script,
    },
  });
}

it('checks the fields in order, sends the three values and shows a refusal in the error line', async () => {
  const { service } = await openPwd(true, {
    'user/set-pwd': { code: 400, message: '原密码错误' },
  });
  await press('change-button');
  expectError('请填写原密码');
  type('old-field', 'old-1');
  await press('change-button');
  expectError('请填写新密码');
  type('password-field', 'new-1');
  type('confirmation-field', 'new-2');
  await press('change-button');
  expectError('两次输入的密码不一致');
  // Three presses so far, each stopped by a local check, so no request may have gone out.
  expect(service.sent('user/set-pwd')).toEqual([]);

  type('confirmation-field', 'new-1');
  await press('change-button');
  expect(service.sent('user/set-pwd').map((r) => r.body)).toEqual([
    { opwd: 'old-1', pwd: 'new-1', repwd: 'new-1' },
  ]);
  expectError('原密码错误');
  // A refusal must leave the typed text in the fields.
  expect(screen.getByTestId('old-field').props.value).toBe('old-1');
});

it('an account without a password shows two fields and sends an empty old password', async () => {
  const { service } = await openPwd(false);
  expect(screen.queryByTestId('old-field')).toBeNull();
  type('password-field', 'new-1');
  type('confirmation-field', 'new-1');
  await press('change-button');
  expect(service.sent('user/set-pwd')[0].body).toEqual({ opwd: '', pwd: 'new-1', repwd: 'new-1' });
});

it('asks again on every focus, so the old password is asked for once one exists', async () => {
  const { service } = await openPwd(false);
  // Changed after the first focus has read `false`, so the old field can appear only through a
  // second request.
  service.on('user/opwd', { code: 200, data: { pwd: true } });
  act(() => router.push('/member/payoutStatus'));
  await settle();
  // The covered screens stay mounted with back buttons of their own; the last match belongs to the
  // one on top.
  fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
  await settle();
  expect(screen).toHavePathname('/member/pwd');
  expect(service.sent('user/opwd')).toHaveLength(2);
  expect(screen.getByTestId('old-field')).toBeTruthy();
});

it.each([
  ['no reply', 'noReply' as const],
  ['a reply without data', { code: 401, message: '请先登录' }],
])('%s keeps the old-password field hidden', async (_name, reply) => {
  // The override replaces the whole 'user/opwd' reply, so the `true` passed here never reaches the
  // screen.
  await openPwd(true, { 'user/opwd': reply });
  expect(screen.queryByTestId('old-field')).toBeNull();
});

it('busy while sending; on success the toast shows for 3 s and the screen closes after 2 s', async () => {
  const shown = jest.spyOn(toast, 'showToast');
  const held = heldReply();
  await openPwd(false, { 'user/set-pwd': held.reply });
  type('password-field', 'new-1');
  type('confirmation-field', 'new-1');
  await press('change-button');
  expect(screen.getByTestId('busy')).toBeTruthy();
  held.release({ code: 200, message: '密码修改成功' });
  await settle();
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(shown).toHaveBeenCalledWith('密码修改成功。', { position: 'center', duration: 3000 });
  // Stops 1 ms short of the 2000 ms departure, then takes the last step: a shorter or a longer
  // delay fails one of the two checks.
  await settle(1999);
  expect(screen).toHavePathname('/member/pwd');
  await settle(1);
  expect(screen).toHavePathname('/member/setting');
});

it('each eye flips its own field and its autofill hint', async () => {
  await openPwd(true);
  await press('password-field-eye');
  expect(screen.getByTestId('password-field').props).toMatchObject({
    secureTextEntry: false,
    autoComplete: 'username',
  });
  expect(screen.getByTestId('old-field').props).toMatchObject({
    secureTextEntry: true,
    autoComplete: 'password',
  });
  // Each field has its own flag, so revealing the new password leaves the other two masked.
  expect(screen.getByTestId('confirmation-field').props.secureTextEntry).toBe(true);
});

it('no reply to the change clears busy and shows nothing', async () => {
  await openPwd(false, { 'user/set-pwd': 'noReply' });
  type('password-field', 'new-1');
  type('confirmation-field', 'new-1');
  await press('change-button');
  expectError(null);
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(screen).toHavePathname('/member/pwd');
});
