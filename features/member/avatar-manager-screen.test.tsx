/*
 * Drives the avatar screen from the settings through viewing, picking, previewing and uploading,
 * with fakes for the photo library, the resizer, the system alert and the service. The tests pin
 * down where each outcome leaves the user: a refused permission, a cancelled picker and a finished
 * upload return to the settings, while a failed upload or an unusable file stays for another try.
 * They also keep apart the two kinds of message, alerts for what the service answered and toasts
 * for the rest.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { BUTTON_HEIGHT } from '@/theme';
import { settings } from '@/core/settings';
import { press, settle } from '@/test-utils/login-setup';
import { LIBRARY_REASON } from '@/features/scan/library-access';
import { systemAlert } from '@/platform/fakes/alert';
import { imagePicker } from '@/platform/fakes/image-picker';
import { imageResize } from '@/platform/fakes/image-resize';
import * as toast from '@/platform/toast';
import type { User } from '@/core/records';
import { heldReply, MEMBER, openFromSettings } from '@/test-utils/member-setup';
import { DEFAULT_AVATAR } from './default-avatar';

const PHOTO = { uri: 'file:///photo.jpg', width: 4032, height: 3024 };
/**
 * What the resize fake gives for the photo above; finding it in the request body shows that the
 * scaled picture was sent and not the original.
 */
const SCALED = 'jpeg:file:///photo.jpg';

// Puts back the spied toast and picker functions, so that no test runs with the replacements of
// another.
afterEach(() => jest.restoreAllMocks());

/** The avatar screen opened from the settings screen, so going back has somewhere to go. */
function openAvatar(script = {}, user: User = { ...MEMBER, avatar: 'avatars/old.png' }) {
  return openFromSettings('更换头像', {
    script: { 'member/avatar': { code: 200 }, user: { code: 200, data: user }, ...script },
    store: { user },
  });
}

it('shows the stored avatar; a user without one sees the default avatar, as on My', async () => {
  const { view } = await openAvatar();
  expect(screen.getByTestId('avatar-current-picture').props.source).toEqual({
    uri: `${settings.storageRoot}avatars/old.png`,
  });
  // The first screen is taken down before the second opens, because the picture shown is fixed
  // when the screen opens.
  view.unmount();
  await openAvatar({}, MEMBER);
  expect(screen.getByTestId('avatar-current-picture').props.source).toBe(DEFAULT_AVATAR);
});

it('explains the library question until it is answered, then opens the picker as asked', async () => {
  // Toast and permission calls write to one list, so their order can be compared and not just the
  // fact that they happened.
  const steps: string[] = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text, options) => {
    steps.push(`toast ${text} ${options?.duration}`);
  });
  jest.spyOn(toast, 'hideToast').mockImplementation(() => steps.push('toast closed'));
  jest.spyOn(imagePicker, 'requestLibraryPermission').mockImplementation(async () => {
    steps.push('asked');
    return true;
  });
  await openAvatar();
  imagePicker.nextPick = [PHOTO];
  await press('avatar-change');
  // The explanation has to be up before the system question and stay until it is answered, hence a
  // toast that is closed by hand and not by time.
  expect(steps).toEqual([`toast ${LIBRARY_REASON} untilClosed`, 'asked', 'toast closed']);
  expect(LIBRARY_REASON).toBe('存储权限申请说明:\n您上传头像，上传图片时，需要您授权。');
  expect(imagePicker.picks).toEqual([
    { limit: 1, allowsEditing: false, aspect: [1, 1], quality: 1 },
  ]);
  expect(screen.getByTestId('avatar-preview-picture').props.source).toEqual({ uri: PHOTO.uri });
});

// The last column is how often the picker opened: 0 when permission is refused, since the question
// comes first, and 1 when the user backs out of the picker itself.
it.each([
  ['a refused permission', () => (imagePicker.granted = false), 0],
  ['a cancelled picker', () => (imagePicker.nextPick = []), 1],
])('%s closes the screen without a message', async (_name, arrange, picks) => {
  const { service } = await openAvatar();
  arrange();
  await press('avatar-change');
  expect(imagePicker.picks).toHaveLength(picks);
  expect(screen).toHavePathname('/member/setting');
  expect(systemAlert.shown).toEqual([]);
  expect(service.sent('member/avatar')).toEqual([]);
});

