// Opens a member route as a signed-in user over a scripted service.
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import type { User } from '@/core/records';
import { openRoute, press, textOf } from '@/test-utils/login-setup';
import type { Scripted } from '@/test-utils/fake-service';

export const MEMBER: User = {
  id: 9,
  mobile: '13812345678',
  username: '13812345678',
  nickname: '用户5678',
  avatar: '',
  share: 12.5,
  carbon: 30,
};

export interface MemberSetup {
  script?: Record<string, Scripted>;
  /** The store's members before the route is drawn. */
  store?: Partial<typeof GlobClass>;
  stored?: Record<string, string>;
}

export function openMember(
  url: string,
  { script = {}, store = {}, stored = {} }: MemberSetup = {},
) {
  return openRoute(url, script, { UserToken: 'token-1', PolicyAgree: '1', ...stored }, () =>
    Object.assign(GlobClass, { user: MEMBER, ...store }),
  );
}

/** Opens the settings screen and, from its row `title`, the screen it leads to. */
export async function openFromSettings(title: string, setup: MemberSetup = {}) {
  const opened = await openMember('/member/setting', setup);
  await press(`setting-${title}`);
  return opened;
}

/** A reply held back until the test lets it go. */
export function heldReply() {
  let release: (reply: Scripted) => void = () => undefined;
  const reply: Scripted = () => new Promise<Scripted>((done) => (release = done));
  return { reply, release: (answer: Scripted) => release(answer) };
}

/** The texts of the elements with this test id, in order. */
export const textsOf = (testID: string) => screen.queryAllByTestId(testID).map(textOf);
