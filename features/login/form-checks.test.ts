/*
 * Pins the messages of the form checks and the order in which they are given. Table rows hold the
 * inputs of one check and the expected text, or undefined when the form may be sent. Rows with
 * several faults at once show which check wins, so reordering the checks breaks them. The number
 * rule has its own table, which lets the form tables get by with few malformed numbers.
 */
import {
  codeCheckProblem,
  codeRequestProblem,
  passwordLoginProblem,
  resetProblem,
  smsLoginProblem,
} from './form-checks';
import { isMobileNumber } from './mobile-rule';

describe('mobile-number rule', () => {
  // The pattern is anchored at both ends and nothing is trimmed first, so a single stray space is
  // enough to fail.
  test.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false], // ten digits
    ['138000000001', false], // twelve
    ['23800000000', false], // eleven not starting with 1
    ['03800000000', false],
    ['138 0000000', false], // a space
    [' 13800000000', false],
    ['13800000000 ', false],
    ['+8613800000000', false],
    ['+86 13800000000', false],
    ['138-0000-000', false],
    ['1380000000a', false], // a letter
    ['１３８００００００００', false], // full-width digits
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('SMS login checks, first failure only', () => {
  // The order is tick, number, code: the second row has a ten-digit number too, but only the
  // missing tick is reported.
  test.each([
    [false, '', '', '请勾选同意用户协议'],
    [false, '1380000000', '1234', '请勾选同意用户协议'],
    [true, '', '', '请填写手机号'],
    [true, '1380000000', '', '手机号格式错误'],
    [true, '13800000000', '', '请填写验证码'],
    [true, '13800000000', ' ', undefined], // any non-empty code is sent
  ])('ticked %p, mobile %p, code %p → %p', (ticked, mobile, code, problem) => {
    expect(smsLoginProblem(ticked, mobile, code)).toBe(problem);
  });

  // The same first two checks as the login, which calls this function before it looks at the code.
  test.each([
    [false, '13800000000', '请勾选同意用户协议'],
    [true, '', '请填写手机号'],
    [true, '+8613800000000', '手机号格式错误'],
    [true, '13800000000', undefined],
  ])('code request: ticked %p, mobile %p → %p', (ticked, mobile, problem) => {
    expect(codeRequestProblem(ticked, mobile)).toBe(problem);
  });
});

// 'abc' passes here although the SMS form would reject it, and an empty number has a different
// message from the one there.
test.each([
  [false, '', '', '请勾选同意用户协议'],
  [true, '', 'pw', '手机号不能为空'],
  [true, 'abc', '', '密码不能为空'],
  [true, 'abc', 'pw', undefined], // the number's form is the service's business here
])('password login: ticked %p, mobile %p, password %p → %p', (ticked, mobile, pw, problem) => {
  expect(passwordLoginProblem(ticked, mobile, pw)).toBe(problem);
});

test.each([
  ['', '', '请填写手机号'],
  ['1380000000', '1234', '手机号格式错误'],
  ['13800000000', '', '请填写验证码'],
  ['13800000000', '1234', undefined],
])('code check: mobile %p, code %p → %p', (mobile, code, problem) => {
  expect(codeCheckProblem(mobile, code)).toBe(problem);
});

// Emptiness is tested before equality, so 'abc' against '' asks for the missing entry instead of
// reporting a mismatch.
test.each([
  ['', '', '请填写完密码'], // equal but empty is not a match
  ['abc', '', '请填写完密码'],
  ['', 'abc', '请填写完密码'],
  ['abc', 'abd', '两次输入的密码不一致'],
  ['abc', 'abc', undefined],
  ['1', '1', undefined], // no length rule
])('reset: %p / %p → %p', (password, confirmation, problem) => {
  expect(resetProblem(password, confirmation)).toBe(problem);
});
