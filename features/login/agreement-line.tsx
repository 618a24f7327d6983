import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT } from '@/core/glob-class';
import { AgreementLinks } from './agreement-links';

export interface AgreementLineProps {
  ticked: boolean;
  onToggle: () => void;
}

/** The check box every sign-in needs, with links to the two agreements (open at any time). */
export function AgreementLine({ ticked, onToggle }: AgreementLineProps) {
  return (
    <View style={styles.line}>
      <Pressable
        onPress={onToggle}
        hitSlop={12}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID="agreement-box"
        style={[styles.box, ticked && styles.boxTicked]}
      >
        {ticked && <View style={styles.tick} />}
      </Pressable>
      <Text style={styles.text}>
        我已阅读并同意
        <AgreementLinks />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#B8BEC8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: ACCENT, borderColor: ACCENT },
  tick: {
    width: 7,
    height: 4,
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
    marginTop: -2,
  },
  text: { fontSize: 13, color: '#6B7280' },
});
