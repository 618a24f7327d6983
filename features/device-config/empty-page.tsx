import { StyleSheet, View } from 'react-native';

/** "/deviceConfig": an empty page that no screen leads to. */
export default function EmptyPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
