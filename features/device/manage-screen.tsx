/*
 * Draws the charger's settings as a grid of cards, each described by one CardProps entry. The hook
 * supplies both the states to show and the press handlers, so the page holds no state of its own:
 * a press goes to the hook, and the new picture comes back through `shown`. Card works out from
 * the optional fields what a card can do, and a card may both switch a setting and open a page, as
 * the auth card does.
 */
import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { Switch } from '@/components/switch';
import { TitleBar } from '@/components/title-bar';
import { managePictures as pictures } from './manage-pictures';
import { useManageToggles } from './use-manage-toggles';
import { themedStyles } from '@/theme';

/**
 * `toggle` and `opens` are independent of each other; a card given neither would be a picture with
 * a title that reacts to nothing.
 */
interface CardProps {
  title: string;
  picture: ImageSourcePropType;
  /** The Bluetooth mark is the Home tab's bare glyph: here it gets the cards' round ground. */
  framed?: boolean;
  /**
   * Also the React key, so it must be unique among the cards. Card derives the IDs of its parts
   * from it, such as "card-auth-toggle" and "card-auth-open", which the tests look up.
   */
  testID: string;
  /** The card's toggle picture, when it switches a setting. */
  toggle?: { on: boolean; onPress: () => void };
  /** Where its title row leads, when it leads somewhere. */
  opens?: Href;
}

/** "设备管理": six cards, two per row, for the current charger. */
export default function Manage() {
  const styles = useStyles();
  const { shown, onReservationIcoClick, onIsAuth, onRechargeClick } = useManageToggles();
  // Rebuilt on each render, because the entries carry the current states and handlers. Array order
  // is reading order: left to right, then down.
  const cards: CardProps[] = [
    {
      title: '预约充电',
      picture: pictures.reservation,
      testID: 'card-reservation',
      toggle: { on: shown.schedule, onPress: onReservationIcoClick },
    },
    {
      title: '蓝牙连桩',
      picture: pictures.bluetooth,
      framed: true,
      testID: 'card-bluetooth',
      opens: '/bluetooth',
    },
    {
      title: '亲情账号',
      picture: pictures.intimacyAccount,
      testID: 'card-intimacy',
      opens: '/intimacy',
    },
    {
      title: '鉴权功能',
      picture: pictures.role,
      testID: 'card-auth',
      toggle: { on: shown.auth, onPress: onIsAuth },
      opens: '/auth',
    },
    {
      title: '断电续充',
      picture: pictures.recharge,
      testID: 'card-recharge',
      toggle: { on: shown.recharge, onPress: onRechargeClick },
    },
    { title: 'OTA升级', picture: pictures.otaUpgrade, testID: 'card-ota', opens: '/ota' },
  ];
  // The slices are fixed at six entries. A seventh card would not be drawn until another slice is
  // added, and each row needs at least one card because its key comes from the first.
  const rows = [cards.slice(0, 2), cards.slice(2, 4), cards.slice(4, 6)];

  return (
    <View style={styles.page}>
      <TitleBar title="设备管理" />
      <ScrollView contentContainerStyle={styles.grid}>
        {rows.map((row) => (
          <View key={row[0].testID} style={styles.row}>
            {row.map((card) => (
              <Card key={card.testID} {...card} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The switch and the title row are siblings, not nested pressables, so flipping a setting does not
 * also open its page. The toggle's handler takes no argument: the value the Switch reports is not
 * used, and the hook decides what to change.
 */
function Card({ title, picture, framed, testID, toggle, opens }: CardProps) {
  const styles = useStyles();
  // Shared by both branches below, so a title looks the same whether or not its row can be
  // pressed.
  const name = <Text style={styles.title}>{title}</Text>;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        {framed ? (
          <View style={[styles.picture, styles.frame]} testID={`${testID}-frame`}>
            <Image aria-hidden source={picture} style={styles.framedPicture} />
          </View>
        ) : (
          <Image aria-hidden source={picture} style={styles.picture} />
        )}
        {toggle && (
          <Switch
            on={toggle.on}
            onValueChange={toggle.onPress}
            label={title}
            testID={`${testID}-toggle`}
          />
        )}
      </View>
      {opens ? (
        <Pressable
          onPress={() => router.push(opens)}
          style={styles.titleRow}
          role="button"
          testID={`${testID}-open`}
        >
          {name}
          <Image aria-hidden source={pictures.rightArrow} style={styles.arrow} />
        </Pressable>
      ) : (
        <View style={styles.titleRow}>{name}</View>
      )}
    </View>
  );
}

/**
 * Cards take equal shares of their row through flex 1. The frame's radius of 20 is half the
 * picture's 40, which makes it a circle with the 22-wide glyph centred in it. The title row's
 * minimum height is larger than the 16-high arrow, so rows with and without one line up.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, shadows }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  grid: { padding: space.lg, gap: space.lg },
  row: { flexDirection: 'row', gap: space.lg },
  card: {
    flex: 1,
    minHeight: 118,
    padding: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
    ...shadows.card,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  picture: { width: 40, height: 40 },
  frame: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentWash,
  },
  framedPicture: { width: 22, height: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg, minHeight: 24 },
  title: { flex: 1, fontSize: fontSize.bodyLarge, fontWeight: '600', color: colors.text },
  arrow: { width: 16, height: 16 },
}));
