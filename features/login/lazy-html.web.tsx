import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { HtmlProps } from '@/components/html';
import { colors, space } from '@/theme';

// The HTML renderer is large: the web build fetches it when a page first needs it, so the
// sign-in pages open without it.
const LazyHtml = lazy(() => import('@/components/html'));

export function Html(props: HtmlProps) {
  return (
    <Suspense
      fallback={
        <ActivityIndicator color={colors.accent} style={styles.loading} aria-label="加载中" />
      }
    >
      <LazyHtml {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { marginTop: space.xxl } });
