/*
 * Shows the selectable places in a panel over the lower part of the page, or a title and reason
 * when there are none. The list and its check marks come from usePlaceList; a press on a check box
 * passes the row's index to clickAddressList, and the marks drawn are whatever the hook returns
 * next.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@/components/check-box';
import { TitleBar } from '@/components/title-bar';
import { themedStyles } from '@/theme';
import { NoticeBand } from './notice-band';
import { usePlaceList } from './use-place-list';

// No map or place search feeds the list yet: an empty list says so, in the owner's words,
// rather than stay blank.
export const NO_PLACES = '暂无可选地址';
/**
 * Shown beneath NO_PLACES in the same block, so the two texts must make sense read together.
 */
export const NO_PLACES_REASON = '目前还不能在这里选择地址，请稍后再来看看。';

/** "/unusedShare/address": the places to choose the charger's address from, in the lower panel. */
export default function Address() {
  const styles = useStyles();
  // Rows are known by position alone: the index serves as the React key and as the argument of
  // clickAddressList, so rows must be drawn in the order of `places`, without filtering or sorting
  // here.
  const { places, clickAddressList } = usePlaceList();
  // With places present the content style evaluates to `false`, which React Native ignores. With
  // none, emptyContent applies and the message block is drawn in place of rows.
  return (
    <View style={styles.page}>
      <TitleBar title="地址选择" />
      <NoticeBand />
      <View style={styles.panel} testID="address-panel">
        <ScrollView contentContainerStyle={places.length === 0 && styles.emptyContent}>
          {places.length === 0 && (
            <View style={styles.empty} testID="address-empty">
              <Text style={styles.emptyTitle}>{NO_PLACES}</Text>
              <Text style={styles.emptyText}>{NO_PLACES_REASON}</Text>
            </View>
          )}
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

/**
 * flexGrow makes the scroll content at least as tall as the panel; without it the content would be
 * only as high as the message, and justifyContent would have no room to centre it. In a row,
 * `texts` takes the width the check box leaves.
 */
const useStyles = themedStyles(({ colors, radii, space, type }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingTop: space.sm,
  },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingHorizontal: space.xxl, gap: space.sm },
  emptyTitle: { ...type.bodyLarge, fontWeight: '600', color: colors.text },
  emptyText: { ...type.small, color: colors.textMuted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginRight: space.md },
  title: { ...type.body, color: colors.text },
  subtitle: { ...type.small, color: colors.textMuted, marginTop: space.xs },
}));
