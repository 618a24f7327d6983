import { router } from 'expo-router';
import { Text } from 'react-native';
import { themedStyles } from '@/theme';

/**
 * "《用户协议》和《隐私协议》", each opening its page; set inside a `Text` so they flow with it.
 * `testIDPrefix` tells the agreement line's links from the consent dialog's.
 */
export function AgreementLinks({ testIDPrefix = '' }: { testIDPrefix?: string }) {
  const styles = useStyles();
  return (
    <>
      <Text
        style={styles.link}
        role="link"
        onPress={() => router.push('/login/modal')}
        testID={`${testIDPrefix}agreement-link`}
      >
        《用户协议》
      </Text>
      和
      <Text
        style={styles.link}
        role="link"
        onPress={() => router.push('/login/privacy')}
        testID={`${testIDPrefix}privacy-link`}
      >
        《隐私协议》
      </Text>
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({ link: { color: colors.accent } }));
