/** The change-password form's first problem, checked in this order; undefined when none. */
export function passwordChangeProblem(
  oldRequired: boolean,
  oldPassword: string,
  password: string,
  confirmation: string,
): string | undefined {
  if (oldRequired && oldPassword === '') return '请填写原密码';
  if (password === '' || confirmation === '') return '请填写新密码';
  if (password !== confirmation) return '两次输入的密码不一致';
  return undefined;
}
