/*
 * Draws the bar at the top of a page: a block padded by the top safe-area inset, holding a 48-high
 * row with the back button, title and subtitle. Each of the three is rendered only when its props
 * call for it.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '@/core/navigation';
import { themedStyles } from '@/theme';
import { IconButton } from './ui/icon-button';

export interface TitleBarProps {
  title?: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  /** What the back arrow does; by default back one route, or to "/" when there is none. */
  onBack?: () => void;
  /** Without a back arrow. */
  noBack?: boolean;
}

/**
 * `noBack` wins over `onBack`, and goBack steps in only when `onBack` is undefined. An empty title
 * or subtitle draws nothing.
 */
export function TitleBar({ title, subtitle, onBack = goBack, noBack }: TitleBarProps) {
  const { top } = useSafeAreaInsets();
  const styles = useStyles();
  // The inset pads the outer view, so the row keeps its full 48 below it: an inset of 44 makes the
  // bar 92 high.
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {!noBack && (
          <IconButton label="返回" onPress={onBack} style={styles.back} testID="title-bar-back">
            <View style={styles.chevron} />
          </IconButton>
        )}
        {!!title && (
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
        )}
        {!!subtitle && (
          <Text style={styles.subtitle} numberOfLines={1} testID="title-bar-subtitle">
            {subtitle}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and the title stays centred on the
 * whole bar. The chevron is a square with left and bottom borders, turned 45° so that their corner
 * points left.
 */
const useStyles = themedStyles(({ colors, fontSize, space, type }) => ({
  bar: { backgroundColor: colors.surface },
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 6, top: 0, bottom: 0 },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.text,
    transform: [{ rotate: '45deg' }],
    marginLeft: space.xs,
  },
  title: { fontSize: fontSize.title, fontWeight: '600', color: colors.text, maxWidth: '70%' },
  subtitle: { ...type.caption, color: colors.textMuted, maxWidth: '70%' },
}));
