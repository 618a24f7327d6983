import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '@/theme';

export interface TileProps {
  /** The caption at the tile's head. */
  label: string;
  /** A small picture before the caption. */
  icon?: ReactNode;
  children: ReactNode;
  /** `row`: caption at the left, content at the right; `column`: content under the caption. */
  layout?: 'row' | 'column';
  /** Makes the whole tile one button, named by what it shows. */
  onPress?: () => void;
  /** Where the tile sits (margins, flex); its look is the kit's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card of the page: a caption, and a value or controls. */
export function Tile({ label, icon, children, layout = 'row', onPress, style, testID }: TileProps) {
  const styles = useStyles();
  const content = (
    <>
      <View style={[styles.head, layout === 'row' && styles.rowHead]}>
        {icon}
        <Text style={[styles.label, layout === 'row' && styles.rowLabel]}>{label}</Text>
      </View>
      <View style={styles[`${layout}Body`]}>{children}</View>
    </>
  );
  const ground = [styles.tile, styles[layout], style];
  if (!onPress) {
    return (
      <View style={ground} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [ground, pressed && styles.pressed]}
      role="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, fontSize, radii, shadows, space }) => ({
  tile: {
    paddingHorizontal: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  column: { paddingVertical: space.lg },
  head: { flexDirection: 'row', alignItems: 'center' },
  rowHead: { width: 96 },
  label: { fontSize: fontSize.label, color: colors.textSecondary },
  rowLabel: { fontSize: fontSize.body },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.md,
  },
  columnBody: { marginTop: space.md },
  pressed: { opacity: 0.8 },
}));
