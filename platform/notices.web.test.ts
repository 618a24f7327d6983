/** @jest-environment jsdom */
// The module's default is the browser's: a test asks for the file, as './notices' is the phone's.
const { notices } = jest.requireActual<typeof import('./notices')>('./notices.ts');

const NOTICE = {
  title: '充电完成',
  body: '充电桩 QV2024000001 本次充电 6.5 kW·h',
  tag: 'QV2024000001-finished',
};
/**
 * The icon is not part of the notice: `show` adds it, so the expected options must carry it too.
 */
const OPTIONS = { body: NOTICE.body, tag: NOTICE.tag, icon: '/favicon.ico' };

/** What the page offers: the permission given, and a service worker registration or none. */
function setup({
  permission = 'granted',
  registration,
}: {
  permission?: NotificationPermission;
  /**
   * Leaving this out means a browser with no service worker support, whereas 'none' means the
   * support is there but `getRegistration` finds nothing.
   */
  registration?: 'active' | 'installing' | 'none';
}) {
  const constructed: unknown[][] = [];
  const throughWorker: unknown[][] = [];
  // `notices` looks the global up on each call, so replacing it after the import works;
  // `configurable` lets the next test replace it again.
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    value: class {
      static permission = permission;
      constructor(...args: unknown[]) {
        constructed.push(args);
      }
    },
  });
  // 'installing' gives a registration whose `active` is null, so `show` has to pass it over even
  // though it exists and could notify.
  const held =
    registration === 'none' || registration === undefined
      ? undefined
      : {
          active: registration === 'active' ? {} : null,
          showNotification: async (...args: unknown[]) => {
            throughWorker.push(args);
          },
        };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: registration === undefined ? undefined : { getRegistration: async () => held },
  });
  return { constructed, throughWorker };
}

describe('a notice shown', () => {
  test.each([
    ['with an active service worker, through its registration', 'active', 'worker'],
    ['with a worker still installing, by the constructor', 'installing', 'constructor'],
    ['with no registration, by the constructor', 'none', 'constructor'],
    ['where the browser has no service workers, by the constructor', undefined, 'constructor'],
  ] as const)('%s', async (_, registration, way) => {
    const { constructed, throughWorker } = setup({ registration });
    await notices.show(NOTICE);
    // Both lists are compared, so a notice sent both ways, or twice by one way, fails as well.
    expect({ constructed, throughWorker }).toEqual({
      constructed: way === 'constructor' ? [[NOTICE.title, OPTIONS]] : [],
      throughWorker: way === 'worker' ? [[NOTICE.title, OPTIONS]] : [],
    });
  });

  test.each(['default', 'denied'] as const)(
    'is never shown while permission is %s',
    async (permission) => {
      // An active worker is present, so either way of showing would work and only the permission
      // can hold the notice back.
      const { constructed, throughWorker } = setup({ permission, registration: 'active' });
      await notices.show(NOTICE);
      expect([...constructed, ...throughWorker]).toEqual([]);
    },
  );
});
