import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its first showing; once only, unless that fetch failed. */
  preload(): Promise<unknown>;
  /** Whether its code is in, so that it draws at once. */
  ready(): boolean;
};

/** What a screen shows in place of its code that could not be fetched; `retry` fetches it again. */
export type LoadFailed = (retry: () => void) => ReactNode;

/**
 * Code in the bundle cannot fail to arrive: only code fetched on use says what its failure shows,
 * so that a phone build carries no failure view.
 */
const noFailureView: LoadFailed = () => null;

/**
 * Code a screen is drawn from: a module already in the bundle (a phone build's `require`), which
 * runs at the first call, or one fetched on use (the web build's `import()`).
 */
export type Load<Module> = () => Module | Promise<Module>;

/** Takes `value` now when it is there, else once it arrives. */
const then = <Value, Next>(value: Value | Promise<Value>, next: (ready: Value) => Next) =>
  value instanceof Promise ? value.then(next) : next(value);

/**
 * Runs `load` once at a time; a fetch that failed is run again at the next call. Once fetched, the
 * module is answered at once, so that a screen first named after its chunk came draws at once.
 */
function retriedOnFailure<Value>(load: Load<Value>): Load<Value> {
  let loading: Value | Promise<Value> | undefined;
  return () => {
    if (loading === undefined) {
      const value = load();
      loading =
        value instanceof Promise
          ? value.then(
              (ready) => (loading = ready),
              (error: unknown) => {
                loading = undefined;
                throw error;
              },
            )
          : value;
    }
    return loading;
  };
}

/**
 * A screen whose code is loaded when it is first drawn, or earlier by `preload`; until it has
 * arrived its page shows `fallback` (nothing unless given), and if it cannot be fetched, `failed`,
 * inside the page, so the shell around it (the tab bar) stays usable. A screen whose code is
 * already there (in the bundle, or fetched before) draws at once, and one whose code arrives is
 * drawn in the next frame. (Not React's `lazy`: Suspense holds back a revealed screen for 300 ms,
 * so as not to flash its fallback, and a failed lazy component fails for good.)
 */
export function lazyScreen<Props extends object>(
  load: Load<{ default: ComponentType<Props> }>,
  fallback: ReactNode = null,
  failed: LoadFailed = noFailureView,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const take = retriedOnFailure(() =>
    then(load(), (module) => {
      loaded = module.default;
      return module;
    }),
  );
  const preload = () => Promise.resolve(take());
  function Screen(props: Props) {
    // The first drawing asks for the code: a module in the bundle runs now and draws at once.
    const [Ready, setReady] = useState(() => {
      if (!loaded) void take();
      return loaded;
    });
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
  return Object.assign(Screen, { preload, ready: () => loaded !== undefined });
}

/**
 * A part of a page that stays hidden until it is wanted (a dialog, a sheet), drawn from code
 * loaded on first use: not drawn at all before its code is in or it is first wanted, so the
 * page's first paint neither waits for nor fetches it; drawn from then on, so it closes as it
 * opened. A part wanted before its code is in appears once the code arrives; one whose code
 * could not be fetched shows its failure (`fetchAgainSoon`: nothing, and another fetch shortly)
 * while wanted, and is fetched again when next wanted.
 */
export function drawnWhenWanted<Props extends object>(
  part: LazyScreen<Props>,
  wanted: (props: Props) => boolean,
): ComponentType<Props> {
  const Part = part;
  return function WhenWanted(props: Props) {
    return wanted(props) || part.ready() ? <Part {...props} /> : null;
  };
}

/** How long a hidden part whose code could not be fetched waits before fetching it again. */
const PART_RETRY_MS = 5000;

function FetchAgainSoon({ retry }: { retry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(retry, PART_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

/**
 * The failure of a part drawn when wanted: nothing to show (it has no page of its own), so its
 * code is fetched again a little later, for as long as it is wanted.
 */
export const fetchAgainSoon: LoadFailed = (retry) => <FetchAgainSoon retry={retry} />;

/** The props of a module's component named `Name`. */
type PropsOf<Module, Name extends keyof Module> =
  Module[Name] extends ComponentType<infer Props> ? Props & object : never;

/**
 * Screens whose code comes in one module, so the web build fetches them as one chunk: the
 * helpers only they share stay in it, out of the chunk every start loads. `screen` names one of
 * the module's components (and what it shows if the chunk cannot be fetched, `failed` unless
 * given, and while it comes, `fallback` unless given); `preloadAll` fetches the module and
 * readies every screen named so far: they, and any named later, then draw at once. `load` hands
 * over the module itself, for code of it that is not drawn (a calculation first needed after the
 * first paint).
 */
export function lazyScreensOf<Module extends object>(
  load: Load<Module>,
  fallback: ReactNode = null,
  failed?: LoadFailed,
) {
  // One fetch of the chunk serves all its screens, and a retry on one of them readies them all.
  const loadModule = retriedOnFailure(load);
  const screens: LazyScreen<object>[] = [];
  const screen = <Name extends keyof Module>(
    name: Name,
    failedHere = failed,
    fallbackHere = fallback,
  ): LazyScreen<PropsOf<Module, Name>> => {
    const one = lazyScreen<PropsOf<Module, Name>>(
      () =>
        then(loadModule(), (module) => ({
          default: module[name] as ComponentType<PropsOf<Module, Name>>,
        })),
      fallbackHere,
      failedHere,
    );
    screens.push(one as LazyScreen<object>);
    return one;
  };
  const preloadAll = () =>
    Promise.resolve(loadModule()).then(() => Promise.all(screens.map((one) => one.preload())));
  return { screen, preloadAll, load: () => Promise.resolve(loadModule()) };
}
