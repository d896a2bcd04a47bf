/*
 * Tests the first step of registration, which takes an address and asks for a code. A valid
 * address goes out trimmed, and the answer decides between the code screen with a green bar and
 * staying put with a red one. Where timing matters, the request is held open by the kit's waiting
 * render, so the test can look at the spinner or leave the screen before it answers.
 */
import { act, screen } from '@testing-library/react-native';

import type { RouteSpec } from '../../../__tests__/support/render_app';
import { fakeAuth, renderRoutes, routeNames, topRoute } from '../../../__tests__/support/render_app';
import { bar, freshShellForEachTest, isBusy, messageOf, press, renderWaiting, type } from './auth_test_kit';

const fromGuestPrompt: RouteSpec[] = [{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Register' }];

freshShellForEachTest();

test.each([
  ['', 'Please enter your email'],
  ['ada.example.com', 'Please enter a valid email'],
])('the address %j is refused with %j and nothing is sent', async (email, message) => {
  const { auth } = renderRoutes(fromGuestPrompt);
  await type('register-email', email);
  await press('register-submit');
  expect(messageOf('register-email')).toBe(message);
  expect(auth.sendRegistrationCode).not.toHaveBeenCalled();
});

test('a sent code shows in green and opens the code screen with the trimmed address', async () => {
  const auth = fakeAuth();
  auth.sendRegistrationCode.mockResolvedValue({
    success: true,
    message: 'Verification code sent to your email',
  });
  renderRoutes(fromGuestPrompt, { auth });
  await type('register-email', '  ada@example.com ');
  await press('register-submit');
  expect(auth.sendRegistrationCode).toHaveBeenCalledWith('ada@example.com');
  expect(bar()).toEqual({ text: 'Verification code sent to your email', tone: 'green' });
  expect(routeNames()).toEqual(['Main', 'Register', 'VerifyCode']);
  // The purpose 'registration' makes the code screen run the registration check and not the one
  // for a password reset.
  expect(topRoute()?.params).toEqual({ email: 'ada@example.com', purpose: 'registration' });
  // The opened screen is read as well, to show that the address in the parameters is the one it
  // displays.
  expect(screen.getByTestId('verify-code-email')).toHaveTextContent('ada@example.com');
});

test('a refused code request shows in red; the address stays and the button comes back', async () => {
  const { pending } = renderWaiting(fromGuestPrompt, 'sendRegistrationCode');
  await type('register-email', 'ada@example.com');
  await press('register-submit');
  expect(isBusy('register-submit')).toBe(true);
  // The server's own text goes to the bar unchanged.
  await act(async () => pending.resolve({ success: false, message: 'The email has already been taken.' }));
  expect(bar()).toEqual({ text: 'The email has already been taken.', tone: 'red' });
  expect(routeNames()).toEqual(['Main', 'Register']);
  expect(isBusy('register-submit')).toBe(false);
  expect(screen.getByTestId('register-email')).toHaveDisplayValue('ada@example.com');
});

test('an answer that arrives after the screen was left is dropped', async () => {
  const { pending } = renderWaiting(fromGuestPrompt, 'sendRegistrationCode');
  await type('register-email', 'ada@example.com');
  await press('register-submit');
  // The order is the point here: the screen is left while the request is open, and only then does
  // the answer come.
  await press('register-back');
  // Even a success must have no effect now. Without that rule a user already back on Main would be
  // thrown onto the code screen.
  await act(async () => pending.resolve({ success: true, message: 'Verification code sent to your email' }));
  expect(bar()).toBeNull();
  expect(routeNames()).toEqual(['Main']);
});

test('"Sign In" puts the sign-in screen in its place, keeping the screens below', async () => {
  renderRoutes([{ name: 'Main' }, { name: 'Login' }, { name: 'Register' }]);
  await press('register-sign-in');
  // Login appears twice because Register is swapped for a new Login without a search for the one
  // already below; a pop would have given only Main and Login.
  expect(routeNames()).toEqual(['Main', 'Login', 'Login']);
});
