import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ACCENT } from '@/core/glob-class';

/** A tab whose code is still on its way (a reload on it, before the shell's idle preload). */
export function TabLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={ACCENT} size="large" accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
