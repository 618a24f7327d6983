/*
 * Checks that the user can receive codes on a mobile number, then opens the reset page with that
 * number. Requesting a code and checking it are separate calls, each with its own busy flag, but
 * both report into the same error text.
 */
import { useEffect, useState } from 'react';
import { router } from '@/core/router';
import { TitleBar } from '@/components/title-bar';
import { Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { useCodeRequest } from '@/features/login/code-request';
import { CodeRow } from '@/features/login/code-row';
import { codeCheckProblem, mobileProblem } from '@/features/login/form-checks';
import { MobileRow, PrimaryButton } from '@/features/login/form-parts';
import { FormFrame } from '@/features/login/login-frame';
import { useServiceCall } from '@/components/use-service-call';
import { useBackAction } from '@/features/shell/use-back-action';

/** "/pwd/retrievePassword": proves the number with an SMS code before a new password is set. */
export default function Index() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const codeRequest = useCodeRequest(setError);
  const { countdown } = codeRequest;
  const checkCall = useServiceCall();
  const { resume } = countdown;

  // Runs when the page opens, so the countdown is resumed before the user asks for a code.
  useEffect(() => {
    void resume();
  }, [resume]);

  const requestCode = async () => {
    // While seconds remain a press does nothing at all: at 12 left, the number is not even
    // checked.
    if (countdown.remaining > 0) return;
    const problem = mobileProblem(mobile);
    if (problem) return setError(problem);
    await codeRequest.send(mobile);
  };

  const verify = async () => {
    const problem = codeCheckProblem(mobile, code);
    if (problem) return setError(problem);
    const reply = await checkCall.run(() => Http.checkCaptcha(mobile, code));
    if (!reply) return;
    if (!isSuccess(reply.code)) return setError(reply.message ?? '');
    setError('');
    // The number passed on is the one that was checked, even if the field was edited while the
    // request ran, because this function keeps the value of its own render. The page stays mounted
    // below the next one, which is why the error is cleared first.
    router.push({ pathname: '/pwd/resetPassword', params: { mobile } });
  };

  const swipeBack = useBackAction();

  return (
    <FormFrame bar={<TitleBar />} title="找回密码" error={error} panHandlers={swipeBack}>
      <MobileRow value={mobile} onChangeText={setMobile} />
      <CodeRow
        code={code}
        onChangeCode={setCode}
        countdown={countdown}
        onRequest={requestCode}
        busy={codeRequest.busy}
      />
      <PrimaryButton title="验证" onPress={verify} busy={checkCall.busy} testID="verify-button" />
    </FormFrame>
  );
}
