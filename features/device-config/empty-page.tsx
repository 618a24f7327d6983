import { View } from 'react-native';
import { themedStyles } from '@/theme';

/** "/deviceConfig": an empty page that no screen leads to. */
export default function EmptyPage() {
  const styles = useStyles();
  return <View style={styles.page} />;
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.surface },
}));
