// Every page of the two login stacks, and the member's own password page, drawn in the same frame:
// in one module, the web build fetches them as one chunk, so the helpers only they share stay
// out of the script every start loads.
export { default as SmsLoginScreen } from './sms-login-screen';
export { Modal, Privacy, About, PwdModal } from './agreement-pages';
export { default as PasswordLoginScreen } from '@/features/pwd/password-login-screen';
export { default as RetrievePasswordScreen } from '@/features/pwd/retrieve-password-screen';
export { default as ResetPasswordScreen } from '@/features/pwd/reset-password-screen';
export { default as ResetSucceedScreen } from '@/features/pwd/reset-succeed-screen';
export { default as ChangePasswordScreen } from '@/features/member/change-password-screen';
