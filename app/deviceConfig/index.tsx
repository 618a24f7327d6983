import { View } from 'react-native';

/** An empty page that no screen leads to. */
export default function Reservation() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
