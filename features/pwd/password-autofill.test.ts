/*
 * Pins the autofill hints: a shown password outranks the other two inputs, and a new password
 * changes the hint only on the web.
 */
import { passwordAutofill } from './password-autofill';

test.each([
  [false, false, 'ios', 'password'],
  [false, true, 'android', 'password'],
  [true, false, 'android', 'username'],
  [true, true, 'web', 'username'],
  [false, false, 'web', 'current-password'],
  [false, true, 'web', 'new-password'],
])('shown %p, new %p on %s: %s', (shown, newPassword, os, hint) => {
  expect(passwordAutofill(shown, newPassword, os)).toBe(hint);
});
