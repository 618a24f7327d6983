import type { TextInputProps } from 'react-native';

type Autofill = NonNullable<TextInputProps['autoComplete']>;

/**
 * The autofill hint of a password field. A shown password is hinted as a user name, so it is
 * not offered to the password manager. Phones take the plain "password" hint; browsers accept
 * only HTML autofill tokens, which also tell signing in from setting a new password.
 */
export function passwordAutofill(shown: boolean, newPassword: boolean, os: string): Autofill {
  if (shown) return 'username';
  if (os !== 'web') return 'password';
  return newPassword ? 'new-password' : 'current-password';
}
