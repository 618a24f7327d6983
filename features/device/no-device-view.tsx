/*
 * Draws the page that asks the user to bind a charger, with a button that opens the scan route.
 * The parent decides the mode by passing or omitting `onBack`; the view keeps no state and only
 * calls it. Because the component is memoized, a parent that passes the same function each time
 * spares it a re-render, while a new inline function would defeat that.
 */
import { router } from '@/core/router';
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/ui/button';
import { pictures } from './pictures';
import { themedStyles } from '@/theme';

/** The invitation to bind a charger; in add-device mode it also leads back to the charger. */
export const NoDeviceView = memo(function NoDeviceView({
  onBack,
}: {
  /** Given in add-device mode: the "返回设备" button. */
  onBack?: () => void;
}) {
  const styles = useStyles();
  // The page reaches under the status bar, so the top inset is added to the fixed 24: an inset of
  // 47 gives a padding of 71.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top + 24 }]} testID="no-device-view">
      <Image aria-hidden source={pictures.noDevice} style={styles.backdrop} resizeMode="contain" />
      <View style={styles.titleRow}>
        <Image aria-hidden source={pictures.addDevice} style={styles.titleIcon} />
        <Text style={styles.title}>添加设备</Text>
      </View>
      <Text style={styles.text}>请扫描桩侧二维码完成设备绑定</Text>
      <View style={styles.buttons}>
        <ScanButton label="扫一扫" onPress={() => router.push('/scan')} />
        {/* Going back scans nothing: an outline without the scan picture, under the one step. */}
        {onBack && (
          <Button title="返回设备" variant="ghost" onPress={onBack} testID="back-to-device" />
        )}
      </View>
    </View>
  );
});

/**
 * The style is a function so that Pressable can pass in the pressed state; when it is false, the
 * array holds `false`, which React Native ignores. The icon is hidden from accessibility, which
 * leaves the label as the button's name.
 */
function ScanButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      role="button"
    >
      <Image aria-hidden source={pictures.scan} style={styles.buttonIcon} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop is absolute and comes first in the tree, so the texts and buttons are painted over
 * it. The button block is pinned 72 from the bottom without a height, so it grows upwards: when
 * the back button is present, the scan button moves up.
 */
const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: {
    flex: 1,
    backgroundColor: colors.invitePage,
    alignItems: 'center',
    paddingHorizontal: sizes.sideMargin,
  },
  backdrop: { position: 'absolute', top: '22%', width: '86%', height: 300, opacity: 0.9 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  titleIcon: { width: 28, height: 28, marginRight: space.md },
  title: { fontSize: fontSize.value, fontWeight: '700', color: colors.onAccent },
  text: {
    alignSelf: 'flex-start',
    marginTop: space.md,
    fontSize: fontSize.label,
    color: colors.onInviteMuted,
  },
  buttons: {
    position: 'absolute',
    bottom: 72,
    left: sizes.sideMargin,
    right: sizes.sideMargin,
    gap: space.lg,
  },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonIcon: { width: 22, height: 22, marginRight: space.sm },
  buttonText: { fontSize: fontSize.title, fontWeight: '600', color: colors.onAccent },
}));
