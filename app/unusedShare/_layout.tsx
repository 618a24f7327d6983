/*
 * Stacks this folder's routes, setting modal presentation for address alone.
 */
import { PageStack } from '@/components/page-stack';

export default function Layout() {
  return (
    <PageStack>
      <PageStack.Screen name="address" options={{ presentation: 'modal' }} />
    </PageStack>
  );
}
