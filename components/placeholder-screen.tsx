import { View } from 'react-native';
import { TitleBar } from './title-bar';
import { themedStyles } from '@/theme';

/** A route whose screen is not built yet: its title bar and back arrow only. */
export function PlaceholderScreen({ title }: { title?: string }) {
  const styles = useStyles();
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

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
