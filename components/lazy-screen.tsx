import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first showing; once only, however often asked. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first drawn, or earlier by `preload`; until it has
 * arrived its page shows `fallback` (nothing unless given). A screen whose code is already there
 * draws at once.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  fallback: ReactNode = null,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Suspended = lazy(preload);
  function Screen(props: Props) {
    // Chosen once per showing: switching later would draw the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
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
