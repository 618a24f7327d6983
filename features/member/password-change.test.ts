/*
 * Each row gives the inputs and the first problem expected; rows with several problems fix the
 * order of the checks, and the last shows an old password being ignored when not required.
 */
import { passwordChangeProblem } from './password-change';

test.each([
  [true, '', '', '', '请填写原密码'],
  [true, '', 'a1', 'a2', '请填写原密码'],
  [false, '', '', '', '请填写新密码'],
  [true, 'old', 'new1', '', '请填写新密码'],
  [true, 'old', '', 'new1', '请填写新密码'],
  [true, 'old', 'new1', 'new2', '两次输入的密码不一致'],
  [false, '', 'new1', 'New1', '两次输入的密码不一致'],
  [true, 'old', 'new1', 'new1', undefined],
  [false, 'ignored', 'new1', 'new1', undefined],
])('old required %p, %p / %p / %p → %p', (required, old, pwd, repwd, problem) => {
  expect(passwordChangeProblem(required, old, pwd, repwd)).toBe(problem);
});
