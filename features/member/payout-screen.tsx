/*
 * Shows the shared earnings and the three ways to withdraw them, while withdrawal itself is
 * closed. The rows are drawn from a constant list, and the text of each row, its bind button and
 * the submit button all call one handler that shows a toast. The balance is read from the global
 * user object; nothing on the page writes to it or sends a request.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/button';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { moneyText } from '@/core/amount-texts';
import { GlobClass } from '@/core/app-objects';
import { themedStyles } from '@/theme';
import { showToast } from '@/platform/toast';
import { MemberPage } from './member-page';
import { shown } from './member-view';

/**
 * One row of the page. The order of the list is the order on screen, and the last entry is the one
 * drawn without a divider.
 */
export interface PayoutMethod {
  /**
   * Serves as the React key and builds the test IDs: 'wechat' gives "payout-wechat" for the row
   * and "payout-wechat-bind" for its button.
   */
  id: 'alipay' | 'wechat' | 'bank';
  /**
   * Completes the row's title, so "微信" becomes "提现至微信".
   */
  name: string;
  icon: ImageSourcePropType;
  bind: boolean;
  checked: boolean;
}

// No account can be bound yet, so every method shows its unbound form.
const METHODS: PayoutMethod[] = [
  {
    id: 'alipay',
    name: '支付宝',
    icon: require('@/assets/images/payout-alipay.png'),
    bind: false,
    checked: false,
  },
  {
    id: 'wechat',
    name: '微信',
    icon: require('@/assets/images/payout-wechat.png'),
    bind: false,
    checked: false,
  },
  {
    id: 'bank',
    name: '银行卡',
    icon: require('@/assets/images/payout-bank.png'),
    bind: false,
    checked: false,
  },
];

/** Withdrawal is not open: every action answers so. */
const notOpen = () => showToast('未开放', { position: 'center' });

/** "/member/payout": where earnings would be withdrawn to. */
export default function Payout() {
  const styles = useStyles();
  // Read once when the page mounts, so a later change to the user's share appears only after the
  // page is opened again. A share of 12.5 is shown as "¥ 12.5"; with no user the value is
  // undefined and shown and moneyText leave just "¥ ".
  const [balance] = useState(() => GlobClass.user?.share);
  return (
    <MemberPage title="提现" swipeBack>
      <View style={styles.card}>
        <Text style={styles.caption}>共享收益</Text>
        <Text style={styles.balance} testID="payout-balance">
          {moneyText(shown(balance))}
        </Text>
      </View>
      <View style={styles.methods}>
        {METHODS.map((method, index) => (
          <View
            key={method.id}
            style={[styles.method, index === METHODS.length - 1 && styles.lastMethod]}
            testID={`payout-${method.id}`}
          >
            <Image aria-hidden source={method.icon} style={styles.icon} />
            <Pressable style={styles.methodText} onPress={notOpen} role="button">
              <Text style={styles.methodTitle}>{`提现至${method.name}`}</Text>
              <Text style={styles.methodHint}>请绑定已实名的支付宝账户</Text>
            </Pressable>
            <Pressable
              style={styles.bind}
              onPress={notOpen}
              role="button"
              testID={`payout-${method.id}-bind`}
            >
              <Text style={styles.bindText}>去绑定</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Button title="提现" onPress={notOpen} style={styles.submit} testID="payout-submit" />
    </MemberPage>
  );
}

/**
 * Each method row draws its own bottom divider. lastMethod has to follow method in the style
 * array, since the later entry wins and sets the width to 0. The flex on methodText takes the free
 * width and so pushes the bind button to the right edge.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { borderRadius: 16, backgroundColor: colors.accent, padding: 22 },
  caption: { fontSize: 14, color: colors.onAccentSoft },
  balance: { marginTop: 8, fontSize: 34, fontWeight: '700', color: colors.onAccent },
  methods: {
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lastMethod: { borderBottomWidth: 0 },
  icon: { width: 36, height: 36 },
  methodText: { flex: 1, marginLeft: 12 },
  methodTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  methodHint: { marginTop: 4, fontSize: 12, color: colors.textMuted },
  bind: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bindText: { fontSize: 12, color: colors.accent },
  submit: { marginTop: 28 },
}));
