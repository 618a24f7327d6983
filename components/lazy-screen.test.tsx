/*
 * Checks the lazy-loading wrappers against fake loaders: a plain object returned by `load` plays a
 * module in the bundle, a promise plays a chunk fetched on use, and a rejection plays a failed
 * fetch. Loaded code is kept in the closure of each wrapper, so the tests build their own screens
 * and share none. Where a test counts calls of `load`, the count tells a reused module from one
 * run or fetched again. `getBy` queries demand the text at that moment, while `findBy` queries
 * allow the fetch to finish first.
 */
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { drawnWhenWanted, fetchAgainSoon, lazyScreen, lazyScreensOf } from './lazy-screen';
import { pageLoadFailed } from './load-failure';

/**
 * Puts its prop into the text, so one query proves both that the code was drawn and that the props
 * got through.
 */
function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

describe('code already in the bundle (a phone build)', () => {
  test('runs the module at the first drawing only, and draws the screen with its props at once', () => {
    // Returns the module and not a promise, so the whole chain runs inside the first render and
    // the text can be queried without waiting.
    const load = jest.fn(() => ({ default: Greeting }));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Screen name="一" />);
    expect(screen.getByText('你好 一')).toBeOnTheScreen();
    // Unmounting makes the next render a fresh mount with new state; only the component kept in
    // the wrapper's closure can carry over.
    first.unmount();
    render(<Screen name="二" />);
    expect(screen.getByText('你好 二')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('screens of one bundled module run it once, at the first drawing of any of them', () => {
    const Hello = () => <Text>你好</Text>;
    const Farewell = () => <Text>再见</Text>;
    const load = jest.fn(() => ({ Hello, Farewell }));
    // Renamed because `screen` is already the testing library's query object here.
    const { screen: screenOf } = lazyScreensOf(load, null, pageLoadFailed);
    const First = screenOf('Hello');
    const Second = screenOf('Farewell');
    expect(load).not.toHaveBeenCalled();

    render(<First />);
    expect(screen.getByText('你好')).toBeOnTheScreen();
    render(<Second />);
    expect(screen.getByText('再见')).toBeOnTheScreen();
    // Each screen keeps its own loader, but both go through the one shared module loader, so two
    // screens drawn still make one call.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('draws nothing until the code is loaded, then the screen with its props', async () => {
  // Assigned only when `load` runs, which is at the render; calling it earlier would throw.
  let loaded!: (module: { default: typeof Greeting }) => void;
  const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((done) => (loaded = done)));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Screen name="小明" />);
  expect(screen.toJSON()).toBeNull();
  // Drawing asks for the code twice, once in the state initialiser and once in the effect; the
  // second gets the promise still pending from the first.
  expect(load).toHaveBeenCalledTimes(1);

  // The async `act` lets the promise steps and the state update they cause finish before the next
  // query.
  await act(async () => loaded({ default: Greeting }));
  expect(screen.getByText('你好 小明')).toBeOnTheScreen();
});

test('shows the given loading state until the code is loaded', async () => {
  let loaded!: (module: { default: typeof Greeting }) => void;
  const Screen = lazyScreen(
    () => new Promise<{ default: typeof Greeting }>((done) => (loaded = done)),
    <Text>加载中</Text>,
  );
  render(<Screen name="小红" />);
  expect(screen.getByText('加载中')).toBeOnTheScreen();

  await act(async () => loaded({ default: Greeting }));
  expect(screen.getByText('你好 小红')).toBeOnTheScreen();
  expect(screen.queryByText('加载中')).toBeNull();
});

test('loads the code once however often the screen is drawn', async () => {
  const load = jest.fn(async () => ({ default: Greeting }));
  const Screen = lazyScreen(load);
  const first = render(<Screen name="一" />);
  expect(await screen.findByText('你好 一')).toBeOnTheScreen();
  first.unmount();

  render(<Screen name="二" />);
  // `getBy` and not `findBy`: the second mount must have the component in its very first drawing,
  // although `load` is async.
  expect(screen.getByText('你好 二')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen preloaded before its first showing draws at once, with no empty frame', async () => {
  const load = jest.fn(async () => ({ default: Greeting }));
  const Screen = lazyScreen(load);
  await Screen.preload();
  // By now the loader holds the module itself and not a promise, and the repeated call must still
  // give something that can be awaited.
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);

  render(<Screen name="三" />);
  expect(screen.getByText('你好 三')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('screens of one module wait for it, and once it is in every one draws at once', async () => {
  const Hello = () => <Text>你好</Text>;
  const Farewell = () => <Text>再见</Text>;
  const { screen: screenOf, preloadAll } = lazyScreensOf(
    async () => ({ Hello, Farewell }),
    <Text>加载中</Text>,
  );
  const First = screenOf('Hello');
  const Second = screenOf('Farewell');

  render(<Second />);
  expect(screen.getByText('加载中')).toBeOnTheScreen();
  expect(await screen.findByText('再见')).toBeOnTheScreen();

  await preloadAll();
  render(<First />);
  expect(screen.getByText('你好')).toBeOnTheScreen();
});

test('a screen first named once its module is in draws at once', async () => {
  const Hello = () => <Text>你好</Text>;
  const { screen: screenOf, preloadAll } = lazyScreensOf(async () => ({ Hello }));
  // No screen is named yet, so this only stores the module; the screen named next takes it from
  // there during its first drawing.
  await preloadAll();
  const Later = screenOf('Hello');
  render(<Later />);
  expect(screen.getByText('你好')).toBeOnTheScreen();
});

// React's Suspense would hold the revealed screen back for 300 ms (on the real clock).
test('a screen is drawn as soon as its code arrives, with no time held back', async () => {
  let loaded!: (module: { default: typeof Greeting }) => void;
  const Screen = lazyScreen(
    () => new Promise<{ default: typeof Greeting }>((done) => (loaded = done)),
    <Text>加载中</Text>,
  );
  render(<Screen name="小刚" />);
  // Called outside `act`, so the update runs on the real clock; the 150 ms limit below is half the
  // 300 ms hold, and a screen held back would miss it.
  loaded({ default: Greeting });
  expect(await screen.findByText('你好 小刚', {}, { timeout: 150 })).toBeOnTheScreen();
});

describe('a screen whose code cannot be fetched', () => {
  // Given up front because the provider holds its children back until it knows the insets.
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  /** The page as the app draws it, where title bars find their safe area. */
  const renderPage = (page: ReactElement) =>
    render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
  // Makes a new mock at each call, so every test that uses it begins with its own failure: call 1
  // rejects, call 2 and later resolve.
  const failingOnce = () =>
    jest
      .fn<Promise<{ default: ComponentType<{ name: string }> }>, []>()
      .mockRejectedValueOnce(new Error('chunk aborted'))
      .mockResolvedValue({ default: Greeting });

  test('says so inside its page with its title bar, and 重试 fetches the code again', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load, <Text>加载中</Text>, pageLoadFailed);
    renderPage(<Screen name="小李" />);
    expect(await screen.findByText('页面加载失败')).toBeOnTheScreen();
    expect(screen.getByTestId('title-bar-back')).toBeOnTheScreen();
    // Still one: after a failure the effect returns early, so nothing is fetched until the retry
    // is pressed.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // Must be checked before anything is awaited, since the second fetch resolves at once and the
    // loading state is soon gone.
    expect(screen.getByText('加载中')).toBeOnTheScreen();
    expect(await screen.findByText('你好 小李')).toBeOnTheScreen();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('shows what its caller gives for the failure', async () => {
    const Screen = lazyScreen(failingOnce(), null, (retry) => (
      <Text onPress={retry}>我的 · 加载失败</Text>
    ));
    renderPage(<Screen name="小王" />);
    fireEvent.press(await screen.findByText('我的 · 加载失败'));
    expect(await screen.findByText('你好 小王')).toBeOnTheScreen();
  });

  test('of one module: a retry on one screen fetches it again, and the others take that fetch', async () => {
    const Hello = () => <Text>你好</Text>;
    const Farewell = () => <Text>再见</Text>;
    const load = jest
      .fn<Promise<{ Hello: ComponentType; Farewell: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('chunk aborted'))
      .mockResolvedValue({ Hello, Farewell });
    const { screen: screenOf } = lazyScreensOf(load, null, pageLoadFailed);
    const First = screenOf('Hello');
    const Second = screenOf('Farewell');
    const first = renderPage(<First />);
    // The failure cleared both the shared module loader and this screen's own, so the press
    // reaches `load` again.
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好')).toBeOnTheScreen();
    first.unmount();

    renderPage(<Second />);
    expect(await screen.findByText('再见')).toBeOnTheScreen();
    // One failed call and one retry; the second screen, first drawn after both, adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test('a screen whose code could not be fetched fetches it again on its next showing', async () => {
  const load = jest
    .fn<Promise<{ default: ComponentType<{ name: string }> }>, []>()
    .mockRejectedValueOnce(new Error('connection lost'))
    .mockResolvedValueOnce({ default: Greeting });
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).rejects.toThrow('connection lost');
  // The failure is kept per mount and the failed promise was dropped, so this first drawing simply
  // calls `load` again.
  render(<Screen name="小李" />);
  expect(await screen.findByText('你好 小李')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a part of a page drawn when wanted', () => {
  function Sheet({ open, label }: { open: boolean; label: string }) {
    // Draws text when closed too, so that a closed part (收起) can be told from one not drawn at all
    // (null).
    return open ? <Text>{label}</Text> : <Text>收起</Text>;
  }
  /** A part whose chunk arrives when `arrive` is called, or fails once with `failFirst`. */
  function partOnUse(failFirst = false) {
    let arrive!: () => void;
    const load = jest.fn(() => {
      // The mock records a call before running it, so the length is already 1 during the first
      // call.
      if (failFirst && load.mock.calls.length === 1) return Promise.reject(new Error('offline'));
      return new Promise<{ Sheet: typeof Sheet }>((done) => (arrive = () => done({ Sheet })));
    });
    const parts = lazyScreensOf(load, null, fetchAgainSoon);
    const Part = drawnWhenWanted(parts.screen('Sheet'), (props) => props.open);
    // Wrapped in a function because `arrive` is set only once a fetch starts, and again at each
    // later one.
    return { Part, load, parts, arrive: () => act(async () => arrive()) };
  }

  test('is neither fetched nor drawn before it is wanted, and appears once its code is in', async () => {
    const { Part, load, arrive } = partOnUse();
    const page = render(<Part open={false} label="选择" />);
    expect(load).not.toHaveBeenCalled();
    expect(page.toJSON()).toBeNull();

    page.rerender(<Part open label="选择" />);
    expect(load).toHaveBeenCalledTimes(1);
    await arrive();
    expect(screen.getByText('选择')).toBeOnTheScreen();

    // Kept once in, so that it closes as it opened.
    page.rerender(<Part open={false} label="选择" />);
    // No longer wanted, but its code is ready, and either is enough to keep it drawn.
    expect(screen.getByText('收起')).toBeOnTheScreen();
  });

  test('readied ahead, it is drawn from the first frame, wanted or not', async () => {
    const { Part, parts, arrive } = partOnUse();
    // Not awaited yet: the promise settles only after `arrive`, so waiting here would hang.
    const readied = parts.preloadAll();
    await arrive();
    await readied;
    render(<Part open={false} label="选择" />);
    expect(screen.getByText('收起')).toBeOnTheScreen();
  });

  test('whose code could not be fetched fetches it again while it is wanted', async () => {
    jest.useFakeTimers();
    try {
      const { Part, load, arrive } = partOnUse(true);
      render(<Part open label="选择" />);
      // Lets the rejection settle and the retry timer start, well short of its 5000 ms.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('选择')).toBeNull();

      // The timer started no later than the 100 ms mark, so 5000 ms more is sure to reach it.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(load).toHaveBeenCalledTimes(2);
      await arrive();
      expect(screen.getByText('选择')).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion fails, so the tests after it get the real clock back.
      jest.useRealTimers();
    }
  });
});

test('code of a lazy module that is not drawn comes with the same one fetch as its screens', async () => {
  const price = (kwh: number) => kwh * 2;
  const Hello = () => <Text>你好</Text>;
  const load = jest.fn(async () => ({ Hello, price }));
  const parts = lazyScreensOf(load);
  const First = parts.screen('Hello');
  render(<First />);
  // Goes through the same module loader as the screen just drawn, so it takes that fetch and
  // starts no second one.
  const module = await parts.load();
  expect(module.price(3)).toBe(6);
  expect(await screen.findByText('你好')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
