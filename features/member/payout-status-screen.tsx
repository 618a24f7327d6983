/*
 * Draws a fixed confirmation page: a card with the success mark, the amount and a note, and below
 * it two label and value rows. It takes no props and reads no state or route parameters, so it
 * looks the same however it is reached.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MemberPage } from './member-page';

/** "/member/payoutStatus": the confirmation page of a withdrawal, with its sample texts. */
export default function PayoutStatus() {
  return (
    <MemberPage title="提现" swipeBack>
      <View style={styles.card}>
        <Image
          aria-hidden
          source={require('@/assets/images/payout-success.png')}
          style={styles.mark}
        />
        <Text style={styles.done}>提现申请成功</Text>
        <Text style={styles.amount}>¥999,99.00</Text>
        <Text style={styles.note}>预计10分钟内到账微信钱包</Text>
      </View>
      <View style={styles.rows}>
        <Row label="到账账户" value="微信([舟0亢] )" />
        <Row label="到账金额" value="￥ 999,99.00" last />
      </View>
    </MemberPage>
  );
}

/**
 * `last` is optional; when it is left out the style array holds undefined, which React Native
 * ignores, and the row keeps its dividing line.
 */
function Row({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `lastRow` only sets the border width to 0, so it has to follow `row` in the style array to
 * override it.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 16, backgroundColor: '#FFFFFF', padding: 28 },
  mark: { width: 72, height: 72 },
  done: { marginTop: 14, fontSize: 17, fontWeight: '600', color: '#1A1A1A' },
  amount: { marginTop: 12, fontSize: 34, fontWeight: '700', color: '#1A1A1A' },
  note: { marginTop: 10, fontSize: 13, color: '#6A707A' },
  rows: { marginTop: 14, borderRadius: 14, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F3',
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 14, color: '#5B6270' },
  value: { fontSize: 14, color: '#1A1A1A' },
});
