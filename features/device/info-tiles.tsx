/*
 * Draws three tiles, for cumulative energy, reservation and strategy, from texts the caller has
 * prepared, and hands touches back through four callbacks. It keeps no state: a press on a
 * strategy arrow changes nothing on screen until the caller passes another strategy. locked
 * changes the look of the controls alone, so their presses still reach the callbacks.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import { Button } from '@/components/ui/button';
import { IconButton } from '@/components/ui/icon-button';
import { Tile } from '@/components/ui/tile';
import { themedStyles } from '@/theme';
import { pictures } from './pictures';
import type { StrategyTexts } from './strategy';

interface InfoTilesProps {
  /**
   * The figure without its unit; the tile adds " kW·h" in a smaller style.
   */
  cumulative: string;
  reservation: string;
  /** "下次预约充电 今天 23:00" under the window while a reservation is in force. */
  nextReservation?: string;
  /**
   * The name stands between the arrows and the value on the button below. The button's label joins
   * both, so a screen reader hears which strategy the value belongs to.
   */
  strategy: StrategyTexts;
  /** A family member's: the settings are drawn as unavailable, and touching them says why. */
  locked: boolean;
  /**
   * This and the three callbacks below are called for a locked charger too, so the caller has to
   * refuse the change and give the reason.
   */
  onReservation: () => void;
  onPreviousStrategy: () => void;
  onNextStrategy: () => void;
  onStrategyValue: () => void;
}

/**
 * Shared by the pictures, the icon buttons' drawnSize and the margin of arrowPlace; changing it in
 * one place alone would put the two arrow columns out of line.
 */
const ARROW = 24;

/** The charger's information while it is not charging. */
export const InfoTiles = memo(function InfoTiles({
  cumulative,
  reservation,
  nextReservation,
  strategy,
  locked,
  onReservation,
  onPreviousStrategy,
  onNextStrategy,
  onStrategyValue,
}: InfoTilesProps) {
  const styles = useStyles();
  // false when not locked, which React Native skips in a style, so no opacity is set at all.
  const unavailable = locked && styles.unavailable;
  // Only undefined leaves out the next-reservation line; an empty string would still draw an empty
  // one. The reservation tile is pressable as a whole, so its arrow is a plain picture, while the
  // strategy arrows are buttons of their own.
  return (
    <View style={styles.tiles}>
      <Tile
        label="累计电量"
        icon={<Image source={pictures.adaptiveIcon} style={styles.tileIcon} aria-hidden />}
      >
        <Text style={styles.value} testID="cumulative-energy">
          {cumulative}
          <Text style={styles.unit}> kW·h</Text>
        </Text>
      </Tile>
      <Tile label="预约充电" onPress={onReservation} testID="reservation-row">
        <View style={styles.reservation}>
          <Text style={styles.text} numberOfLines={2} testID="reservation-text">
            {reservation}
          </Text>
          {nextReservation !== undefined && (
            <Text style={styles.next} numberOfLines={1} testID="next-reservation">
              {nextReservation}
            </Text>
          )}
        </View>
        <View style={[styles.arrowPlace, unavailable]} testID="reservation-arrow">
          <Image aria-hidden source={pictures.rightArrow} style={styles.arrow} />
        </View>
      </Tile>
      <Tile label="充电策略">
        <View style={styles.selector}>
          <IconButton
            label="上一个充电策略"
            onPress={onPreviousStrategy}
            drawnSize={ARROW}
            style={unavailable}
            testID="strategy-left"
          >
            <Image source={pictures.leftArrow} style={styles.arrow} />
          </IconButton>
          <Text style={styles.strategyName}>{strategy.name}</Text>
          <IconButton
            label="下一个充电策略"
            onPress={onNextStrategy}
            drawnSize={ARROW}
            style={unavailable}
            testID="strategy-right"
          >
            <Image source={pictures.rightArrow} style={styles.arrow} />
          </IconButton>
        </View>
        <Button
          title={strategy.value}
          label={`${strategy.name}：${strategy.value}`}
          variant="text"
          onPress={onStrategyValue}
          style={[styles.valueTarget, unavailable]}
          testID="strategy-value"
        />
      </Tile>
    </View>
  );
});

/**
 * The margin of arrowPlace is negative when the touch target is larger than the arrow. With a
 * target of 44, for example, it is (24 - 44) / 2 = -10 on each side, so the box takes 44 - 20 = 24
 * in the layout, just the arrow's size. The negative margins of valueTarget likewise keep the
 * button's box from adding its full height to the tile.
 */
const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  tiles: { marginHorizontal: space.lg, marginTop: space.xxl, gap: space.md },
  tileIcon: { width: 22, height: 22, marginRight: space.sm },
  value: { fontSize: fontSize.value, fontWeight: '700', color: colors.text },
  unit: { fontSize: fontSize.small, fontWeight: '400', color: colors.textMuted },
  // A custom window ("自定义 2027.01.05 22:00 - 2027.01.06 06:00") wraps rather than lose its end.
  text: { fontSize: fontSize.label, color: colors.text, textAlign: 'right' },
  reservation: { flexShrink: 1, alignItems: 'flex-end' },
  next: { marginTop: 2, fontSize: fontSize.caption, color: colors.textSecondary },
  arrow: { width: ARROW, height: ARROW },
  // The reservation arrow takes the strategy arrows' place, so the two columns line up.
  arrowPlace: {
    minWidth: sizes.minTarget,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    margin: (ARROW - sizes.minTarget) / 2,
  },
  // The grey of a control that takes no settings; it still answers a touch with the reason.
  unavailable: { opacity: 0.35 },
  valueTarget: { marginVertical: -12, marginRight: -8 },
  selector: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginRight: 'auto' },
  strategyName: {
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.text,
    minWidth: 48,
    textAlign: 'center',
  },
}));
