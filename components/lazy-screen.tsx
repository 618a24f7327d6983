import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first showing; once only, unless that fetch failed. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first drawn, or earlier by `preload`; until it has
 * arrived its page shows `fallback` (nothing unless given). A screen whose code is already there
 * draws at once, and one whose code arrives is drawn in the next frame. (Not React's `lazy`:
 * Suspense holds back a revealed screen for 300 ms, so as not to flash its fallback.)
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  fallback: ReactNode = null,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A chunk lost on a flaky network is fetched again on the screen's next showing.
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: Props) {
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      preload().then(
        () => shown && setReady(() => loaded),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    // A chunk that cannot be fetched goes to the nearest error boundary, as a failed import would.
    if (failure) throw failure.error;
    return Ready ? <Ready {...props} /> : fallback;
  }
  return Object.assign(Screen, { preload });
}

/**
 * Screens whose code comes in one module, so the web build fetches them as one chunk: the
 * helpers only they share stay in it, out of the chunk every start loads. `screen` names one of
 * the module's components; `preloadAll` readies every screen named so far, which then draw at once.
 */
export function lazyScreensOf<Module extends object>(
  load: () => Promise<Module>,
  fallback: ReactNode = null,
) {
  const screens: LazyScreen<object>[] = [];
  const screen = (name: keyof Module): LazyScreen<object> => {
    const one = lazyScreen<object>(
      () => load().then((module) => ({ default: module[name] as ComponentType<object> })),
      fallback,
    );
    screens.push(one);
    return one;
  };
  const preloadAll = () => Promise.all(screens.map((one) => one.preload()));
  return { screen, preloadAll };
}
