/*
 * Follows a password reset from asking for the code to setting the new password, checking what
 * reaches the auth operations and what the user gets back. The fake only returns a record with
 * `success` and `message`, so the bar's tone and the change of routes are the page's own work.
 * Answers come ready-made where only the outcome matters, and through `renderWaiting` where the
 * busy button must be seen first. The second group starts on a ready five-route stack instead of
 * walking through the earlier steps.
 */
import { act, screen } from '@testing-library/react-native';

import { showMessageBar } from '../../../kit/message_bar_host';
import type { RouteSpec } from '../../../__tests__/support/render_app';
import { fakeAuth, renderRoutes, routeNames, topRoute } from '../../../__tests__/support/render_app';
import { bar, freshShellForEachTest, isBusy, messageOf, press, renderWaiting, type } from './auth_test_kit';

freshShellForEachTest();

describe('forgot password', () => {
  const fromSignIn: RouteSpec[] = [{ name: 'Main' }, { name: 'Login' }, { name: 'ForgotPassword' }];

  // The first address is empty; the second has text but no "@", which brings the other message.
  test.each([
    ['', 'Please enter your email'],
    ['ada.example.com', 'Please enter a valid email'],
  ])('the address %j is refused with %j and nothing is sent', async (email, message) => {
    const { auth } = renderRoutes(fromSignIn);
    await type('forgot-password-email', email);
    await press('forgot-password-submit');
    expect(messageOf('forgot-password-email')).toBe(message);
    expect(auth.sendResetCode).not.toHaveBeenCalled();
  });

  test('a sent code shows in green and opens the code screen for a reset, with the trimmed address', async () => {
    const auth = fakeAuth();
    auth.sendResetCode.mockResolvedValue({ success: true, message: 'Reset code sent to your email' });
    renderRoutes(fromSignIn, { auth });
    await type('forgot-password-email', ' ada@example.com  ');
    await press('forgot-password-submit');
    // One blank before and two after are gone here, and the params checked below carry the same
    // trimmed address on to the code screen.
    expect(auth.sendResetCode).toHaveBeenCalledWith('ada@example.com');
    expect(bar()).toEqual({ text: 'Reset code sent to your email', tone: 'green' });
    expect(routeNames()).toEqual(['Main', 'Login', 'ForgotPassword', 'VerifyCode']);
    expect(topRoute()?.params).toEqual({ email: 'ada@example.com', purpose: 'passwordReset' });
  });

  test('a refused request shows in red, keeps the address and gives the button back', async () => {
    // Without a type argument the answer is a `ResultRecord`, the shape resolved below once the
    // busy state has been seen.
    const { pending } = renderWaiting(fromSignIn, 'sendResetCode');
    await type('forgot-password-email', 'ada@example.com');
    await press('forgot-password-submit');
    expect(isBusy('forgot-password-submit')).toBe(true);
    await act(async () => pending.resolve({ success: false, message: 'Failed to send reset code' }));
    expect(bar()).toEqual({ text: 'Failed to send reset code', tone: 'red' });
    expect(isBusy('forgot-password-submit')).toBe(false);
    expect(screen.getByTestId('forgot-password-email')).toHaveDisplayValue('ada@example.com');
    // Nothing was pushed or popped, so the user can correct the address or press again at once.
    expect(routeNames()).toEqual(['Main', 'Login', 'ForgotPassword']);
  });

  test('"Sign In" returns to the sign-in screen with what was typed there', async () => {
    renderRoutes([{ name: 'Main' }, { name: 'Login' }]);
    await type('login-email', 'ada@example.com');
    await press('login-forgot-password');
    await press('forgot-password-sign-in');
    // Pushing a second Login would give four routes here, and its e-mail field would be empty. The
    // page must go back to the one already open.
    expect(routeNames()).toEqual(['Main', 'Login']);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('ada@example.com');
  });
});

