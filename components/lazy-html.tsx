import { ActivityIndicator } from 'react-native';
import { themedStyles, useTheme } from '@/theme';
import type { HtmlProps } from './html';
import { lazyScreen } from './lazy-screen';
import { LoadFailureMessage } from './load-failure';

function HtmlLoading() {
  const styles = useStyles();
  const { colors } = useTheme();
  return <ActivityIndicator color={colors.accent} style={styles.loading} aria-label="加载中" />;
}

// The HTML renderer is large: the web build fetches it when a page first needs it, so the
// sign-in pages open without it. Phones draw service HTML in their web view (lazy-html.native.tsx).
export const Html = lazyScreen<HtmlProps>(
  () => import('./html'),
  <HtmlLoading />,
  (retry) => <LoadFailureMessage onRetry={retry} />,
);

const useStyles = themedStyles(({ space }) => ({ loading: { marginTop: space.xxl } }));
