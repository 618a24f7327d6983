/*
 * Draws the member's summary from values held by a refresh hook: avatar, name and masked number in
 * the head, two tiles, and a short list of charging records. The screen keeps no state and sends
 * no request itself; coming to the front starts a refresh, and its results arrive as new `values`.
 * Presses push member routes on top of the tab. Coming back counts as a focus too, which is how an
 * avatar changed on another screen gets here.
 */
import { router, type Href } from 'expo-router';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OrderItem } from '@/core/records';
import { useTabFocusEffect } from '@/features/shell/shell-focus';
import { EmptyState } from './empty-state';
import { maskedMobile, shown } from './member-view';
import { SectionHead } from './section-head';
import { useMineRefresh } from './use-mine-refresh';
import { colors, fontSize, radii, space } from '@/theme';

/**
 * Returns a handler instead of navigating: `open('/member/share')` runs during render, and the
 * push waits for the press.
 */
const open = (route: Href) => () => router.push(route);

/** The My tab: the member's summary, refreshed each time the tab comes to the front. */
export default function Mine() {
  // The top inset becomes padding of the gradient, so its colour reaches under the status bar
  // while the icon row starts below it.
  const { top } = useSafeAreaInsets();
  const { values, refresh } = useMineRefresh();
  // The promise is dropped because results come back through `values`. A focus during a running
  // refresh needs no guard here: the hook folds it into one more refresh afterwards.
  useTabFocusEffect(() => {
    void refresh();
  });
  // `avatar`, `share` and `carbon` arrive apart from `user`. After a refused user reply the name
  // and number go blank while these keep their last values, so reading them from `user` instead
  // would empty the tiles and the picture too.
  const { user, avatar, share, carbon, records } = values;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[colors.accent, '#7FD3F2']}
        style={[styles.head, { paddingTop: top }]}
      >
        <View style={styles.topRow}>
          <Pressable
            onPress={open('/member/setting')}
            hitSlop={10}
            role="button"
            aria-label="设置"
            testID="mine-setting"
          >
            <Image
              aria-hidden
              source={require('@/assets/images/setting.png')}
              style={styles.settingIcon}
            />
          </Pressable>
        </View>
        <View style={styles.userRow}>
          <Pressable
            onPress={open('/member/avatarManager')}
            role="button"
            aria-label="头像"
            testID="mine-avatar"
            style={styles.avatarFrame}
          >
            {avatar && <Image source={avatar} style={styles.avatar} testID="mine-avatar-picture" />}
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
              {user?.nickname ?? ''}
            </Text>
            <Text style={styles.mobile} testID="mine-mobile">
              {maskedMobile(user)}
            </Text>
          </View>
        </View>
      </LinearGradient>

      <View style={styles.tiles}>
        <Tile
          caption="共享收益"
          value={`¥ ${shown(share)}`}
          picture={require('@/assets/images/share-coin.png')}
          onPress={open('/member/share')}
          testID="tile-share"
        />
        <Tile
          caption="碳账户"
          value={shown(carbon)}
          picture={require('@/assets/images/carbon-leaf.png')}
          onPress={open('/member/carbon')}
          testID="tile-carbon"
        />
      </View>

      <View style={styles.section}>
        <SectionHead title="充电记录" link="全部充电记录 >" route="/member/myRecords" />
        {records.length === 0 ? (
          <EmptyState text="暂无充电记录" />
        ) : (
          records.map((record, index) => <RecordRow key={index} record={record} />)
        )}
      </View>
    </ScrollView>
  );
}

/**
 * What the caller decides about a tile; the look and the press feedback are the same for both.
 */
interface TileProps {
  caption: string;
  /**
   * Finished text: the "¥ " of the earnings is added by the caller, so the carbon tile can stay
   * bare.
   */
  value: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /**
   * Also the stem of the value's own ID: 'tile-share' gives 'tile-share-value'.
   */
  testID: string;
}

/**
 * The whole tile is one button. Its value is held to one line, so a long amount is cut short and
 * does not make the tile grow.
 */
function Tile({ caption, value, picture, onPress, testID }: TileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      role="button"
      testID={testID}
    >
      <View style={styles.tileHead}>
        <Image aria-hidden source={picture} style={styles.tileIcon} />
        <Text style={styles.tileCaption}>{caption}</Text>
      </View>
      <Text style={styles.tileValue} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Missing fields become empty text through `shown`: a `num` of 1.5 reads "1.5kW·h", and an absent
 * one leaves the bare unit. The row keeps no state, which lets the list key it by position even
 * though a refresh may put another record there.
 */
function RecordRow({ record }: { record: OrderItem }) {
  return (
    <View style={styles.record} testID="mine-record">
      <Image aria-hidden source={require('@/assets/images/calendar.png')} style={styles.calendar} />
      <Text style={styles.recordDate}>{shown(record.cdate)}</Text>
      <Text style={styles.recordNum}>{`${shown(record.num)}kW·h`}</Text>
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The tiles' margin of -36 lifts them over the head,
 * whose bottom padding of 56 makes room, leaving 20 between the user row and the tiles; change one
 * and the other has to follow. The avatar frame is round because its radius of 34 is half of 68,
 * and `overflow: 'hidden'` crops the picture to that circle. The nickname's `minHeight` keeps its
 * line open while the name is empty, so the number below does not jump when one arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: space.xl },
  head: { paddingHorizontal: space.xl, paddingBottom: 56 },
  topRow: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  settingIcon: { width: 26, height: 26 },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  avatarFrame: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  names: { flex: 1, marginLeft: space.lg },
  nickname: {
    fontSize: fontSize.headline,
    fontWeight: '700',
    color: colors.onAccent,
    minHeight: 26,
  },
  mobile: { marginTop: space.sm, fontSize: fontSize.label, color: 'rgba(255, 255, 255, 0.9)' },
  tiles: { flexDirection: 'row', gap: space.md, marginTop: -36, paddingHorizontal: space.lg },
  tile: {
    flex: 1,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    shadowColor: '#0E7FB0',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 22, height: 22, marginRight: space.sm },
  tileCaption: { fontSize: fontSize.label, color: colors.textSecondary },
  tileValue: {
    marginTop: space.md,
    fontSize: fontSize.value,
    fontWeight: '700',
    color: colors.text,
  },
  pressed: { opacity: 0.8 },
  section: {
    marginTop: space.lg,
    marginHorizontal: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  calendar: { width: 18, height: 18, marginRight: space.md },
  recordDate: { flex: 1, fontSize: fontSize.label, color: colors.body },
  recordNum: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
});
