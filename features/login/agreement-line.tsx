import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@/components/check-box';
import { AgreementLinks } from './agreement-links';

const AGREEMENT_LABEL = '我已阅读并同意《用户协议》和《隐私协议》';

export interface AgreementLineProps {
  ticked: boolean;
  onToggle: () => void;
}

/** The check box every sign-in needs, with links to the two agreements (open at any time). */
export function AgreementLine({ ticked, onToggle }: AgreementLineProps) {
  return (
    <View style={styles.line}>
      <CheckBox
        checked={ticked}
        onPress={onToggle}
        label={AGREEMENT_LABEL}
        style={styles.box}
        testID="agreement-box"
      />
      <Text style={styles.text}>
        我已阅读并同意
        <AgreementLinks />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  box: { marginRight: 8 },
  text: { fontSize: 13, color: '#6B7280' },
});
