import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { Text } from 'react-native';
import { themedStyles } from '@/theme';

function AgreementLink({ title, page, testID }: { title: string; page: Href; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.link} role="link" onPress={() => router.push(page)} testID={testID}>
      {title}
    </Text>
  );
}

/**
 * "《用户协议》和《隐私协议》", each opening its page; set inside a `Text` so they flow with it.
 * `testIDPrefix` tells the agreement line's links from the consent dialog's.
 */
export function AgreementLinks({ testIDPrefix = '' }: { testIDPrefix?: string }) {
  return (
    <>
      <AgreementLink
        title="《用户协议》"
        page="/login/modal"
        testID={`${testIDPrefix}agreement-link`}
      />
      和
      <AgreementLink
        title="《隐私协议》"
        page="/login/privacy"
        testID={`${testIDPrefix}privacy-link`}
      />
    </>
  );
}

const useStyles = themedStyles(({ colors }) => ({ link: { color: colors.accent } }));
