/*
 * Shows a centred picture over a caller-supplied text in place of an empty list; the picture is
 * hidden from screen readers, so the text alone carries the message there.
 */
import { Image, Text, View } from 'react-native';
import { themedStyles } from '@/theme';

/** The picture and text of a list with nothing in it. */
export function EmptyState({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="empty-state">
      <Image aria-hidden source={require('@/assets/images/no-record.png')} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  box: { alignItems: 'center', paddingVertical: space.xl },
  picture: { width: 160, height: 120 },
  text: { marginTop: space.sm, fontSize: fontSize.small, color: colors.textMuted },
}));
