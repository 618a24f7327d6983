import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from '@/theme';

interface Props {
  text: string;
  /** How old the state below is, once it is more than a minute old. */
  age?: string;
}

/** A thin band at the top of the Home tab while its refreshes get no reply; it takes the inset. */
export function ConnectionBand({ text, age }: Props) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top + 6 }]} role="alert">
      <Text style={styles.text} testID="connection-band">
        {text}
      </Text>
      {age !== undefined && (
        <Text style={[styles.text, styles.age]} testID="reading-age">
          {age}
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.sm,
    paddingBottom: space.sm,
    paddingHorizontal: space.lg,
    backgroundColor: colors.notice,
  },
  // Dark amber on light amber: a contrast of about 6:1.
  text: { fontSize: fontSize.small, color: colors.noticeText, textAlign: 'center' },
  age: { fontWeight: '600' },
}));
