/*
 * Stacks the folder's routes without headers; only `address` opens as a modal.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="address" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
