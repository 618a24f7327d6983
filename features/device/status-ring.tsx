/*
 * Draws the charger's state as a stack of pictures with the status text in the middle and a flat
 * mark on either side. Two inputs steer it separately: `tone` gives the colour and decides whether
 * the ring turns, while `charging` swaps in the charging versions of the ring, disc and line. The
 * component keeps no state of its own and hands touches to `onPress`.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { ringTurns, type StateTone, type StatusPicture } from './device-view';
import { pictures, statusPictures } from './pictures';
import { RotatingRing } from './rotating-ring';
import { stateColour } from './state-colours';
import { themedStyles, useTheme } from '@/theme';

/**
 * Side of the ring in layout units; the inner layers are derived from it, 270 - 48 = 222 and 270 -
 * 70 = 200, so they shrink and grow with it.
 */
const RING = 270;

interface StatusRingProps {
  charging: boolean;
  statusText: string;
  /**
   * Key into `statusPictures`, chosen by the caller apart from `tone`.
   */
  statusPicture: StatusPicture;
  tone: StateTone;
  /** A small line under the status text. */
  detail?: string;
  /**
   * Should keep its identity between renders: `memo` compares props, so a new function each time
   * would redraw the ring each time. It is called in every state, offline included, so the handler
   * has to deal with states that allow no action.
   */
  onPress: () => void;
}

/** The turning ring with the charger's state inside; only its pictures tell the state. */
export const StatusRing = memo(function StatusRing({
  charging,
  statusText,
  statusPicture,
  tone,
  detail,
  onPress,
}: StatusRingProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const colour = stateColour(colors, tone);
  // The tint recolours the ring picture itself, so one image serves every tone. The moving and the
  // still ring share this style, and the still one adds its fading on top.
  const ring = [styles.fill, { tintColor: colour }];
  const ringSource = charging ? pictures.chargingRing : pictures.ring;
  // Later children paint over earlier ones, so the order of the images is the order of the layers,
  // with the text last. `!!detail` turns an empty string into false; React Native does not accept
  // a bare string outside a `Text`.
  return (
    <View style={styles.row}>
      <StatusMark source={pictures.bluetooth} label="蓝牙" />
      <Pressable onPress={onPress} style={styles.ring} testID="status-ring" role="button">
        <Image aria-hidden source={pictures.greyRounded} style={styles.fill} />
        {ringTurns(tone) ? (
          <RotatingRing source={ringSource} style={ring} />
        ) : (
          <Image aria-hidden source={ringSource} style={[ring, styles.still]} testID="still-ring" />
        )}
        <Image aria-hidden source={pictures.greyInner} style={styles.inner} />
        <Image
          aria-hidden
          source={charging ? pictures.chargingDisc : pictures.disc}
          style={styles.disc}
        />
        <View style={styles.content}>
          <Image aria-hidden source={statusPictures[statusPicture]} style={styles.statusPicture} />
          <Image
            aria-hidden
            testID="status-line"
            source={charging ? pictures.chargingLineGreen : pictures.chargingLine}
            style={[styles.line, { tintColor: colour }]}
            resizeMode="contain"
          />
          <Text style={[styles.statusText, { color: colour }]} testID="status-text">
            {statusText}
          </Text>
          {!!detail && (
            <Text style={styles.detail} testID="status-detail">
              {detail}
            </Text>
          )}
        </View>
      </Pressable>
      <StatusMark source={pictures.deviceFlash} label="充电桩" />
    </View>
  );
});

/** A mark beside the ring: flat, without a button's lift, since touching it does nothing. */
function StatusMark({ source, label }: { source: number; label: string }) {
  // The outer view is a single accessible element and its picture is hidden, so a screen reader
  // announces the mark once, by its label.
  const styles = useStyles();
  return (
    <View style={styles.badge} accessible role="img" aria-label={label}>
      <Image aria-hidden source={source} style={styles.badgeIcon} />
    </View>
  );
}

/**
 * The picture layers are absolute without offsets, so the centring on `ring` places them all
 * around one middle, and only `content` takes part in the layout. The negative margin on `badge`
 * pulls the marks 8 units over the edges of the ring's square.
 */
const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', width: RING, height: RING },
  inner: { position: 'absolute', width: RING - 48, height: RING - 48 },
  disc: { position: 'absolute', width: RING - 70, height: RING - 70 },
  content: { alignItems: 'center' },
  statusPicture: { width: 60, height: 60 },
  line: { width: 110, height: 10, marginVertical: space.md },
  statusText: { fontSize: fontSize.headline, fontWeight: '700' },
  // Standing still and faded: nothing is coming from the charger.
  still: { opacity: 0.5 },
  detail: { marginTop: space.sm, fontSize: fontSize.small, color: colors.textSecondary },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.ringMark,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -8,
    marginBottom: space.lg,
  },
  badgeIcon: { width: 22, height: 22 },
}));
