/*
 * Draws a fixed success page: a card with the mark, amount and arrival note, then two label and
 * value rows. It takes no parameters and reads no state, so it looks the same however it is
 * reached.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MemberPage } from './member-page';
import { themedStyles } from '@/theme';

/** "/member/payoutStatus": the confirmation page of a withdrawal, with its sample texts. */
export default function PayoutStatus() {
  const styles = useStyles();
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
 * A line with its label on the left and its value on the right. The last row passes last to drop
 * its divider; when last is left out, the style array gets undefined, which React Native ignores.
 */
function Row({ label, value, last }: { label: string; value: string; last?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * lastRow only resets the border width, so it works only when listed after row in the array.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { alignItems: 'center', borderRadius: 16, backgroundColor: colors.surface, padding: 28 },
  mark: { width: 72, height: 72 },
  done: { marginTop: 14, fontSize: 17, fontWeight: '600', color: colors.text },
  amount: { marginTop: 12, fontSize: 34, fontWeight: '700', color: colors.text },
  note: { marginTop: 10, fontSize: 13, color: colors.textMuted },
  rows: { marginTop: 14, borderRadius: 14, backgroundColor: colors.surface, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: 14, color: colors.textSecondary },
  value: { fontSize: 14, color: colors.text },
}));
