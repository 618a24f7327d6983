import type { ComponentProps } from 'react';
import JSStack from 'expo-router/js-stack';
import { Easing } from 'react-native';
import { useTheme } from '@/theme';
import { plainScreen, type ScreenLayout } from './page-stack-layout';
import { useReducedMotion } from './use-reduced-motion';

export { aroundEachScreen } from './page-stack-layout';

/** As long as a phone's slide, eased out so the page comes to rest gently. */
const SLIDE = {
  animation: 'timing',
  config: { duration: 280, easing: Easing.out(Easing.cubic) },
} as const;

/**
 * A stack of pages that draw their own title bars. The browser's stack is the one drawn in
 * JavaScript: the page under a push stays drawn while the new one slides in over it on the
 * page's own ground, and going back slides the page out the way it came. With reduced motion a
 * page simply appears and goes. Layouts name a page with options of its own (a modal page, one
 * that does not slide) with `PageStack.Screen`.
 */
export function PageStack({
  children,
  screenLayout = plainScreen,
}: {
  children?: ComponentProps<typeof JSStack>['children'];
  screenLayout?: ScreenLayout;
}) {
  const { colors } = useTheme();
  const reducedMotion = useReducedMotion();
  return (
    <JSStack
      screenOptions={{
        headerShown: false,
        animation: reducedMotion ? 'none' : 'slide_from_right',
        transitionSpec: { open: SLIDE, close: SLIDE },
        cardStyle: { backgroundColor: colors.page },
      }}
      screenLayout={screenLayout}
    >
      {children}
    </JSStack>
  );
}

/** A page with options of its own: a modal page, one that does not slide. */
PageStack.Screen = JSStack.Screen;
