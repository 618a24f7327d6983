import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@/components/check-box';
import { TitleBar } from '@/components/title-bar';
import { NoticeBand } from './notice-band';
import { usePlaceList } from './use-place-list';

/** "/unusedShare/address": the places to choose the charger's address from, in the lower panel. */
export default function Address() {
  const { places, clickAddressList } = usePlaceList();
  return (
    <View style={styles.page}>
      <TitleBar title="地址选择" />
      <NoticeBand />
      <View style={styles.panel} testID="address-panel">
        <ScrollView>
          {places.map((place, index) => (
            <View key={index} style={styles.row}>
              <View style={styles.texts}>
                <Text style={styles.title}>{place.title}</Text>
                <Text style={styles.subtitle}>{place.subtitle}</Text>
              </View>
              <CheckBox
                checked={place.check}
                onPress={() => clickAddressList(index)}
                label={place.title}
                size={20}
                testID="address-check"
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E8EE',
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, color: '#1A1A1A' },
  subtitle: { fontSize: 13, color: '#6A707A', marginTop: 4 },
});
