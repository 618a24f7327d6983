/*
 * Signs a user in by mobile number and password once the consent step allows it. The number can
 * come from three places: the other login page's carry, the remembered number, or typing. Consent
 * runs through the whole page: it locks the inputs, and it is asked for again before the password
 * is revealed or the retrieval page opens. Checks made here and failures reported by useSignIn
 * share the one error text.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { router } from '@/core/router';
import { GlobClass, Http } from '@/core/app-objects';
import { AgreementLine } from '@/features/login/agreement-line';
import { useAgreementBox, useConsent } from '@/features/login/consent';
import { ConsentDialog } from '@/features/login/consent-dialog';
import { errorAfterTick, passwordLoginProblem } from '@/features/login/form-checks';
import { LinkText, MobileRow, PrimaryButton } from '@/features/login/form-parts';
import { takeLoginCarry, switchLoginPage } from '@/features/login/login-carry';
import { LoginFrame } from '@/features/login/login-frame';
import { useSignIn } from '@/features/login/sign-in';
import { PasswordField } from './password-field';
import { themedStyles } from '@/theme';

/** "/pwd": sign-in with the mobile number and the password. */
export default function Index() {
  const styles = useStyles();
  // The function is passed uncalled, so later renders do not take the carry again, and the effect
  // below sees the same object each time.
  const [carried] = useState(takeLoginCarry);
  const [mobile, setMobile] = useState(carried?.mobile ?? '');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [error, setError] = useState('');
  const consent = useConsent();
  const box = useAgreementBox(consent, false, carried?.ticked);
  const login = useSignIn(setError);
  const locked = consent.inputsDisabled;
  // Taken out of the object so that the effect can depend on ensureConsent alone, not on the whole
  // consent value.
  const { ensureConsent, agree, refuse } = consent;

  useEffect(() => {
    const initData = async () => {
      await GlobClass.appVersion('pwd');
      // Here the form stays locked until the user has agreed.
      await ensureConsent(true);
      // Read only after the consent wait has ended. A carried entry wins over the remembered
      // number, even when the mobile it carries is empty.
      const remembered = await GlobClass.inputMobile();
      if (remembered && !carried) setMobile(remembered);
    };
    void initData();
  }, [ensureConsent, carried]);

  const toggleShown = async () => {
    // The updater form matters here: the state may have changed while the consent was awaited.
    if (await ensureConsent()) setShown((was) => !was);
  };

  const forgotten = async () => {
    if (await ensureConsent()) router.push('/pwd/retrievePassword');
  };

  // Local checks come first, so an unticked agreement or a bad entry sends no request. The request
  // is handed over as a function, which leaves it to signIn when to send it.
  const submit = async () => {
    setError('');
    const problem = passwordLoginProblem(box.ticked, mobile, password);
    if (problem) return setError(problem);
    await login.signIn(mobile, () => Http.loginByPassword(mobile, password));
  };

  return (
    <LoginFrame error={errorAfterTick(error, box.ticked)}>
      <MobileRow value={mobile} onChangeText={setMobile} editable={!locked} />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="输入密码"
        shown={shown}
        onEyePress={toggleShown}
        editable={!locked}
        testID="password-field"
      />
      <PrimaryButton
        title="登录"
        onPress={submit}
        busy={login.busy}
        disabled={locked}
        testID="login-button"
      />
      <View style={styles.links}>
        <LinkText title="忘记密码?" onPress={forgotten} testID="forgot-password" />
        <LinkText
          title="短信登录"
          onPress={() => switchLoginPage('/login', { mobile, ticked: box.ticked })}
          testID="to-sms"
        />
      </View>
      <AgreementLine ticked={box.ticked} onToggle={box.toggle} />
      <ConsentDialog show={consent.dialogShown} onAgree={agree} onRefuse={refuse} />
    </LoginFrame>
  );
}

const useStyles = themedStyles(({ space }) => ({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.lg },
}));
