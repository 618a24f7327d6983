import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import type { HtmlProps } from '@/components/html';
import { themedStyles, useTheme } from '@/theme';

// The HTML renderer is large: the web build fetches it when a page first needs it, so the
// sign-in pages open without it.
const LazyHtml = lazy(() => import('@/components/html'));

export function Html(props: HtmlProps) {
  const styles = useStyles();
  const { colors } = useTheme();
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

const useStyles = themedStyles(({ space }) => ({ loading: { marginTop: space.xxl } }));
