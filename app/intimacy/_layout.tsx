/*
 * Renders the folder's routes inside the shared `PageStack`, with no options added.
 */
import { PageStack } from '@/components/page-stack';

export default function Layout() {
  return <PageStack />;
}
