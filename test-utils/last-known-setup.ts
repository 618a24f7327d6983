// A process start with no network at all, after a session that left what it last knew of the
// account: start-up brings it back, then the route is drawn.
import { renderRouter } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { LAST_KNOWN_KEY, type LastKnown } from '@/core/last-known-account';
import { restoreLastKnownAccount } from '@/core/restore-last-known-account';
import { createFakeService } from '@/test-utils/fake-service';
import { settle } from '@/test-utils/login-setup';
import { resetApp } from '@/test-utils/reset-app';

/** Every request the pages send gets no reply. */
const OFFLINE = Object.fromEntries(
  [
    'user',
    'order/list',
    'device',
    'device/list',
    'member/share',
    'member/points',
    'member/orders',
  ].map((path) => [path, 'noReply' as const]),
);

export async function startOffline(url: string, kept: LastKnown, { now }: { now: number }) {
  await resetApp({ UserToken: 'token-1', [LAST_KNOWN_KEY]: JSON.stringify(kept) });
  GlobClass.currentTabRoute = 'My';
  jest.useFakeTimers({ now });
  expect(await restoreLastKnownAccount()).toBe(true);
  const service = createFakeService(OFFLINE);
  renderRouter('./app', { initialUrl: url });
  await settle();
  return service;
}
