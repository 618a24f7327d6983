import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LoadFailure } from './load-failure';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first showing; once only, unless that fetch failed. */
  preload(): Promise<unknown>;
};

/** What a screen shows in place of its code that could not be fetched; `retry` fetches it again. */
export type LoadFailed = (retry: () => void) => ReactNode;

/** A pushed screen's failure: its title bar with the back arrow, the message and 重试. */
const failedScreen: LoadFailed = (retry) => <LoadFailure onRetry={retry} />;

/** Runs `load` once at a time; a failed load is run again at the next call. */
function retriedOnFailure<Value>(load: () => Promise<Value>): () => Promise<Value> {
  let loading: Promise<Value> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A screen whose code is loaded when it is first drawn, or earlier by `preload`; until it has
 * arrived its page shows `fallback` (nothing unless given), and if it cannot be fetched, `failed`,
 * inside the page, so the shell around it (the tab bar) stays usable. A screen whose code is
 * already there draws at once, and one whose code arrives is drawn in the next frame. (Not
 * React's `lazy`: Suspense holds back a revealed screen for 300 ms, so as not to flash its
 * fallback, and a failed lazy component fails for good.)
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  fallback: ReactNode = null,
  failed: LoadFailed = failedScreen,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const preload = retriedOnFailure(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  function Screen(props: Props) {
    const [Ready, setReady] = useState(() => loaded);
    const [failedToLoad, setFailedToLoad] = useState(false);
    useEffect(() => {
      if (Ready || failedToLoad) return;
      let shown = true;
      preload().then(
        () => shown && setReady(() => loaded),
        () => shown && setFailedToLoad(true),
      );
      return () => {
        shown = false;
      };
    }, [Ready, failedToLoad]);
    if (Ready) return <Ready {...props} />;
    return failedToLoad ? failed(() => setFailedToLoad(false)) : fallback;
  }
  return Object.assign(Screen, { preload });
}

/**
 * Screens whose code comes in one module, so the web build fetches them as one chunk: the
 * helpers only they share stay in it, out of the chunk every start loads. `screen` names one of
 * the module's components (and what it shows if the chunk cannot be fetched); `preloadAll`
 * readies every screen named so far, which then draw at once.
 */
export function lazyScreensOf<Module extends object>(
  load: () => Promise<Module>,
  fallback: ReactNode = null,
) {
  // One fetch of the chunk serves all its screens, and a retry on one of them readies them all.
  const loadModule = retriedOnFailure(load);
  const screens: LazyScreen<object>[] = [];
  const screen = (name: keyof Module, failed?: LoadFailed): LazyScreen<object> => {
    const one = lazyScreen<object>(
      () => loadModule().then((module) => ({ default: module[name] as ComponentType<object> })),
      fallback,
      failed,
    );
    screens.push(one);
    return one;
  };
  const preloadAll = () => Promise.all(screens.map((one) => one.preload()));
  return { screen, preloadAll };
}
