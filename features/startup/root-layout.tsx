import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { aroundEachScreen, PageStack } from '@/components/page-stack';
import { ColumnView } from '@/platform/column-view';
import { keyboardFocusRings } from '@/platform/focus-rings';
import { offlineCache } from '@/platform/offline-cache';
import { ToastHost } from '@/platform/toast';
import { ThemeProvider } from '@/theme';
import { readyFirstScreen } from './first-screen';
import { StartupGate } from './startup-gate';

// Evaluated as the router mounts, before any route is drawn.
readyFirstScreen();
keyboardFocusRings();

const gated = aroundEachScreen((page: ReactElement, routeKey: string) => (
  <StartupGate routeKey={routeKey}>{page}</StartupGate>
));

/** The root stack of every route, each screen behind start-up's gate. */
export default function RootLayout() {
  useEffect(() => offlineCache.start(), []);

  return (
    <ThemeProvider>
      {/* Toasts draw over the column, not the window, so they stay centred on the app. */}
      <ColumnView>
        <SafeAreaProvider>
          <PageStack screenLayout={gated}>
            {/* The tab shell only ever replaces a page (start-up, sign-in, a bind): it stands in
                at once, with no slide, and what it replaced is gone at that moment. */}
            <PageStack.Screen name="device/index" options={{ animation: 'none' }} />
          </PageStack>
          <ToastHost />
        </SafeAreaProvider>
      </ColumnView>
    </ThemeProvider>
  );
}
