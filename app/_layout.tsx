import { Stack } from 'expo-router';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { splash } from '@/platform/splash';
import { ToastHost } from '@/platform/toast';

// The launch screen stays up until start-up has chosen the first screen.
splash.keep();
LogBox.ignoreAllLogs();

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <ToastHost />
    </SafeAreaProvider>
  );
}
