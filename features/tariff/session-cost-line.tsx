import { Text, View } from 'react-native';
import { ESTIMATE_NOTE, sessionCostText } from './cost-texts';
import { themedStyles } from '@/theme';

/** In the progress card while charging: what the charge has cost so far, by the owner's tariff. */
export function SessionCostLine({ fen }: { fen: number }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.cost} testID="progress-cost">
        {sessionCostText(fen)}
      </Text>
      <Text style={styles.note}>{ESTIMATE_NOTE}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  cost: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.accentText },
  note: { fontSize: fontSize.caption, color: colors.textMuted },
}));
