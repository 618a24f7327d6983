/*
 * Lays out this folder's routes in one stack, giving modal and privacy modal presentation.
 */
import { PageStack } from '@/components/page-stack';

export default function Layout() {
  return (
    <PageStack>
      <PageStack.Screen name="modal" options={{ presentation: 'modal' }} />
      <PageStack.Screen name="privacy" options={{ presentation: 'modal' }} />
    </PageStack>
  );
}
