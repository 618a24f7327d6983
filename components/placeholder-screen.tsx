import { StyleSheet, View } from 'react-native';
import { TitleBar } from './title-bar';
import { colors } from '@/theme';

/** A route whose screen is not built yet: its title bar and back arrow only. */
export function PlaceholderScreen({ title }: { title?: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
    </View>
  );
}

export function placeholder(title?: string) {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
