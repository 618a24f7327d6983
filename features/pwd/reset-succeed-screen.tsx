/*
 * Confirms that the password was reset and sends the user back to the password login. The swipe,
 * the title bar's back button and the main button share one action, so they cannot lead to
 * different places.
 */
import { Image, Text, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { replaceRoute } from '@/core/navigation';
import { PrimaryButton } from '@/features/login/form-parts';
import { useBackAction } from '@/features/shell/use-back-action';
import { themedStyles } from '@/theme';

// Every way out of this page leads to the password login, never back into the reset flow.
const backToLogin = () => replaceRoute('/pwd');

/** "/pwd/resetSucceed" */
export default function Index() {
  const styles = useStyles();
  // The action has to be passed here as well: the retrieval page still lies below in the stack,
  // and a plain step back would return to it.
  const swipeBack = useBackAction(backToLogin);
  return (
    <View style={styles.page} {...swipeBack}>
      <TitleBar onBack={backToLogin} />
      <View style={styles.body}>
        <Image
          aria-hidden
          source={require('@/assets/images/reset-succeed.png')}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.text}>密码重置成功</Text>
        <View style={styles.button}>
          <PrimaryButton title="返回登录" onPress={backToLogin} testID="back-to-login" />
        </View>
      </View>
    </View>
  );
}

/**
 * The body centres its children; the button's wrapper stretches so that the button gets the full
 * width between the side margins.
 */
const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  body: { alignItems: 'center', paddingTop: 72, paddingHorizontal: sizes.sideMargin },
  picture: { width: 140, height: 140 },
  text: { marginTop: space.xl, fontSize: fontSize.headline, fontWeight: '600', color: colors.text },
  button: { alignSelf: 'stretch', marginTop: 48 },
}));
