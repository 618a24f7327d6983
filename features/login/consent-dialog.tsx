import { Text } from 'react-native';
import { useIsFocused } from 'expo-router/react-navigation';
import { FadeConfirm } from '@/components/fade-confirm';
import { AgreementLinks } from './agreement-links';
import { themedStyles } from '@/theme';

const WELCOME = '欢迎使用“Quorvane”，我们非常重视你的个人信息和隐私保护，在你使用之前，请阅读';
const PROMISE = '我们将严格按照协议使用你的个人信息，保护你的信息安全。';
const NO_THIRD_PARTY = '未经你的同意,我们不会主动向任何第三方平台提供你的数据。';

export interface ConsentDialogProps {
  show: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * Needs an answer: no close mark, the back key does nothing, and its links leave it open so it
 * is still there when the agreement page is left. A dialog window would cover that page, so it
 * steps aside while another screen is in front.
 */
export function ConsentDialog({ show, onAgree, onRefuse }: ConsentDialogProps) {
  const styles = useStyles();
  const focused = useIsFocused();
  return (
    <FadeConfirm
      show={show && focused}
      type="confirm"
      title="用户隐私协议"
      confirmText="同意"
      cancelText="不同意"
      close={false}
      requestClose={false}
      success={onAgree}
      fail={onRefuse}
    >
      <Text style={styles.body} testID="consent-text">
        {WELCOME}
        <AgreementLinks testIDPrefix="consent-" />
        {`\n${PROMISE}\n\n${NO_THIRD_PARTY}`}
      </Text>
    </FadeConfirm>
  );
}

const useStyles = themedStyles(({ colors, fontSize }) => ({
  body: { fontSize: fontSize.label, lineHeight: 22, color: colors.body, textAlign: 'left' },
}));
