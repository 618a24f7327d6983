import type { ComponentProps, ReactElement } from 'react';
import { Stack } from 'expo-router';
import { ScreenEntrance } from './screen-entrance';

interface LayoutProps {
  route: { key: string };
  navigation: { getState(): { routes: { key: string }[] } };
  children: ReactElement;
}

/** A screen lying over another one of its stack came by a push; the stack's first did not. */
export function isPushed({ route, navigation }: Omit<LayoutProps, 'children'>): boolean {
  return navigation.getState().routes.findIndex((entry) => entry.key === route.key) > 0;
}

/** Wraps each screen of a stack; `around` adds more around each (the root's launch gate). */
export function enteringScreen(around: (page: ReactElement) => ReactElement = (page) => page) {
  return function ScreenLayout(props: LayoutProps) {
    return <ScreenEntrance pushed={isPushed(props)}>{around(props.children)}</ScreenEntrance>;
  };
}

const entering = enteringScreen();

/** A stack of pages that draw their own title bars; a pushed page slides in on the web too. */
export function PageStack({
  children,
  screenLayout = entering,
}: {
  children?: ComponentProps<typeof Stack>['children'];
  screenLayout?: ReturnType<typeof enteringScreen>;
}) {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      {children}
    </Stack>
  );
}
