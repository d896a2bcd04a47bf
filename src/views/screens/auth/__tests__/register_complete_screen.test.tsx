/*
 * Tests the last step of registration, where name, password and account type are entered for an
 * address that was already verified. The flow helper lays out the four routes up to this screen
 * and fill types the three fields; the tests then choose a card, submit and look at what reached
 * signUpUsers. On success it is the mocked sign-up, not the screen, that opens Login, through the
 * context passed to it.
 */
import { act, screen } from '@testing-library/react-native';

import type { ScreenContext } from '../../../../services/screen_context';
import type { RouteSpec } from '../../../__tests__/support/render_app';
import { deferred, fakeAuth, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import { bar, freshShellForEachTest, isBusy, messageOf, press, type } from './auth_test_kit';

/**
 * The default token applies only when the argument is left out, so flow('') really opens the
 * screen with an empty token.
 */
function flow(verificationToken = 'vt-1'): RouteSpec[] {
  return [
    { name: 'Main' },
    { name: 'Register' },
    { name: 'VerifyCode', params: { email: 'ada@example.com', purpose: 'registration' } },
    { name: 'RegisterComplete', params: { email: 'ada@example.com', verificationToken } },
  ];
}

async function fill(name: string, password: string, confirmation: string) {
  await type('register-complete-name', name);
  await type('register-complete-password', password);
  await type('register-complete-confirm', confirmation);
}

freshShellForEachTest();

describe('validation, on pressing "Sign Up"', () => {
  // The first row shows that one press reports all three fields at once. In the row with 'secret12
  // ' the trailing blank alone makes the confirmation differ, so passwords are compared untrimmed.
  test.each([
    // name, password, confirmation → name, password, confirmation messages
    ['', '', '', 'Please enter your name', 'Please enter your password', 'Please confirm your password'],
    ['A', 'secret12', 'secret12', 'Name must be at least 2 characters', null, null],
    // The name is sent trimmed, so blanks alone are no name and a blank does not make a letter a name.
    ['  ', 'secret12', 'secret12', 'Please enter your name', null, null],
    [' a ', 'secret12', 'secret12', 'Name must be at least 2 characters', null, null],
    ['Ada', 'secret1', 'secret1', null, 'Password must be at least 8 characters', null],
    ['Ada', 'secret12', 'secret12 ', null, null, 'Passwords do not match'],
    // Lengths count UTF-16 code units: four emoji are eight.
    ['Ada', '😀😀😀😀', '😀😀😀😀', null, null, null],
  ])(
    '%j / %j / %j',
    async (name, password, confirmation, nameMessage, passwordMessage, confirmationMessage) => {
      const { auth } = renderRoutes(flow());
      await fill(name, password, confirmation);
      await press('register-complete-submit');
      expect(messageOf('register-complete-name')).toBe(nameMessage);
      expect(messageOf('register-complete-password')).toBe(passwordMessage);
      expect(messageOf('register-complete-confirm')).toBe(confirmationMessage);
      // A row without messages must lead to exactly one request, and a row with any message to
      // none, so the same table covers both outcomes.
      const passes = nameMessage === null && passwordMessage === null && confirmationMessage === null;
      expect(auth.signUpUsers).toHaveBeenCalledTimes(passes ? 1 : 0);
    },
  );
});

test.each([
  ['untouched cards', [], 'user'],
  ['"Vendor"', ['vendor'], 'vendor'],
  ['"Vendor" then "Customer"', ['vendor', 'customer'], 'user'],
])('with %s the account is created as %j', async (_name, taps, userType) => {
  const { auth } = renderRoutes(flow());
  // The taps run in the listed order, so the last one decides; an empty list leaves the
  // preselected card.
  for (const tap of taps) await press(`register-complete-type-${tap}`);
  await fill('Ada', 'secret12', 'secret12');
  await press('register-complete-submit');
  // Position 5 is the account type, after context, address, name, password and confirmation. The
  // customer card is sent as 'user', so card name and sent value differ.
  expect(auth.signUpUsers.mock.calls[0][5]).toBe(userType);
});

test('signs up with the address, the trimmed name, the passwords as typed and the token as given', async () => {
  // An empty token must be passed on and not block the sign-up, since the code screen hands over
  // '' when the server's answer carried none.
  const { auth } = renderRoutes(flow(''));
  await fill('  Ada Obi ', ' secret 12', ' secret 12');
  await press('register-complete-submit');
  expect(auth.signUpUsers).toHaveBeenCalledWith(
    expect.anything(),
    'ada@example.com',
    'Ada Obi',
    ' secret 12',
    ' secret 12',
    'user',
    '',
  );
});

test('the chosen card is marked', async () => {
  renderRoutes(flow());
  expect(screen.getByTestId('register-complete-type-customer')).toBeSelected();
  await press('register-complete-type-vendor');
  expect(screen.getByTestId('register-complete-type-vendor')).toBeSelected();
  expect(screen.getByTestId('register-complete-type-customer')).not.toBeSelected();
});

test('a sign-up in progress shows the spinner; the accepted one opens sign-in over this screen', async () => {
  const auth = fakeAuth();
  const pending = deferred<void>();
  // The mock waits before it navigates, which gives the test a moment to see the spinner while
  // this screen is still on top.
  auth.signUpUsers.mockImplementation(async (context: ScreenContext) => {
    await pending.promise;
    context.push('Login');
    context.showBar({ text: 'User created successfully', tone: 'plain' });
  });
  renderRoutes(flow(), { auth });
  await fill('Ada', 'secret12', 'secret12');
  await press('register-complete-type-vendor');
  await press('register-complete-submit');
  expect(isBusy('register-complete-submit')).toBe(true);
  await act(async () => pending.resolve());
  // Login is pushed and replaces nothing, so the filled form stays below it.
  expect(routeNames()).toEqual(['Main', 'Register', 'VerifyCode', 'RegisterComplete', 'Login']);
  expect(bar()).toEqual({ text: 'User created successfully', tone: 'plain' });
  // Going back uncovers the same form: name and card are kept, and the spinner must be gone even
  // though the request ended while Login was opening on top.
  await press('login-back');
  expect(screen.getByTestId('register-complete-name')).toHaveDisplayValue('Ada');
  expect(screen.getByTestId('register-complete-type-vendor')).toBeSelected();
  expect(isBusy('register-complete-submit')).toBe(false);
});

test('"Sign In" leaves only the sign-in screen', async () => {
  renderRoutes(flow());
  await press('register-complete-sign-in');
  // Main goes as well, so the back button of Login then has no route below and takes its path to
  // Home.
  expect(routeNames()).toEqual(['Login']);
});
