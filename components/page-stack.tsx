import type { ComponentProps } from 'react';
import { Stack } from 'expo-router';
import { plainScreen, type ScreenLayout } from './page-stack-layout';
import { useReducedMotion } from './use-reduced-motion';

export { aroundEachScreen } from './page-stack-layout';

/**
 * A stack of pages that draw their own title bars. Phones slide a pushed page in and back out
 * natively; with reduced motion a page simply appears and goes.
 */
export function PageStack({
  children,
  screenLayout = plainScreen,
}: {
  children?: ComponentProps<typeof Stack>['children'];
  screenLayout?: ScreenLayout;
}) {
  const reducedMotion = useReducedMotion();
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
      screenLayout={screenLayout}
    >
      {children}
    </Stack>
  );
}

/** A page with options of its own: a modal page, one that does not slide. */
PageStack.Screen = Stack.Screen;
