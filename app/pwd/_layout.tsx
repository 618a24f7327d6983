/*
 * Renders the folder's routes inside `PageStack`, setting only that `modal` opens as a modal.
 */
import { Stack } from 'expo-router';
import { PageStack } from '@/components/page-stack';

export default function Layout() {
  return (
    <PageStack>
      <Stack.Screen name="modal" options={{ presentation: 'modal' }} />
    </PageStack>
  );
}
