/*
 * Holds the two ways on from the earnings page: a payout button and an entry to the sharing of the
 * current charger. The button pushes its route unconditionally. The entry depends on GlobClass
 * twice: the charger is taken when it is drawn, the user when it is pressed.
 */
import { router } from '@/core/router';
import { Image, Pressable, Text, View } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import { themedStyles } from '@/theme';
import { isOwner } from '@/features/device/owner';
import { showToast } from '@/platform/toast';

/** "提现" on the earnings card: opens the payout screen. */
export function PayoutButton() {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => router.push('/member/payout')}
      style={({ pressed }) => [styles.payout, pressed && styles.pressed]}
      role="button"
      testID="share-payout"
    >
      <Text style={styles.payoutText}>提现</Text>
    </Pressable>
  );
}

/**
 * "闲时共享" for the current charger, read when the page is drawn; none without a charger.
 * Sharing is a setting of the charger, so it is for the owner only.
 */
export function IdleShareEntry() {
  const styles = useStyles();
  const device = GlobClass.currentDevice;
  // Must stay below useStyles: React needs the same hooks in every draw, and a hook after this
  // return would be skipped while there is no charger.
  if (!device) return null;
  const open = () => {
    // Ownership is checked on the press, so someone who is not the owner still sees the entry and
    // learns from the toast why it does not open. The return keeps the route from being pushed.
    // Without a user the ID passed is undefined.
    if (!isOwner(device.memberDevice, GlobClass.user?.id))
      return showToast('亲情账户不能进行设置', { position: 'center', duration: 3000 });
    router.push('/unusedShare');
  };
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
      role="link"
      testID="share-idle"
    >
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>闲时共享</Text>
        <Text style={styles.entrySn}>{device.sn}</Text>
      </View>
      <Image aria-hidden source={require('@/assets/images/arrow-right.png')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The entry shows a press by its background, the payout button by its opacity.
 */
const useStyles = themedStyles(({ colors }) => ({
  payout: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  payoutText: { fontSize: 14, fontWeight: '600', color: colors.accent },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  entryPressed: { backgroundColor: colors.entryPressed },
  entryText: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  entryTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  entrySn: { fontSize: 13, color: colors.textMuted },
  arrow: { width: 14, height: 14 },
}));