describe('new password', () => {
  // The stack as it stands at the last step. The token and address in the final params are what
  // the page must pass on when it submits.
  const resetFlow: RouteSpec[] = [
    { name: 'Main' },
    { name: 'Login' },
    { name: 'ForgotPassword' },
    { name: 'VerifyCode', params: { email: 'ada@example.com', purpose: 'passwordReset' } },
    { name: 'ResetPassword', params: { email: 'ada@example.com', resetToken: '123456' } },
  ];

  async function fill(password: string, confirmation: string) {
    await type('reset-password-new', password);
    await type('reset-password-confirm', confirmation);
  }

  // "secret1" has 7 characters and fails the minimum of 8, though sign-in would take it; its
  // confirmation is equal and so passes. In the last row the empty confirmation also differs from
  // the password, but emptiness is checked first, so the user is asked to confirm instead of being
  // told of a mismatch.
  test.each([
    ['', '', 'Please enter a password', 'Please confirm your password'],
    ['secret1', 'secret1', 'Password must be at least 8 characters', null],
    ['secret12', 'secret13', null, 'Passwords do not match'],
    ['secret12', '', null, 'Please confirm your password'],
  ])(
    '%j / %j: %s / %s, nothing sent',
    async (password, confirmation, passwordMessage, confirmationMessage) => {
      const { auth } = renderRoutes(resetFlow);
      await fill(password, confirmation);
      await press('reset-password-submit');
      expect(messageOf('reset-password-new')).toBe(passwordMessage);
      expect(messageOf('reset-password-confirm')).toBe(confirmationMessage);
      expect(auth.resetPassword).not.toHaveBeenCalled();
    },
  );

  test('a passed reset leaves only the sign-in screen, under the green bar', async () => {
    const auth = fakeAuth();
    auth.resetPassword.mockResolvedValue({ success: true, message: 'Password reset successful' });
    renderRoutes(resetFlow, { auth });
    // The leading blank must reach `resetPassword` in both texts: passwords are sent as typed,
    // unlike the address.
    await fill(' new pass 1', ' new pass 1');
    await press('reset-password-submit');
    expect(auth.resetPassword).toHaveBeenCalledWith(
      '123456',
      'ada@example.com',
      ' new pass 1',
      ' new pass 1',
    );
    // Main is gone as well, which leaves Login as the only route with nothing beneath it to go
    // back to.
    expect(routeNames()).toEqual(['Login']);
    expect(bar()).toEqual({ text: 'Password reset successful', tone: 'green' });
  });

  test("the steps' bars still on show or waiting end with the reset; only its own is seen", async () => {
    const auth = fakeAuth();
    auth.resetPassword.mockResolvedValue({ success: true, message: 'Password reset successful' });
    renderRoutes(resetFlow, { auth });
    // Raises two bars with different actions one after the other, so that one is on show and the
    // other waits when the reset is sent. `act` lets the bar's host render them first.
    await act(async () => {
      showMessageBar({ text: 'Reset code sent to your email', tone: 'green', action: 'send-code' });
      showMessageBar({ text: 'Code verified successfully', tone: 'green', action: 'verify-code' });
    });
    await fill('new pass 1', 'new pass 1');
    await press('reset-password-submit');
    expect(bar()).toEqual({ text: 'Password reset successful', tone: 'green' });
    // Had either earlier bar only been pushed back, it would appear once the reset's own bar ran
    // out.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(bar()).toBeNull();
  });

  test('a refused reset shows in red and stays with the typed passwords', async () => {
    const { pending } = renderWaiting(resetFlow, 'resetPassword');
    await fill('secret12', 'secret12');
    await press('reset-password-submit');
    expect(isBusy('reset-password-submit')).toBe(true);
    await act(async () => pending.resolve({ success: false, message: 'Invalid or expired reset token' }));
    expect(bar()).toEqual({ text: 'Invalid or expired reset token', tone: 'red' });
    // All five routes of the flow are still there, so the same token and passwords can be sent
    // again.
    expect(routeNames()).toHaveLength(5);
    expect(screen.getByTestId('reset-password-new')).toHaveDisplayValue('secret12');
    expect(isBusy('reset-password-submit')).toBe(false);
  });
});
