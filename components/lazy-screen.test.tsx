/*
 * Runs lazyScreen and lazyScreensOf against loaders the tests control, to pin what is drawn
 * before, at and after the arrival of the code. Where the waiting state matters, the promise's
 * resolver is kept in `loaded` and called by hand; elsewhere the loader settles by itself and
 * findByText waits for the result. Call counts on the mocked loaders show when a fetch starts and
 * whether a later showing shares it. Two tests at the end follow a rejected load, to the error
 * boundary and to a second fetch.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen, lazyScreensOf } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

test('draws nothing until the code is loaded, then the screen with its props', async () => {
  // Assigned by the promise's executor, so it can be called only after load has run, which happens
  // in the screen's first effect.
  let loaded!: (module: { default: typeof Greeting }) => void;
  const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((done) => (loaded = done)));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  render(<Screen name="小明" />);
  expect(screen.toJSON()).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);

  // The async act lets the promise's callbacks and the state update they make finish before the
  // next line reads the tree.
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
  // getByText does not wait: the new mount must take the component from its initial state, with no
  // pass through the fallback.
  expect(screen.getByText('你好 二')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen preloaded before its first showing draws at once, with no empty frame', async () => {
  const load = jest.fn(async () => ({ default: Greeting }));
  const Screen = lazyScreen(load);
  // The second call gets the promise kept by the first, so load stays at one call.
  await Screen.preload();
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);

  render(<Screen name="三" />);
  expect(screen.getByText('你好 三')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('screens of one module wait for it, and once it is in every one draws at once', async () => {
  const Hello = () => <Text>你好</Text>;
  const Farewell = () => <Text>再见</Text>;
  // Renamed because `screen` is already the testing library's query object here.
  const { screen: screenOf, preloadAll } = lazyScreensOf(
    async () => ({ Hello, Farewell }),
    <Text>加载中</Text>,
  );
  const First = screenOf('Hello');
  const Second = screenOf('Farewell');

  render(<Second />);
  expect(screen.getByText('加载中')).toBeOnTheScreen();
  expect(await screen.findByText('再见')).toBeOnTheScreen();

  // Readies Hello, which has not been drawn yet; Farewell's promise is already fulfilled and is
  // reused.
  await preloadAll();
  render(<First />);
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
  loaded({ default: Greeting });
  // 150 ms is half of Suspense's hold, so a screen held back that long would fail here.
  expect(await screen.findByText('你好 小刚', {}, { timeout: 150 })).toBeOnTheScreen();
});

test('a screen whose code cannot be fetched goes to the error boundary', async () => {
  const failure = new Error('chunk missing');
  const Screen = lazyScreen<{ name: string }>(() => Promise.reject(failure));
  const caught: unknown[] = [];
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError = () => ({ failed: true });
    componentDidCatch(error: unknown) {
      caught.push(error);
    }
    render = () => (this.state.failed ? <Text>出错了</Text> : this.props.children);
  }
  // React logs errors that a boundary catches; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Boundary>
      <Screen name="小李" />
    </Boundary>,
  );
  expect(await screen.findByText('出错了')).toBeOnTheScreen();
  // The loader's rejection passes through preload into the screen's state, and the next render
  // throws it.
  expect(caught).toEqual([failure]);
});

test('a screen whose code could not be fetched fetches it again on its next showing', async () => {
  const load = jest
    .fn<Promise<{ default: ComponentType<{ name: string }> }>, []>()
    .mockRejectedValueOnce(new Error('connection lost'))
    .mockResolvedValueOnce({ default: Greeting });
  const Screen = lazyScreen(load);
  // This rejection clears the kept promise, so the render below calls load again and gets the
  // second answer: two calls in all.
  await expect(Screen.preload()).rejects.toThrow('connection lost');
  render(<Screen name="小李" />);
  expect(await screen.findByText('你好 小李')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
