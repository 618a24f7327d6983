import { useEffect, useRef, useState, type ReactNode } from 'react';
import { withLayoutContext } from 'expo-router/build/layouts/withLayoutContext';
import {
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from 'expo-router/react-navigation';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { themedStyles } from '@/theme';
import { plainScreen, type ScreenLayout } from './page-stack-layout';
import {
  frontIndex,
  isDrawn,
  nextPages,
  settlePage,
  type PagePhase,
  type StackedPage,
} from './stacked-pages';
import { useReducedMotion } from './use-reduced-motion';

export { aroundEachScreen } from './page-stack-layout';

/** What a page of the stack may say of itself: a modal page rises, one may not move at all. */
export interface PageOptions {
  presentation?: 'card' | 'modal';
  animation?: 'default' | 'none';
}

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
type PageDescriptor = Descriptor<PageOptions, NavigationProp<ParamListBase>, Route>;
/** A page of the stack with what draws it: a page on its way out is no longer in the state. */
type Page = { key: string; descriptor: PageDescriptor };

/** As long as a phone's slide, eased out (a cubic) so the page comes to rest gently. */
const SLIDE_MS = 280;

function PageStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenLayout,
}: DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  PageOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenLayout });
  return (
    <NavigationContent>
      <StackedPages
        routes={state.routes}
        descriptors={descriptors as Record<string, PageDescriptor>}
      />
    </NavigationContent>
  );
}

/**
 * The browser's stack, drawn with CSS animations: the page under a push stays drawn while the
 * new one slides in over it on the page's own ground, and going back slides the page out the way
 * it came, over the page it uncovers. With reduced motion a page simply appears and goes. A page
 * hidden under others is not drawn, and only the front page is there for screen readers.
 */
function StackedPages({
  routes,
  descriptors,
}: {
  routes: readonly Route[];
  descriptors: Record<string, PageDescriptor>;
}) {
  const styles = useStyles();
  const reducedMotion = useReducedMotion();
  const moves = (page: Page) => !reducedMotion && page.descriptor.options.animation !== 'none';
  const inState = (): Page[] =>
    routes.map((route) => ({ key: route.key, descriptor: descriptors[route.key] }));

  const [pages, setPages] = useState(() => nextPages([], inState(), moves));
  const [routesDrawn, setRoutesDrawn] = useState(routes);
  if (routesDrawn !== routes) {
    // Worked out while drawing, so a pushed page is on screen in the frame after the press.
    setRoutesDrawn(routes);
    setPages(nextPages(pages, inState(), moves));
  }
  useSettling(pages, setPages);

  const front = frontIndex(pages);
  return (
    <View style={styles.stack}>
      {pages.map((page, index) => (
        <View
          key={page.key}
          aria-hidden={index !== front}
          pointerEvents={index === front ? 'auto' : 'none'}
          style={[styles.page, motionOf(pages, index), !isDrawn(pages, index) && styles.hidden]}
        >
          {(descriptors[page.key] ?? page.descriptor).render()}
        </View>
      ))}
    </View>
  );
}

/** Brings each moving page to rest once its slide has run; a page that turns back starts anew. */
function useSettling(
  pages: readonly StackedPage<Page>[],
  setPages: (change: (pages: StackedPage<Page>[]) => StackedPage<Page>[]) => void,
) {
  const slides = useRef(
    new Map<string, { phase: PagePhase; timer: ReturnType<typeof setTimeout> }>(),
  );
  useEffect(() => {
    for (const { key, phase } of pages) {
      const running = slides.current.get(key);
      if (phase === 'resting' || running?.phase === phase) continue;
      if (running) clearTimeout(running.timer);
      const settle = () => {
        slides.current.delete(key);
        setPages((now) => settlePage(now, key));
      };
      slides.current.set(key, { phase, timer: setTimeout(settle, SLIDE_MS) });
    }
  }, [pages, setPages]);
  useEffect(() => {
    const running = slides.current;
    return () => running.forEach(({ timer }) => clearTimeout(timer));
  }, []);
}

/**
 * The CSS animation the page at `index` runs now: its own slide, or, under a page sliding in or
 * out from the side, stepping aside or back (a rising page leaves the one under it in place).
 */
function motionOf(pages: readonly StackedPage<Page>[], index: number): ViewStyle | undefined {
  const page = pages[index];
  if (page.phase === 'entering') return isModal(page) ? motions.riseIn : motions.slideIn;
  if (page.phase === 'leaving') return isModal(page) ? motions.sinkOut : motions.slideOut;
  const front = frontIndex(pages);
  const over = pages[front];
  if (index === front - 1 && over.phase === 'entering' && !isModal(over)) {
    return motions.stepAside;
  }
  const leaving = index === front ? pages.slice(front + 1).at(-1) : undefined;
  return leaving && !isModal(leaving) ? motions.stepBack : undefined;
}

type Keyframed = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: 'both';
};

const slide = (from: string, to: string): Keyframed => ({
  animationKeyframes: [{ from: { transform: from }, to: { transform: to } }],
  animationDuration: `${SLIDE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  animationFillMode: 'both',
});

const motions = StyleSheet.create({
  slideIn: slide('translateX(100%)', 'translateX(0)') as ViewStyle,
  slideOut: slide('translateX(0)', 'translateX(100%)') as ViewStyle,
  riseIn: slide('translateY(100%)', 'translateY(0)') as ViewStyle,
  sinkOut: slide('translateY(0)', 'translateY(100%)') as ViewStyle,
  // The page under a push moves a little way aside, as on a phone.
  stepAside: slide('translateX(0)', 'translateX(-25%)') as ViewStyle,
  stepBack: slide('translateX(-25%)', 'translateX(0)') as ViewStyle,
});

const isModal = (page: Page) => page.descriptor.options.presentation === 'modal';

const useStyles = themedStyles(({ colors }) => ({
  // A sliding page's shadow stays inside the app's column.
  stack: { flex: 1, overflow: 'hidden', backgroundColor: colors.page },
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.page,
    boxShadow: `0 0 24px ${colors.pageEdgeShadow}`,
  },
  hidden: { display: 'none' },
}));

const Navigator = withLayoutContext(PageStackNavigator);

/**
 * A stack of pages that draw their own title bars. Layouts name a page with options of its own
 * (a modal page, one that does not slide) with `PageStack.Screen`.
 */
export function PageStack({
  children,
  screenLayout = plainScreen,
}: {
  children?: ReactNode;
  screenLayout?: ScreenLayout;
}) {
  return <Navigator screenLayout={screenLayout}>{children}</Navigator>;
}

/** A page with options of its own: a modal page, one that does not slide. */
PageStack.Screen = Navigator.Screen;
