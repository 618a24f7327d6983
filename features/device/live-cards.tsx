/*
 * Lays out voltage, current, charging time and energy as four cards in a wrapping grid. LiveCards
 * fixes the labels, units and icons, and Card draws one value from them. The current card alone
 * gets a heading handler, so its heading is the one that answers a press. The values come from the
 * caller, and nothing is kept here between renders.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { LiveValues } from './device-view';
import { pictures } from './pictures';
import { themedStyles } from '@/theme';

/**
 * Used as the heading's height and as the label's line height; it has to stay at least the icon's
 * 18 for the picture to fit.
 */
const HEADING = 20;

/** The four live values while charging. */
export const LiveCards = memo(function LiveCards({
  voltage,
  current,
  minutes,
  energy,
  onCurrentHeading,
}: LiveValues & { onCurrentHeading: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      <Card id="voltage" label="电压" value={voltage} unit="V" />
      <Card
        id="current"
        label="电流"
        value={current}
        unit="A"
        icon={pictures.current}
        onHeading={onCurrentHeading}
      />
      <Card id="minutes" label="充电时长" value={minutes} unit="min" />
      <Card id="energy" label="充电电量" value={energy} unit="kW·h" icon={pictures.endurance} />
    </View>
  );
});

interface CardProps {
  /**
   * Forms the test ids: "voltage" gives live-voltage for the value and live-voltage-heading for
   * the heading.
   */
  id: string;
  label: string;
  /**
   * Drawn as it comes, so any rounding has to happen before it gets here.
   */
  value: number;
  unit: string;
  /**
   * In React Native a bundled picture is a number, so its presence is tested against undefined and
   * not by truthiness.
   */
  icon?: number;
  /**
   * Without it the heading is disabled and has no button role, so a screen reader does not
   * announce a control that does nothing.
   */
  onHeading?: () => void;
}

function Card({ id, label, value, unit, icon, onHeading }: CardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.heading}
        testID={`live-${id}-heading`}
        onPress={onHeading}
        disabled={!onHeading}
        role={onHeading ? 'button' : undefined}
      >
        {icon !== undefined && <Image source={icon} style={styles.icon} aria-hidden />}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Text style={styles.value} testID={`live-${id}`}>
        {value}
        <Text style={styles.unit}> {unit}</Text>
      </Text>
    </View>
  );
}

/**
 * Two cards take 2 × 48.3% = 96.6% of the row and a third does not fit, so four cards make two
 * rows. space-between turns the remaining 3.4% into the gap between the columns, while rowGap sets
 * the distance between the rows.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, shadows }) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: space.lg,
    marginTop: space.xxl,
    rowGap: space.md,
  },
  card: {
    width: '48.3%',
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  // One height with or without an icon, so labels and values of all four cards share a baseline.
  heading: { flexDirection: 'row', alignItems: 'center', height: HEADING },
  icon: { width: 18, height: 18, marginRight: space.sm },
  label: { fontSize: fontSize.label, lineHeight: HEADING, color: colors.textSecondary },
  value: { marginTop: space.md, fontSize: fontSize.figure, fontWeight: '700', color: colors.text },
  unit: { fontSize: fontSize.small, fontWeight: '400', color: colors.textMuted },
}));