it('sends one upload for two quick presses, refreshes the user and goes back', async () => {
  // Holding the upload's reply keeps the first press under way while the second one comes.
  const held = heldReply();
  const { service } = await openAvatar({ 'member/avatar': held.reply });
  imagePicker.nextPick = [PHOTO];
  await press('avatar-change');
  fireEvent.press(screen.getByTestId('avatar-confirm'));
  fireEvent.press(screen.getByTestId('avatar-confirm'));
  await settle();
  // The 4032 by 3024 photo goes to the resizer once, with 1024 as the limit for its long edge.
  expect(imageResize.requests).toEqual([
    { uri: PHOTO.uri, options: { longEdge: 1024, quality: 0.85 } },
  ]);
  expect(service.sent('member/avatar').map((r) => r.body)).toEqual([{ base64: SCALED }]);
  expect(screen.getByTestId('busy')).toBeTruthy();

  // Counted just before the reply is released, so the one extra user request can only follow from
  // the finished upload.
  const before = service.sent('user').length;
  service.on('user', { code: 200, data: { ...MEMBER, avatar: 'avatars/new.png' } });
  held.release({ code: 200, data: { avatar: 'avatars/new.png' } });
  await settle();
  expect(service.sent('user')).toHaveLength(before + 1);
  expect(GlobClass.user?.avatar).toBe('avatars/new.png');
  expect(screen).toHavePathname('/member/setting');
});

// The columns are the reply, the expected alerts and the expected toasts. A code of "200" as text
// counts as a refusal, so its message appears as an alert and the preview stays. Only a missing
// reply gives a toast.
it.each([
  ['a refusal', { code: 400, message: '图片不能超过5MB' }, ['图片不能超过5MB'], []],
  [
    'a body too large',
    { httpStatus: 413, code: 413, message: '图片不能超过5MB' },
    ['图片不能超过5MB'],
    [],
  ],
  ['a refusal without a message', { code: 400 }, ['上传失败，请检查网络后重试'], []],
  ['the text "200"', { code: '200', message: '头像已更新' }, ['头像已更新'], []],
  ['no reply', 'noReply' as const, [], ['上传失败，请检查网络后重试']],
])(
  '%s keeps the preview, says so, and a second press sends again',
  async (_n, reply, alerts, toasts) => {
    const shown = jest.spyOn(toast, 'showToast');
    const { service } = await openAvatar({ 'member/avatar': reply });
    imagePicker.nextPick = [PHOTO];
    await press('avatar-change');
    // Drops the toast that explained the library question during the pick, so only those of the
    // upload are compared.
    shown.mockClear();
    await press('avatar-confirm');
    expect(systemAlert.shown).toEqual(alerts);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(screen).toHavePathname('/member/avatarManager');
    expect(screen.getByTestId('avatar-preview')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    // A second request proves that the busy state ended with the failure. The user is not loaded
    // again, as that belongs to an accepted upload.
    await press('avatar-confirm');
    expect(service.sent('member/avatar')).toHaveLength(2);
    expect(service.sent('user')).toHaveLength(0);
  },
);

it('"取消" returns to the old avatar and "更换头像" opens the picker again', async () => {
  const { service } = await openAvatar();
  imagePicker.nextPick = [PHOTO];
  await press('avatar-change');
  await press('avatar-cancel');
  expect(screen.getByTestId('avatar-current-picture').props.source).toEqual({
    uri: `${settings.storageRoot}avatars/old.png`,
  });
  // Picking again after a cancel must open the picker a second time and not bring back the dropped
  // photo.
  await press('avatar-change');
  expect(imagePicker.picks).toHaveLength(2);
  expect(service.sent('member/avatar')).toEqual([]);
});

it('says so when the chosen file is no picture, and stays for another try', async () => {
  const shown = jest.spyOn(toast, 'showToast');
  const { service } = await openAvatar();
  jest
    .spyOn(imagePicker, 'pickPictures')
    .mockRejectedValue(new Error('Unsupported file type: text/plain.'));
  await press('avatar-change');
  // The last toast is the one to look at, because the explanation of the library question was
  // shown before it.
  expect(shown.mock.calls.at(-1)?.[0]).toBe('请选择图片文件');
  expect(screen).toHavePathname('/member/avatarManager');
  expect(screen.getByTestId('avatar-change')).toBeTruthy();
  expect(service.sent('member/avatar')).toEqual([]);
});

it('draws "更换头像" as tall as the app\'s other buttons', async () => {
  await openAvatar();
  // The style is flattened because it may be a nested list, in which height and flex could not be
  // read directly.
  const style = StyleSheet.flatten(screen.getByTestId('avatar-change').props.style);
  expect(style.height).toBe(BUTTON_HEIGHT);
  // In the column a growing button would be squashed to the height of its text.
  expect(style.flex).toBeUndefined();
});
