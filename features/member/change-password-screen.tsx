/*
 * Draws the change-password form and runs its submit. The three inputs share one record of texts
 * and one of visibility flags, both keyed by `FieldName`. On each focus the service says whether
 * the account already has a password, which decides if the old one is asked for. A press checks
 * the input locally first, then sends it, and success shows a toast before the screen goes back.
 */
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@/core/router';
import { TitleBar } from '@/components/title-bar';
import { GlobClass, Http } from '@/core/app-objects';
import { goBack } from '@/core/navigation';
import { isSuccess, isTruthyFlag } from '@/core/records';
import { PrimaryButton } from '@/features/login/form-parts';
import { FormFrame } from '@/features/login/login-frame';
import { useServiceCall } from '@/components/use-service-call';
import { ignoreNoReply } from '@/core/api-result';
import { PasswordField } from '@/features/pwd/password-field';
import { useTimeouts } from '@/features/scan/use-timeouts';
import { showToast } from '@/platform/toast';
import { passwordChangeProblem } from './password-change';

const SUCCESS_TOAST_MS = 3000;
/** The screen closes while the success toast is still up. */
const LEAVE_AFTER_MS = 2000;

type FieldName = 'old' | 'password' | 'confirmation';

/** "/member/pwd": a new password, with the old one only when the account has one. */
export default function Pwd() {
  const [oldRequired, setOldRequired] = useState(false);
  const [values, setValues] = useState<Record<FieldName, string>>({
    old: '',
    password: '',
    confirmation: '',
  });
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    old: false,
    password: false,
    confirmation: false,
  });
  const [error, setError] = useState('');
  const call = useServiceCall();
  const after = useTimeouts();

  // Asked on every focus, so the old-password field appears once a password exists.
  useFocusEffect(
    useCallback(() => {
      // A reply without data leaves the flag as it was, so an old-password field already on screen
      // stays.
      Http.hasOPwd()
        .then((reply) => {
          if (reply.data) setOldRequired(isTruthyFlag(reply.data.pwd));
        })
        .catch(ignoreNoReply);
    }, []),
  );

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render, so its input would remount and lose focus while typing.
  const field = (name: FieldName, placeholder: string) => (
    <PasswordField
      value={values[name]}
      onChangeText={(text) => setValues((was) => ({ ...was, [name]: text }))}
      placeholder={placeholder}
      shown={shown[name]}
      onEyePress={() => setShown((was) => ({ ...was, [name]: !was[name] }))}
      newPassword={name !== 'old'}
      testID={`${name}-field`}
    />
  );

  const change = async () => {
    const { old, password, confirmation } = values;
    const problem = passwordChangeProblem(oldRequired, old, password, confirmation);
    if (problem) return setError(problem);
    setError('');
    // The old text stays in `values` even when its field is hidden, so an empty string is sent in
    // its place unless the field is required.
    const reply = await call.run(() => Http.setPwd(oldRequired ? old : '', password, confirmation));
    // Without a reply the form stays as filled in, with the error already cleared.
    if (!reply) return;
    if (!isSuccess(reply.code)) return setError(reply.message ?? '');
    showToast('密码修改成功。', { position: 'center', duration: SUCCESS_TOAST_MS });
    after(LEAVE_AFTER_MS, goBack);
  };

  return (
    <FormFrame
      bar={<TitleBar title="修改密码" onBack={goBack} />}
      title=""
      error={error}
      panHandlers={GlobClass.panResponder().panHandlers}
    >
      {oldRequired && field('old', '输入原密码')}
      {field('password', '输入新密码')}
      {field('confirmation', '输入确认新密码')}
      <PrimaryButton title="修改" onPress={change} busy={call.busy} testID="change-button" />
    </FormFrame>
  );
}
