/*
 * Sets a new password for the mobile number that the retrieval page passes in the route. Both
 * entries are checked here before anything is sent, then one service call carries the number and
 * the two passwords. A refusal keeps the form open with the service's message, and success swaps
 * the form for the result page.
 */
import { useEffect, useState } from 'react';
import { router, useLocalSearchParams } from '@/core/router';
import { TitleBar } from '@/components/title-bar';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { resetProblem } from '@/features/login/form-checks';
import { PrimaryButton } from '@/features/login/form-parts';
import { FormFrame } from '@/features/login/login-frame';
import { useServiceCall } from '@/components/use-service-call';
import { useBackAction } from '@/features/shell/use-back-action';
import { PasswordField } from './password-field';

/** "/pwd/resetPassword?mobile=…": the new password, typed twice, for the number just verified. */
export default function Index() {
  const { mobile } = useLocalSearchParams<{ mobile?: string }>();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field has its own flag, so revealing one password leaves the other masked.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [error, setError] = useState('');
  const resetCall = useServiceCall();

  useEffect(() => {
    // Leaving the app here brings the next start-up to the SMS login.
    void GlobClass.appVersion('login');
  }, []);

  const reset = async () => {
    // A failed check replaces the error shown; an old error is cleared only once the entries pass,
    // just before the request.
    const problem = resetProblem(password, confirmation);
    if (problem) return setError(problem);
    setError('');
    // The call goes through resetCall so that its busy flag drives the button while the request
    // runs.
    const reply = await resetCall.run(() =>
      Http.resetPwd(String(mobile ?? ''), password, confirmation),
    );
    // With no reply the page stays as it is, both entries kept, so the user can press again.
    if (!reply) return;
    if (!isSuccess(reply.code)) return setError(reply.message ?? '');
    // Within the password stack only: the retrieval page stays below, the form goes.
    router.replace('/pwd/resetSucceed');
  };

  // Called without an action of its own, unlike on the result page, which passes one that leads to
  // the login.
  const swipeBack = useBackAction();

  return (
    <FormFrame bar={<TitleBar />} title="重置密码" error={error} panHandlers={swipeBack}>
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="输入密码"
        shown={passwordShown}
        onEyePress={() => setPasswordShown((was) => !was)}
        newPassword
        testID="password-field"
      />
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="输入确认密码"
        shown={confirmationShown}
        onEyePress={() => setConfirmationShown((was) => !was)}
        newPassword
        testID="confirmation-field"
      />
      <PrimaryButton title="重置" onPress={reset} busy={resetCall.busy} testID="reset-button" />
    </FormFrame>
  );
}
