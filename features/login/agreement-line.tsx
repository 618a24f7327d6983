import { Text, View } from 'react-native';
import { CheckBox } from '@/components/check-box';
import { themedStyles } from '@/theme';
import { AgreementLinks } from './agreement-links';

const AGREEMENT_LABEL = '我已阅读并同意《用户协议》和《隐私协议》';

export interface AgreementLineProps {
  ticked: boolean;
  onToggle: () => void;
}

/**
 * The check box every sign-in needs: its plain words tick it too, while the two agreement
 * names open their pages (at any time).
 */
export function AgreementLine({ ticked, onToggle }: AgreementLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <CheckBox
        checked={ticked}
        onPress={onToggle}
        label={AGREEMENT_LABEL}
        testID="agreement-box"
      />
      <Text style={styles.text}>
        <Text onPress={onToggle} testID="agreement-words">
          我已阅读并同意
        </Text>
        <AgreementLinks />
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, space, type }) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  text: { ...type.small, marginLeft: space.sm, color: colors.textMuted },
}));
