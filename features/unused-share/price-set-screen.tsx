/*
 * Lays out the price form for sharing a charger: two typed amounts, their resulting price, and the
 * address with its detail line. Values and setters come from usePriceSet, so typing goes to the
 * hook and the screen redraws from what it returns, the price included. Choosing a place happens
 * on another route; the screen only opens it and shows whatever address and name the hook then
 * holds. The title and notice are drawn at once, while the rest waits for form.formShown.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { router } from '@/core/router';
import { TextField } from '@/components/ui/text-field';
import { TitleBar } from '@/components/title-bar';
import { Button } from '@/components/ui/button';
import { themedStyles } from '@/theme';
import { NoticeBand } from './notice-band';
import { usePriceSet } from './use-price-set';

/**
 * Defined outside the component because it depends on no state or props, which also keeps one
 * function for the several controls that open the address list.
 */
const openAddressPicker = () => router.push('/unusedShare/address');

/**
 * Used only to build the testIDs `price-elec` and `price-service`. The value and setter are passed
 * separately, so the field name does not select them and the three arguments must be kept in step.
 */
type PriceField = 'elec' | 'service';

/** "/unusedShare/priceSet": electricity cost plus service fee, and the charger's address. */
export default function PriceSet() {
  const styles = useStyles();
  const form = usePriceSet();
  // Both parts are required: an address with an empty name counts as unknown. This one test
  // governs the change button and the card with the detail field, so the two appear and disappear
  // together.
  const placeKnown = form.address !== '' && form.placeName !== '';

  // Called as a plain function, not used as a component. A component declared inside PriceSet
  // would be a new type on each render, so React would remount the input and the keyboard focus
  // would be lost after every character.
  const priceInput = (field: PriceField, value: string, onChange: (text: string) => void) => (
    <TextField
      value={value}
      onChangeText={onChange}
      placeholder="0.00"
      keyboardType="decimal-pad"
      frameStyle={styles.priceField}
      style={styles.priceInput}
      testID={`price-${field}`}
    />
  );

  // The sum is two rows that must line up: field, gap, field, gap, price above, and label, plus,
  // label, equals, label below. Both have three flexible columns and two fixed ones in the same
  // order, so a column added to one row needs its partner in the other.
  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <View style={styles.page}>
      <TitleBar title="充电价格设置" />
      <NoticeBand />
      {form.formShown && (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.caption}>设置充电价格（单位：元/度）</Text>
          <View style={styles.sumRow}>
            {priceInput('elec', form.elecMoney, form.setElecMoney)}
            <View style={styles.operatorGap} />
            {priceInput('service', form.serviceMoney, form.setServiceMoney)}
            <View style={styles.operatorGap} />
            <Text style={styles.price} testID="price-sum">
              {form.price}
            </Text>
          </View>
          <View style={styles.sumRow}>
            <Text style={styles.label}>电费 (成本)</Text>
            <Text style={styles.operator}>+</Text>
            <Text style={styles.label}>服务费(收益)</Text>
            <Text style={styles.operator}>=</Text>
            <Text style={styles.label}>充电价格</Text>
          </View>

          <View style={styles.addressHead}>
            <Pressable onPress={openAddressPicker} hitSlop={8} role="button">
              <Text style={styles.addressTitle}>设置充电桩地址</Text>
            </Pressable>
            {placeKnown && (
              <Pressable
                onPress={openAddressPicker}
                style={styles.changeButton}
                hitSlop={8}
                role="button"
              >
                <Text style={styles.changeText}>修改地址</Text>
              </Pressable>
            )}
          </View>
          <Pressable
            onPress={openAddressPicker}
            style={styles.chooseButton}
            role="button"
            testID="choose-address"
          >
            <Text style={styles.chooseText}>选择地址 &gt;</Text>
          </Pressable>
          {placeKnown && (
            <View style={styles.place} testID="chosen-place">
              <View style={styles.placeRow}>
                <Image
                  aria-hidden
                  source={require('@/assets/images/address-mark.png')}
                  style={styles.mark}
                />
                <View style={styles.placeTexts}>
                  <Text style={styles.placeAddress}>{form.address}</Text>
                  <Text style={styles.placeName}>{form.placeName}</Text>
                </View>
              </View>
              <View style={styles.detailRow}>
                <Text style={styles.detailLabel}>详细地址</Text>
                <TextField
                  value={form.detailAddress}
                  onChangeText={form.setDetailAddress}
                  placeholder="如X栋地下停车场X区X停车位"
                  frameStyle={styles.detailField}
                />
              </View>
            </View>
          )}
          <Button title="确定" onPress={openAddressPicker} style={styles.confirm} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `operator` and `operatorGap` must keep the same width, because the flexible columns share what
 * is left: in a row 348 wide, two gaps of 24 leave 300, or 100 for each column, and changing one
 * width alone would shift the labels away from their fields. Where a `type` entry is spread,
 * properties written after it win, so the colours and margins below a spread must stay below it.
 * `placeTexts` and `detailField` take the width left beside the mark and the 72-wide label.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, type }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: space.lg, paddingBottom: space.xxl },
  caption: { ...type.body, fontWeight: '600', color: colors.text, marginBottom: space.md },
  sumRow: { flexDirection: 'row', alignItems: 'center' },
  // Without a zero minimum width a browser gives the input its default width and the row runs
  // off the screen.
  priceField: { flex: 1, minWidth: 0, paddingHorizontal: space.sm },
  priceInput: { minWidth: 0, fontSize: fontSize.heading, textAlign: 'center' },
  operator: {
    width: 24,
    textAlign: 'center',
    fontSize: fontSize.bodyLarge,
    color: colors.textMuted,
    marginTop: space.sm,
  },
  // Keeps the fields above their labels, which have the signs between them.
  operatorGap: { width: 24 },
  price: {
    flex: 1,
    fontSize: fontSize.headline,
    fontWeight: '600',
    color: colors.accent,
    textAlign: 'center',
  },
  label: {
    flex: 1,
    textAlign: 'center',
    ...type.caption,
    color: colors.textMuted,
    marginTop: space.sm,
  },
  addressHead: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxl },
  addressTitle: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  changeButton: {
    marginLeft: space.md,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  changeText: { fontSize: fontSize.caption, color: colors.accent },
  chooseButton: {
    marginTop: space.md,
    height: 44,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  chooseText: { fontSize: fontSize.body, color: colors.accent },
  place: {
    marginTop: space.md,
    padding: space.lg,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 18, height: 22, marginRight: space.md, marginTop: 2 },
  placeTexts: { flex: 1 },
  placeAddress: { fontSize: fontSize.body, color: colors.text },
  placeName: { ...type.small, color: colors.textMuted, marginTop: space.xs },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: space.md,
  },
  detailLabel: { fontSize: fontSize.label, color: colors.text, width: 72 },
  detailField: { flex: 1, minWidth: 0 },
  confirm: { marginTop: space.xxl },
}));
