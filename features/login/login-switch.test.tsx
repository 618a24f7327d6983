/*
 * Drives both login pages through their routes to check what survives a switch between them and
 * that the error line does not move the form. Each switch test starts with a remembered number in
 * storage, so a carried value can be told from a stored one.
 */
import { StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';
import { within } from '@testing-library/react-native';
import { expectError, openRoute, press, stored, type } from '@/test-utils/login-setup';

const MOBILE = '13800000001';
/**
 * Must differ from `MOBILE`, or a page that dropped the carried number and fell back to storage
 * would still pass.
 */
const REMEMBERED = '13900000002';

const ticked = () => screen.getByTestId('agreement-box').props.accessibilityState.checked;
const mobile = () => screen.getByTestId('mobile-field').props.value;

describe('switching between the SMS and the password sign-in', () => {
  test.each([
    ['SMS to password', '/login', 'to-password', '/pwd', 'to-sms', '/login'],
    ['password to SMS', '/pwd', 'to-sms', '/login', 'to-password', '/pwd'],
  ])(
    '%s and back carries the typed number and the tick',
    async (_case, first, link, second, back, end) => {
      // With consent stored as '1' a press on the box flips it; without it the press would bring
      // up the consent dialog and the tick would stay off.
      await openRoute(first, {}, { PolicyAgree: '1', InputMobile: REMEMBERED });
      type('mobile-field', MOBILE);
      await press('agreement-box');
      await press(link);
      expect(screen).toHavePathname(second);
      expect(mobile()).toBe(MOBILE);
      expect(ticked()).toBe(true);
      // Unticked on this page, it arrives unticked on the other.
      await press('agreement-box');
      await press(back);
      expect(screen).toHavePathname(end);
      expect(mobile()).toBe(MOBILE);
      expect(ticked()).toBe(false);
    },
  );

  it('carries a number cleared on purpose, rather than put the remembered one back', async () => {
    await openRoute('/login', {}, { PolicyAgree: '1', InputMobile: REMEMBERED });
    expect(mobile()).toBe(REMEMBERED);
    type('mobile-field', '');
    await press('to-password');
    // An empty carried number still counts as carried: falling back on any falsy value would bring
    // the remembered one back.
    expect(mobile()).toBe('');
  });

  it('opened afresh, a page takes the remembered number and starts unticked', async () => {
    // No switch comes before this opening, so there should be nothing to take over. A carry left
    // behind by an earlier switch would show here as a wrong number or a ticked box.
    await openRoute('/pwd', {}, { PolicyAgree: '1', InputMobile: REMEMBERED });
    expect(mobile()).toBe(REMEMBERED);
    expect(ticked()).toBe(false);
    expect(await stored('AppVersion')).toBe('pwd');
  });
});

describe('the error line', () => {
  const slotHeight = () => StyleSheet.flatten(screen.getByTestId('error-slot').props.style).height;

  test.each(['/login', '/pwd'])('on %s shows in a space kept for it', async (route) => {
    await openRoute(route);
    const before = slotHeight();
    // Without this check, two missing heights would compare equal below and the test would prove
    // nothing.
    expect(before).toBeGreaterThan(0);
    expectError(null);
    await press('login-button');
    // The form is empty as well as unticked, but the tick is checked first, so its message is the
    // one shown.
    expectError('请勾选同意用户协议');
    expect(within(screen.getByTestId('error-slot')).getByTestId('error-line')).toBeTruthy();
    expect(slotHeight()).toBe(before);
  });
});
