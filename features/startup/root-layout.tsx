import { useEffect, type ReactElement } from 'react';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { offlineCache } from '@/platform/offline-cache';
import { ToastHost } from '@/platform/toast';
import { LaunchGate } from './launch-gate';

const gated = ({ children }: { children: ReactElement }) => <LaunchGate>{children}</LaunchGate>;

/** The root stack of every route, each screen behind the process start's gate. */
export default function RootLayout() {
  useEffect(() => offlineCache.start(), []);

  return (
    <SafeAreaProvider>
      <Stack screenOptions={{ headerShown: false }} screenLayout={gated} />
      <ToastHost />
    </SafeAreaProvider>
  );
}
