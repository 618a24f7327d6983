/*
 * Signs a user in with a mobile number and an SMS code, or hands what is filled in so far to the
 * password page. On opening, an effect waits in turn for the consent question, the countdown and
 * the stored user before it fills in the remembered number. Both the code request and the login
 * ask for consent first, then run a form check, and call the service only when that check finds no
 * problem. Form checks, code request and sign-in all report through the one error text.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GlobClass, Http } from '@/core/app-objects';
import { AgreementLine } from './agreement-line';
import { useCodeRequest } from './code-request';
import { CodeRow } from './code-row';
import { useAgreementBox, useConsent } from './consent';
import { ConsentDialog } from './consent-dialog';
import { codeRequestProblem, errorAfterTick, smsLoginProblem } from './form-checks';
import { LinkText, MobileRow, PrimaryButton } from './form-parts';
import { takeLoginCarry, switchLoginPage } from './login-carry';
import { LoginFrame } from './login-frame';
import { ignoreNoReply } from '@/core/api-result';
import { useSignIn } from './sign-in';
import { themedStyles } from '@/theme';

/** "/login": sign-in with the mobile number and a code sent by SMS. */
export default function Index() {
  const styles = useStyles();
  // Passing the function itself lets React take the carried values at the first render and keep
  // them for later ones.
  const [carried] = useState(takeLoginCarry);
  const [mobile, setMobile] = useState(carried?.mobile ?? '');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const consent = useConsent();
  const box = useAgreementBox(consent, true, carried?.ticked);
  const codeRequest = useCodeRequest(setError);
  const { countdown } = codeRequest;
  const login = useSignIn(setError);
  const locked = consent.inputsDisabled;
  const { ensureConsent, refuse, agree } = consent;
  const { resume } = countdown;

  useEffect(() => {
    const initData = async () => {
      await GlobClass.appVersion('login');
      await ensureConsent();
      await resume();
      // Only refreshes the stored user; a silent service does not keep the number out.
      if (await GlobClass.userToken()) await Http.getUser().catch(ignoreNoReply);
      const remembered = await GlobClass.inputMobile();
      // This runs after several waits, so a carried number must win here or the stored one would
      // replace it on screen.
      if (remembered && !carried) setMobile(remembered);
    };
    void initData();
  }, [ensureConsent, resume, carried]);

  const requestCode = async () => {
    if (!(await ensureConsent())) return;
    // A press during the countdown ends without a message, even when the number is invalid,
    // because this comes before the form check.
    if (countdown.remaining > 0) return;
    const problem = codeRequestProblem(box.ticked, mobile);
    if (problem) return setError(problem);
    await codeRequest.send(mobile);
  };

  const submit = async () => {
    // Cleared before the consent question, so an old message does not stay beside an attempt that
    // is still waiting or ends there.
    setError('');
    if (!(await ensureConsent())) return;
    const problem = smsLoginProblem(box.ticked, mobile, code);
    if (problem) return setError(problem);
    await login.signIn(mobile, () => Http.loginByCaptcha(mobile, code));
  };

  return (
    <LoginFrame error={errorAfterTick(error, box.ticked)}>
      <MobileRow value={mobile} onChangeText={setMobile} editable={!locked} />
      <CodeRow
        code={code}
        onChangeCode={setCode}
        countdown={countdown}
        onRequest={requestCode}
        busy={codeRequest.busy}
        locked={locked}
      />
      <PrimaryButton
        title="登录"
        onPress={submit}
        busy={login.busy}
        disabled={locked}
        testID="login-button"
      />
      <View style={styles.links}>
        <LinkText
          title="密码登录"
          onPress={() => switchLoginPage('/pwd', { mobile, ticked: box.ticked })}
          testID="to-password"
        />
      </View>
      <AgreementLine ticked={box.ticked} onToggle={box.toggle} />
      <ConsentDialog show={consent.dialogShown} onAgree={agree} onRefuse={refuse} />
    </LoginFrame>
  );
}

const useStyles = themedStyles(({ space }) => ({
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg },
}));
