// Input checks of the sign-in forms. Each returns the first failure's text, or undefined when
// the form may be sent; the screens show only that first failure.
import { isMobileNumber } from './mobile-rule';

const NOT_TICKED = '请勾选同意用户协议';

/** The SMS forms' mobile field: present and in the 11-digit form. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile === '') return '请填写手机号';
  if (!isMobileNumber(mobile)) return '手机号格式错误';
  return undefined;
}

/** What the error line shows once the box is ticked: the tick answers its own complaint. */
export function errorAfterTick(error: string, ticked: boolean): string {
  return ticked && error === NOT_TICKED ? '' : error;
}

export function codeRequestProblem(ticked: boolean, mobile: string): string | undefined {
  return ticked ? mobileProblem(mobile) : NOT_TICKED;
}

export function smsLoginProblem(ticked: boolean, mobile: string, code: string): string | undefined {
  return codeRequestProblem(ticked, mobile) ?? (code === '' ? '请填写验证码' : undefined);
}

/** The password login tests only that the number is there; the service judges its form. */
export function passwordLoginProblem(
  ticked: boolean,
  mobile: string,
  password: string,
): string | undefined {
  if (!ticked) return NOT_TICKED;
  if (mobile === '') return '手机号不能为空';
  if (password === '') return '密码不能为空';
  return undefined;
}

/** The retrieve screen's "验证": no consent or agreement box there. */
export function codeCheckProblem(mobile: string, code: string): string | undefined {
  return mobileProblem(mobile) ?? (code === '' ? '请填写验证码' : undefined);
}

/** No length or character rule: the service judges the new password. */
export function resetProblem(password: string, confirmation: string): string | undefined {
  if (password === '' || confirmation === '') return '请填写完密码';
  if (password !== confirmation) return '两次输入的密码不一致';
  return undefined;
}
