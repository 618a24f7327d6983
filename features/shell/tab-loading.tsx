import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';

/** A tab whose code is still on its way (a reload on it, before the shell's idle preload). */
export function TabLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
