import { View } from 'react-native';
import { Text } from '@/components/ui/text';
import { themedStyles } from '@/theme';

/** Beside a family charger's number: it is someone else's, so its settings are not the user's. */
export function SharedMark() {
  const styles = useStyles();
  return (
    <View style={styles.mark} testID="shared-mark">
      <Text variant="caption" tone="secondary" strong>
        家人共享
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, radii, space }) => ({
  mark: {
    marginLeft: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: colors.sharedGround,
  },
}));
