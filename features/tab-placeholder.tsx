import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSize } from '@/theme';

/** A tab whose screen is not built yet: its name at the top of an empty page. */
export function tabPlaceholder(title: string) {
  return function TabPlaceholder() {
    const { top } = useSafeAreaInsets();
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: {
    fontSize: fontSize.title,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 48,
    color: colors.text,
  },
});
