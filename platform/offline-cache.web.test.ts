/** @jest-environment jsdom */
// The module's default is the browser's: a test asks for the file, as './offline-cache' is the
// phone's.
const { installAfterFirstPaint } =
  jest.requireActual<typeof import('./offline-cache')>('./offline-cache.ts');

/**
 * `waitMs` moves the fake clock on; the other two steps fire the paint report or the queued idle
 * callbacks.
 */
type Step = 'paint' | 'idle' | { waitMs: number };

/** A browser that tells of its paints when asked and runs idle callbacks when told to. */
function setup({ paintsObservable = true } = {}) {
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  let idleCallbacks: (() => void)[] = [];
  const browser = {
    PerformanceObserver: class {
      /**
       * An empty list is how a browser says that it reports no paints.
       */
      static supportedEntryTypes = paintsObservable ? ['paint'] : [];
      private open = true;
      constructor(callback: (typeof observers)[number]) {
        // `open` is read when a paint is reported, not when the observer is made, so a paint after
        // `disconnect()` no longer reaches the callback.
        observers.push((list) => this.open && callback(list));
      }
      observe() {}
      disconnect() {
        this.open = false;
      }
    },
    // Only the 'idle' step runs these: a timeout passed along is ignored here. `push` returns the
    // new length, which serves as a handle.
    requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback),
  };
  // The properties stay on the global after a test, so they must be configurable for the next
  // `setup` to redefine them.
  for (const [name, value] of Object.entries(browser)) {
    Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
  }
  const run: Record<'paint' | 'idle', () => void> = {
    paint: () => {
      const list = {
        // Only the first contentful paint has an entry; asking for another name finds an empty
        // list.
        getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []),
      };
      observers.forEach((observer) => observer(list));
    },
    idle: () => {
      // The queue is emptied before its callbacks run, so one that asks for another idle moment
      // waits for the next 'idle' step.
      const callbacks = idleCallbacks;
      idleCallbacks = [];
      callbacks.forEach((callback) => callback());
    },
  };
  // Plays the steps in order and lets pending promises settle after each, so what one step started
  // is finished before the next begins.
  return async (steps: Step[]) => {
    for (const step of steps) {
      if (typeof step === 'string') run[step]();
      else jest.advanceTimersByTime(step.waitMs);
      // The worker's script is a chunk of its own: let its import settle.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    }
  };
}

/** Workbox as its chunk would bring it: what was fetched and registered, in order. */
function fakeWorkbox() {
  const seen: string[] = [];
  const load = async () => {
    seen.push('fetched Workbox');
    return {
      Workbox: class {
        constructor(readonly url: string) {}
        register() {
          // Logged on registering rather than on construction: a Workbox that is built but never
          // registered leaves only the fetch in `seen`.
          seen.push(`registered ${this.url}`);
        }
      },
    } as never;
  };
  return { seen, load };
}

/**
 * Reads the document itself, so a link the page brought along and a second one added by mistake
 * would both show.
 */
const linkedManifests = () =>
  [...document.querySelectorAll('link[rel="manifest"]')].map((link) => link.getAttribute('href'));

// The clock must be faked before the code under test sets its timers, or `advanceTimersByTime`
// would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A manifest link left behind would make `linkManifest` return early in the next test and show
  // up among its results.
  document.head.replaceChildren();
});

const REGISTERED = ['fetched Workbox', 'registered /sw.js'];
const MANIFEST = ['/manifest.webmanifest'];

describe('the manifest and service worker of a loaded page', () => {
  // Each row gives the browser, the steps, then what Workbox did and which manifests are linked.
  // The last two rows fix the limit: without paint reports, 4999 ms and an idle moment bring
  // nothing, 5000 ms and an idle moment bring both.
  test.each<[string, { paintsObservable?: boolean }, Step[], string[], string[]]>([
    ['are not fetched before the first paint', {}, [{ waitMs: 4000 }, 'idle'], [], []],
    ['wait after the first paint for an idle moment', {}, ['paint'], [], []],
    ['come at the idle moment after the first paint', {}, ['paint', 'idle'], REGISTERED, MANIFEST],
    [
      'come once, however the waits end',
      {},
      ['paint', 'idle', { waitMs: 5000 }, 'idle'],
      REGISTERED,
      MANIFEST,
    ],
    [
      'come 5 s after the load where no paint is told of',
      { paintsObservable: false },
      [{ waitMs: 5000 }, 'idle'],
      REGISTERED,
      MANIFEST,
    ],
    [
      'come no sooner where no paint is told of',
      { paintsObservable: false },
      [{ waitMs: 4999 }, 'idle'],
      [],
      [],
    ],
  ])('%s', async (_, browser, steps, workboxSeen, manifests) => {
    const play = setup(browser);
    const workbox = fakeWorkbox();
    installAfterFirstPaint(workbox.load);
    await play(steps);
    expect({ workboxSeen: workbox.seen, manifests: linkedManifests() }).toEqual({
      workboxSeen,
      manifests,
    });
  });

  test('a page that links its manifest itself keeps its one link', async () => {
    // The address differs from the app's own, so the check can tell the kept link from an added
    // one.
    document.head.append(
      Object.assign(document.createElement('link'), { rel: 'manifest', href: '/app.webmanifest' }),
    );
    const play = setup();
    installAfterFirstPaint(fakeWorkbox().load);
    await play(['paint', 'idle']);
    expect(linkedManifests()).toEqual(['/app.webmanifest']);
  });
});
