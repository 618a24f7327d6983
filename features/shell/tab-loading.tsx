import { ActivityIndicator, View } from 'react-native';
import type { LoadFailed } from '@/components/lazy-screen';
import { LoadFailure } from '@/components/load-failure';
import { TABS, type TabName } from './tabs';
import { themedStyles, useTheme } from '@/theme';

/** A tab whose code is still on its way (a reload on it, before the shell's idle preload). */
export function TabLoading() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="加载中" />
    </View>
  );
}

/** A tab whose code could not be fetched: under its label as title, with the tab bar kept. */
export function tabLoadFailed(name: TabName): LoadFailed {
  const title = TABS.find((tab) => tab.name === name)?.label;
  return function tabFailure(retry) {
    return <LoadFailure title={title} noBack onRetry={retry} />;
  };
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
}));
