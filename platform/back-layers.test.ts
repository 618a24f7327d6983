/*
 * Runs `createBackLayers` against a small model of the browser's history. `popState` plays the
 * user's Back, while `arrive` delivers the steps the code asked for itself, which come later, as
 * in a browser. Pops that no layer stops end up in `routerSaw`, so an empty list there means the
 * router noticed nothing.
 */
import { createBackLayers } from './back-layers';

/** A browser history with the router's own listener behind ours. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [
    { state: { id: 'before' }, url: '/device' },
    { state: { id: 'page' }, url: '/member/setting' },
  ];
  // The page under test is current, with one entry before it for Back to reach.
  let index = 1;
  const capturing: ((event: Event) => void)[] = [];
  const routerSaw: unknown[] = [];
  let pendingPops = 0;
  const win = {
    location: {
      get href() {
        return entries[index].url;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown, _title: string, url: string) {
        // A push drops the entries ahead of the current one, as a browser does.
        entries.splice(index + 1);
        entries.push({ state, url });
        index += 1;
      },
      back() {
        // Only counted here, because a real `history.back()` returns before its popstate comes.
        // This lets a test look at the time in between.
        pendingPops += 1;
      },
    },
    addEventListener(type: string, listener: (event: Event) => void, capture?: boolean) {
      // Keeps capturing listeners only, so one registered without capture would never be called
      // and the tests would fail.
      if (type === 'popstate' && capture) capturing.push(listener);
    },
  };
  /** The browser steps back one entry and tells the listeners. */
  const popState = () => {
    index -= 1;
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    capturing.forEach((listener) => listener(event));
    if (!stopped) routerSaw.push(entries[index].state);
  };
  /** The steps back the page asked for arrive. */
  const arrive = () => {
    while (pendingPops > 0) {
      // Counted down before the step is taken, so a further step back asked for by a listener is
      // delivered by the same loop.
      pendingPops -= 1;
      popState();
    }
  };
  return {
    win: win as unknown as Window,
    entries,
    index: () => index,
    popState,
    arrive,
    routerSaw,
  };
}

test('an open layer holds one entry at the same address, and Back closes it there', () => {
  const browser = fakeWindow();
  const layers = createBackLayers(browser.win);
  const back = jest.fn();
  layers.push({ back });
  // The added entry repeats the page's state and address, so the router reads it as the same page.
  expect(browser.entries.slice(1)).toEqual([
    { state: { id: 'page' }, url: '/member/setting' },
    { state: { id: 'page' }, url: '/member/setting' },
  ]);

  browser.popState();
  expect(back).toHaveBeenCalledTimes(1);
  expect(browser.routerSaw).toEqual([]);
  // the next Back is the router's again
  browser.popState();
  expect(back).toHaveBeenCalledTimes(1);
  expect(browser.routerSaw).toEqual([{ id: 'before' }]);
});

test('a control of the layer acts once its entry is gone, unseen by the router', () => {
  const browser = fakeWindow();
  const layers = createBackLayers(browser.win);
  const layer = { back: jest.fn() };
  layers.push(layer);
  const action = jest.fn();
  layers.release(layer, action);
  // The step back has been asked for but has not arrived, so the action must still wait.
  expect(action).not.toHaveBeenCalled();
  browser.arrive();
  expect(action).toHaveBeenCalledTimes(1);
  // The layer's entry was at index 2; one step back leaves the page's own entry current.
  expect(browser.index()).toBe(1);
  expect(layer.back).not.toHaveBeenCalled();
  expect(browser.routerSaw).toEqual([]);
});

test('Back closes the top layer only', () => {
  const browser = fakeWindow();
  const layers = createBackLayers(browser.win);
  const below = { back: jest.fn() };
  const top = { back: jest.fn() };
  layers.push(below);
  layers.push(top);
  // Two layers make the current index 3. Each Back takes one entry and closes one layer, the
  // newest first.
  browser.popState();
  expect([below.back.mock.calls.length, top.back.mock.calls.length]).toEqual([0, 1]);
  browser.popState();
  expect([below.back.mock.calls.length, top.back.mock.calls.length]).toEqual([1, 1]);
  expect(browser.routerSaw).toEqual([]);
});

test('without an entry the action runs at once; a forgotten layer takes no step back', () => {
  const browser = fakeWindow();
  const layers = createBackLayers(browser.win);
  const action = jest.fn();
  // This layer was never pushed, so there is no step to wait for.
  layers.release({ back: jest.fn() }, action);
  expect(action).toHaveBeenCalledTimes(1);

  const gone = { back: jest.fn() };
  layers.push(gone);
  layers.forget(gone);
  browser.popState();
  expect(gone.back).not.toHaveBeenCalled();
  // Forgetting leaves the extra entry in place, so Back moves from it to the page's own entry and
  // the router sees that step.
  expect(browser.routerSaw).toEqual([{ id: 'page' }]);
});
