import { Children, isValidElement, type ComponentProps } from 'react';
import type { Stack } from 'expo-router';
import JSStack from 'expo-router/js-stack';
import { Easing } from 'react-native';
import { useTheme } from '@/theme';
import { plainScreen, type ScreenLayout } from './page-stack-layout';
import { useReducedMotion } from './use-reduced-motion';

export { aroundEachScreen } from './page-stack-layout';

type ScreenProps = ComponentProps<typeof JSStack.Screen>;

/** As long as a phone's slide, eased out so the page comes to rest gently. */
const SLIDE = {
  animation: 'timing',
  config: { duration: 280, easing: Easing.out(Easing.cubic) },
} as const;

/**
 * A stack of pages that draw their own title bars. The browser's stack is the one drawn in
 * JavaScript: the page under a push stays drawn while the new one slides in over it on the
 * page's own ground, and going back slides the page out the way it came. With reduced motion a
 * page simply appears and goes. The folders' layouts name their modal pages with the router's
 * `Stack.Screen`; they are handed to this stack as its own screens.
 */
export function PageStack({
  children,
  screenLayout = plainScreen,
}: {
  children?: ComponentProps<typeof Stack>['children'];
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
      {Children.map(children, (child) =>
        isValidElement<ScreenProps>(child) ? <JSStack.Screen {...child.props} /> : child,
      )}
    </JSStack>
  );
}
