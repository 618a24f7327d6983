/*
 * Draws the member's summary: avatar and names on a gradient head, two value tiles and the latest
 * charging records. All of its data comes from `useMineRefresh`, and the screen holds no state of
 * its own. Each focus of the tab starts a refresh, whose results arrive through that hook's
 * `values`. The two ages tell whether the user part and the records part are left from earlier,
 * and they grey those parts independently. Presses push other screens onto the router.
 */
import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/components/ui/icon-button';
import { Tile } from '@/components/ui/tile';
import { energyText, moneyText } from '@/core/amount-texts';
import type { OrderItem } from '@/core/records';
import { useTabFocusEffect } from '@/features/shell/shell-focus';
import { EmptyState } from './empty-state';
import { maskedMobile, shown } from './member-view';
import { SectionHead } from './section-head';
import { useMineRefresh } from './use-mine-refresh';
import { themedStyles, useTheme } from '@/theme';

/**
 * Returns a handler instead of navigating, so `open('/member/share')` can be written straight into
 * a prop: rendering builds the function and the press runs it.
 */
const open = (route: Href) => () => router.push(route);

/**
 * Used for the button's `drawnSize` and for the picture itself, so that the two stay equal.
 */
const SETTING_SIZE = 26;
const SHARE_PICTURE = require('@/assets/images/share-coin.png');
const CARBON_PICTURE = require('@/assets/images/carbon-leaf.png');

/** The My tab: the member's summary, refreshed each time the tab comes to the front. */
export default function Mine() {
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  // An age is undefined when its part is current. The user and the records have separate ages
  // because they come from separate requests, so one can be fresh while the other is still old.
  const { values, userAge, recordsAge, refresh } = useMineRefresh();
  // The promise is dropped on purpose, as the focus callback has nothing to wait for. Quick
  // returns to the tab may call this during a running refresh; the hook merges them into one more
  // run, so no guard is needed here.
  useTabFocusEffect(() => {
    void refresh();
  });
  // `avatar` is already resolved to a picture source, or undefined without a user; `share` and
  // `carbon` are values of their own, which lets them outlast a refused user.
  const { user, avatar, share, carbon, records } = values;
  // What an earlier session left, shown while the service cannot be reached, draws greyed.
  const userStale = userAge !== undefined && styles.stale;

  // The greying covers the names, the tile values and the record list, while the avatar and the
  // age texts keep full strength. `userStale` is false for current data, which a style array
  // ignores. Without an avatar the frame stays as an empty circle that can still be pressed. An
  // empty record list shows the empty state, even when an age stands above it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[colors.accent, colors.mineGradientEnd]}
        style={[styles.head, { paddingTop: top }]}
      >
        <View style={styles.topRow}>
          <IconButton
            label="设置"
            onPress={open('/member/setting')}
            drawnSize={SETTING_SIZE}
            testID="mine-setting"
          >
            <Image
              source={require('@/assets/images/setting.png')}
              style={{ width: SETTING_SIZE, height: SETTING_SIZE }}
            />
          </IconButton>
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
          <View style={[styles.names, userStale]}>
            <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
              {user?.nickname ?? ''}
            </Text>
            <Text style={styles.mobile} testID="mine-mobile">
              {maskedMobile(user)}
            </Text>
          </View>
        </View>
        {userAge !== undefined && (
          <Text style={styles.age} testID="mine-age">
            {userAge}
          </Text>
        )}
      </LinearGradient>

      <View style={styles.tiles}>
        <Tile
          label="共享收益"
          icon={<Image aria-hidden source={SHARE_PICTURE} style={styles.tileIcon} />}
          layout="column"
          onPress={open('/member/share')}
          style={styles.tile}
          testID="tile-share"
        >
          <Text style={[styles.tileValue, userStale]} numberOfLines={1} testID="tile-share-value">
            {moneyText(shown(share))}
          </Text>
        </Tile>
        <Tile
          label="碳账户"
          icon={<Image aria-hidden source={CARBON_PICTURE} style={styles.tileIcon} />}
          layout="column"
          onPress={open('/member/carbon')}
          style={styles.tile}
          testID="tile-carbon"
        >
          <Text style={[styles.tileValue, userStale]} numberOfLines={1} testID="tile-carbon-value">
            {shown(carbon)}
          </Text>
        </Tile>
      </View>

      <View style={styles.section}>
        <SectionHead title="充电记录" link="全部充电记录 >" route="/member/myRecords" />
        {recordsAge !== undefined && (
          <Text style={styles.recordsAge} testID="mine-records-age">
            {recordsAge}
          </Text>
        )}
        {records.length === 0 ? (
          <EmptyState text="暂无充电记录" />
        ) : (
          <View style={recordsAge !== undefined && styles.stale} testID="mine-records">
            {records.map((record, index) => (
              <RecordRow key={index} record={record} />
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * One line of the record list: calendar picture, date and energy. `shown` turns an absent date or
 * figure into an empty string, so a partial record still draws; a `num` of 8.5 reads "8.5 kW·h".
 * All rows carry the same test ID, and tests read them as a list in order.
 */
function RecordRow({ record }: { record: OrderItem }) {
  const styles = useStyles();
  return (
    <View style={styles.record} testID="mine-record">
      <Image aria-hidden source={require('@/assets/images/calendar.png')} style={styles.calendar} />
      <Text style={styles.recordDate}>{shown(record.cdate)}</Text>
      <Text style={styles.recordNum}>{energyText(shown(record.num))}</Text>
    </View>
  );
}

/**
 * Some figures depend on one another. The head has 56 of bottom padding and the tiles move up by
 * 36, so they overlap the gradient and leave 20 clear below the user row; change both together.
 * The avatar frame's radius of 34 is half its 68 width, and its hidden overflow clips the picture
 * to a circle. The nickname's minimum height keeps the mobile line in place while the name is
 * empty.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, shadows, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: space.xl },
  head: { paddingHorizontal: space.xl, paddingBottom: 56 },
  topRow: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  avatarFrame: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.onAccentVeil,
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
  mobile: { marginTop: space.sm, fontSize: fontSize.label, color: colors.onAccentSoft },
  age: { marginTop: space.sm, fontSize: fontSize.small, color: colors.onAccent },
  tiles: { flexDirection: 'row', gap: space.md, marginTop: -36, paddingHorizontal: space.lg },
  // The summary tiles float over the accent head, so their shadow is tinted with it.
  tile: { flex: 1, ...shadows.tinted },
  tileIcon: { width: 22, height: 22, marginRight: space.sm },
  tileValue: { fontSize: fontSize.value, fontWeight: '700', color: colors.text },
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
  recordsAge: { fontSize: fontSize.small, color: colors.body, paddingBottom: space.sm },
  stale: { opacity: 0.45 },
}));
