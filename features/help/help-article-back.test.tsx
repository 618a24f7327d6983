/*
 * Checks how an open help article uses the browser's history, with the real browser module for the
 * back step running against a fake history placed on globalThis. Each test resets the app,
 * installs the fake, opens an article from the Help list and then closes it by Back or by the
 * arrow. The fake's position tells whether the app would have been left, and the saved globals are
 * put back after each test.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import RenderHTML from 'react-native-render-html';
import { GlobClass } from '@/core/app-objects';
import { createFakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';

// The browser's form of the back step, against a small stand-in for the page's history.
jest.mock('@/platform/back-step', () => jest.requireActual('@/platform/back-step.ts'));

const ARTICLE = {
  type: 1,
  img: 'http://x/g1.png',
  title: '如何绑定',
  author: '服务中心',
  time: '2026-03-01',
  content: '<p>绑定正文</p>',
};

/** Entries of one tab's history; Back past the first leaves the app. */
function fakeHistory() {
  // Starts with one entry, the page itself, whose state is null; at is the index of the current
  // entry.
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<() => void>();
  const pop = () => listeners.forEach((listener) => listener());
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // A push drops whatever lay ahead of the current entry, as a browser does: with three
      // entries and at = 0, pushing leaves two and moves at to 1.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    back() {
      at -= 1;
      // Stepping back from index 0 gives -1, which counts as having left, so no listener hears of
      // it.
      if (at >= 0) pop();
    },
  };
  const page = globalThis as unknown as Record<string, unknown>;
  const saved = {
    history: page.history,
    addEventListener: page.addEventListener,
    removeEventListener: page.removeEventListener,
  };
  Object.assign(page, {
    history,
    // The event type is ignored, so whatever is registered here is called on each step back,
    // without an event object.
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  });
  return {
    history,
    left: () => at < 0,
    restore: () => Object.assign(page, saved),
  };
}

let browser: ReturnType<typeof fakeHistory>;
const wait = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openArticle() {
  createFakeService({
    help: { code: 200, data: [ARTICLE] },
    'device/list': { code: 200, data: { mine: [], family: [] } },
    device: { code: 200, data: [] },
  });
  // Set before rendering, so the shell finds Help as its current tab when it first mounts.
  GlobClass.currentTabRoute = 'Help';
  renderRouter('./app', { initialUrl: '/device' });
  await wait();
  fireEvent.press(screen.getByRole('button', { name: /^如何绑定/ }));
  await wait();
  expect(screen.UNSAFE_getByType(RenderHTML).props.source.html).toBe('<p>绑定正文</p>');
}

beforeEach(async () => {
  await resetApp({ UserToken: 'tok' });
  browser = fakeHistory();
});

afterEach(() => browser.restore());

describe('an article opened as the first page', () => {
  it('is closed by the browser’s Back, which returns to the Help list and stays in the app', async () => {
    await openArticle();
    act(() => browser.history.back());
    await wait();
    // Still inside means the article had added an entry of its own: Back went from 1 to 0, not
    // from 0 to -1.
    expect(browser.left()).toBe(false);
    expect(screen.queryByTestId('help-card')).toBeTruthy();
    expect(screen).toHavePathname('/device');
  });

  it('closed by its back arrow, takes its history step out again', async () => {
    await openArticle();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await wait();
    expect(screen.queryByTestId('help-card')).toBeTruthy();
    // The next Back leaves the page, as it would have before the article opened.
    act(() => browser.history.back());
    // This holds only if the arrow had already brought the position back to 0; a leftover article
    // entry would take this Back instead, and left() would be false.
    expect(browser.left()).toBe(true);
  });
});
