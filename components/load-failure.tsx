import { Text, View } from 'react-native';
import { TitleBar, type TitleBarProps } from './title-bar';
import { themedStyles } from '@/theme';
import type { LoadFailed } from './lazy-screen';
import { Button } from './ui/button';

export interface LoadFailureProps extends Pick<TitleBarProps, 'title' | 'noBack'> {
  onRetry: () => void;
}

/**
 * A screen whose code could not be fetched (a lost connection, or an old build's chunk gone
 * after a deploy): its title bar stays, so the person can leave or try again.
 */
export function LoadFailure({ title, noBack, onRetry }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="load-failure">
      <TitleBar title={title} noBack={noBack} />
      <LoadFailureMessage onRetry={onRetry} />
    </View>
  );
}

/** What a page says when what it shows needs the network and none is there. */
export const NEEDS_NETWORK = '网络连接异常，请联网后查看';

/** A pushed screen's failure: its title bar with the back arrow, the message and 重试. */
export const pageLoadFailed: LoadFailed = (retry) => <LoadFailure onRetry={retry} />;

/**
 * The failure without a page of its own: for a part of a page whose code could not be fetched,
 * or, with its own `message`, whose content could not be.
 */
export function LoadFailureMessage({
  onRetry,
  message = '页面加载失败',
}: Pick<LoadFailureProps, 'onRetry'> & { message?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <Button title="重试" onPress={onRetry} style={styles.retry} testID="load-failure-retry" />
    </View>
  );
}

const useStyles = themedStyles(({ colors, space, type }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  message: { ...type.bodyLarge, color: colors.textSecondary },
  retry: { minWidth: 120 },
}));
