// The browser's Back for screen tests: the web build's `useBackCloses` over a history of its own,
// with the router listening behind the layers, so that a Back no open layer takes leaves the page.
import { router } from 'expo-router';

const listeners: ((event: Event) => void)[] = [];

/**
 * Each step back arrives a moment later, as in a browser, and reaches the listeners in turn. A
 * promise, not `queueMicrotask`, which fake timers hold until they are advanced.
 */
function stepBack() {
  void Promise.resolve().then(() => {
    let taken = false;
    const event = { stopImmediatePropagation: () => (taken = true) } as unknown as Event;
    for (const listener of listeners) {
      listener(event);
      if (taken) return;
    }
    router.back();
  });
}

const fakeWindow = {
  location: { href: 'http://localhost/' },
  history: { state: null, pushState: () => undefined, back: stepBack },
  addEventListener: (type: string, listener: (event: Event) => void) => {
    if (type === 'popstate') listeners.push(listener);
  },
};

/** `@/platform/back-closes` as the web build has it, bound to this history. */
export function webBackCloses(): unknown {
  const page = globalThis as { window?: unknown };
  const saved = page.window;
  page.window = fakeWindow;
  try {
    return jest.requireActual('@/platform/back-closes.ts');
  } finally {
    page.window = saved;
  }
}

export const pressBrowserBack = stepBack;
