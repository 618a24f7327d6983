/*
 * Stacks the login routes without headers; `modal` and `privacy` open as modals, the others with
 * the default presentation.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="modal" options={{ presentation: 'modal' }} />
      <Stack.Screen name="privacy" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
