import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { HtmlProps } from '@/components/html';
import { ACCENT } from '@/core/glob-class';

// The HTML renderer is large: the web build fetches it when a page first needs it, so the
// sign-in pages open without it.
const LazyHtml = lazy(() => import('@/components/html'));

export function Html(props: HtmlProps) {
  return (
    <Suspense
      fallback={<ActivityIndicator color={ACCENT} style={styles.loading} aria-label="加载中" />}
    >
      <LazyHtml {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { marginTop: 40 } });
