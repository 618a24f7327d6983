import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cardShadow, colors, fontSize, MIN_TARGET, radii, space } from '@/theme';
import { pictures } from './pictures';
import type { StrategyTexts } from './strategy';

interface InfoTilesProps {
  cumulative: string;
  reservation: string;
  /** "下次预约充电 今天 23:00" under the window while a reservation is in force. */
  nextReservation?: string;
  strategy: StrategyTexts;
  onReservation: () => void;
  onPreviousStrategy: () => void;
  onNextStrategy: () => void;
  onStrategyValue: () => void;
}

/** The charger's information while it is not charging. */
export const InfoTiles = memo(function InfoTiles({
  cumulative,
  reservation,
  nextReservation,
  strategy,
  onReservation,
  onPreviousStrategy,
  onNextStrategy,
  onStrategyValue,
}: InfoTilesProps) {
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
          <Text style={styles.text} numberOfLines={1}>
            {reservation}
          </Text>
          {nextReservation !== undefined && (
            <Text style={styles.next} numberOfLines={1} testID="next-reservation">
              {nextReservation}
            </Text>
          )}
        </View>
        <View style={[styles.target, styles.arrowTarget]} testID="reservation-arrow">
          <Image aria-hidden source={pictures.rightArrow} style={styles.arrow} />
        </View>
      </Tile>
      <Tile label="充电策略">
        <View style={styles.selector}>
          <Arrow
            source={pictures.leftArrow}
            label="上一个充电策略"
            onPress={onPreviousStrategy}
            testID="strategy-left"
          />
          <Text style={styles.strategyName}>{strategy.name}</Text>
          <Arrow
            source={pictures.rightArrow}
            label="下一个充电策略"
            onPress={onNextStrategy}
            testID="strategy-right"
          />
        </View>
        <Pressable
          onPress={onStrategyValue}
          style={[styles.target, styles.valueTarget]}
          role="button"
          aria-label={`${strategy.name}：${strategy.value}`}
          testID="strategy-value"
        >
          <Text style={styles.strategyValue}>{strategy.value}</Text>
        </Pressable>
      </Tile>
    </View>
  );
});

interface TileProps {
  label: string;
  icon?: ReactNode;
  children: ReactNode;
  /** Makes the whole tile one button, named by what it shows. */
  onPress?: () => void;
  testID?: string;
}

function Tile({ label, icon, children, onPress, testID }: TileProps) {
  const content = (
    <>
      <View style={styles.labelRow}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      role="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

function Arrow({
  source,
  label,
  onPress,
  testID,
}: {
  source: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.target, styles.arrowTarget]}
      testID={testID}
      role="button"
      aria-label={label}
    >
      <Image aria-hidden source={source} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tiles: { marginHorizontal: space.lg, marginTop: space.xxl, gap: space.md },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', width: 96 },
  tileIcon: { width: 22, height: 22, marginRight: space.sm },
  label: { fontSize: fontSize.body, color: colors.textSecondary },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.md,
  },
  value: { fontSize: fontSize.value, fontWeight: '700', color: colors.text },
  unit: { fontSize: fontSize.small, fontWeight: '400', color: colors.textMuted },
  text: { fontSize: fontSize.label, color: colors.text },
  reservation: { flexShrink: 1, alignItems: 'flex-end' },
  next: { marginTop: 2, fontSize: fontSize.caption, color: colors.textSecondary },
  arrow: { width: 24, height: 24 },
  // 44 px touch targets around the smaller drawings; negative margins keep the drawing in place.
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowTarget: { margin: -(MIN_TARGET - 24) / 2 },
  valueTarget: { marginVertical: -12, marginRight: -8 },
  pressed: { opacity: 0.75 },
  selector: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginRight: 'auto' },
  strategyName: {
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.text,
    minWidth: 48,
    textAlign: 'center',
  },
  strategyValue: { fontSize: fontSize.label, color: colors.accent, fontWeight: '600' },
});
