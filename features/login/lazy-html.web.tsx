import { ActivityIndicator } from 'react-native';
import type { HtmlProps } from '@/components/html';
import { lazyScreen } from '@/components/lazy-screen';
import { LoadFailureMessage } from '@/components/load-failure';
import { themedStyles, useTheme } from '@/theme';

function HtmlLoading() {
  const styles = useStyles();
  const { colors } = useTheme();
  return <ActivityIndicator color={colors.accent} style={styles.loading} aria-label="加载中" />;
}

// The HTML renderer is large: the web build fetches it when a page first needs it, so the
// sign-in pages open without it.
export const Html = lazyScreen<HtmlProps>(
  () => import('@/components/html'),
  <HtmlLoading />,
  (retry) => <LoadFailureMessage onRetry={retry} />,
);

const useStyles = themedStyles(({ space }) => ({ loading: { marginTop: space.xxl } }));
