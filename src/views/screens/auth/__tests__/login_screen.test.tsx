/*
 * Drives the sign-in page through rendered routes and checks what a user would meet: field
 * messages, the busy button, the message bar and the route stack. Each test renders a stack, types
 * and presses by test id, then reads the screen or the calls recorded by the fake auth. Where a
 * sign-in is answered, the fake itself calls `resetToMain` and `showBar` on the context it
 * receives, so those tests cover the link between page and context. Timers are fake, so a bar runs
 * out only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import type { ScreenContext } from '../../../../services/screen_context';
import type { RouteSpec } from '../../../__tests__/support/render_app';
import { fakeAuth, renderRoutes, routeNames, topRoute } from '../../../__tests__/support/render_app';
import { bar, freshShellForEachTest, isBusy, messageOf, press, renderWaiting, type } from './auth_test_kit';

/**
 * Login lies above Main so that going back has a route to return to. Index 0 is Home, so 1 starts
 * Main on another tab.
 */
const onTopOfMain: RouteSpec[] = [{ name: 'Main', params: { initialIndex: 1 } }, { name: 'Login' }];

// Called at file level, so its hooks also cover the tests inside the describe blocks.
freshShellForEachTest();

async function fill(email: string, password: string) {
  await type('login-email', email);
  await type('login-password', password);
}

describe('validation, on pressing "Sign In"', () => {
  // A null means that the field passes, so each row also shows that both fields are judged on the
  // same press. Three blanks are not the empty string, so they get past the "enter your email"
  // check and fail for want of an "@". "12345" has 5 characters, one under the minimum of 6.
  test.each([
    ['', '', 'Please enter your email', 'Please enter your password'],
    ['user.example.com', 'secret1', 'Please enter a valid email', null],
    ['   ', 'secret1', 'Please enter a valid email', null],
    ['ada@example.com', '12345', null, 'Password must be at least 6 characters'],
  ])(
    'email %j and password %j: %s / %s, nothing sent',
    async (email, password, emailMessage, passwordMessage) => {
      const { auth } = renderRoutes(onTopOfMain);
      await fill(email, password);
      await press('login-submit');
      expect(messageOf('login-email')).toBe(emailMessage);
      expect(messageOf('login-password')).toBe(passwordMessage);
      expect(auth.signInUsers).not.toHaveBeenCalled();
    },
  );

  test('a message stays while typing and goes with the next press that passes', async () => {
    renderRoutes(onTopOfMain);
    await press('login-submit');
    // Both values would pass now ("123456" has exactly the 6 characters needed), yet the old
    // message must stay until the form is checked again.
    await fill('ada@example.com', '123456');
    expect(messageOf('login-email')).toBe('Please enter your email');
    await press('login-submit');
    expect(messageOf('login-email')).toBeNull();
    expect(messageOf('login-password')).toBeNull();
  });
});

test('sends the e-mail trimmed and the password exactly as typed', async () => {
  const { auth } = renderRoutes(onTopOfMain);
  await fill('  ada@example.com ', ' pass word ');
  await press('login-submit');
  // The first argument is the screen context, of which only its presence matters here. The
  // password has a blank at the start, inside and at the end, so trimming it anywhere would fail
  // the match.
  expect(auth.signInUsers).toHaveBeenCalledWith(expect.anything(), 'ada@example.com', ' pass word ');
});

test('while the request runs the button shows a spinner and further presses send nothing', async () => {
  // The answer type is void because a sign-in reports through the context, not through a returned
  // record. The promise stays open until the test resolves it, which holds the page in the middle
  // of its request.
  const { auth, pending } = renderWaiting<void>(onTopOfMain, 'signInUsers');
  await fill('ada@example.com', 'secret1');
  await press('login-submit');
  expect(isBusy('login-submit')).toBe(true);
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  await press('login-submit');
  expect(auth.signInUsers).toHaveBeenCalledTimes(1);
  // Resolving inside `act` lets the page's continuation run and render before the button is read
  // again.
  await act(async () => pending.resolve());
  expect(isBusy('login-submit')).toBe(false);
  expect(screen.getByTestId('login-submit')).toBeEnabled();
});

test('an accepted sign-in replaces every route with the main screen on Home', async () => {
  const auth = fakeAuth();
  auth.signInUsers.mockImplementation(async (context: ScreenContext) => {
    context.resetToMain(0);
    context.showBar({ text: 'Login successful', tone: 'plain' });
  });
  // Main starts at index 4 on purpose. Popping back to it would also leave just "Main", but with 4
  // in its params; only a reset gives the 0 checked below.
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Register' }, { name: 'Login' }], {
    auth,
  });
  await fill('ada@example.com', 'secret1');
  await press('login-submit');
  expect(routeNames()).toEqual(['Main']);
  expect(topRoute()?.params).toEqual({ initialIndex: 0 });
  expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  expect(bar()).toEqual({ text: 'Login successful', tone: 'plain' });
});

test('a wrong password, then the right one: Home shows only "Login successful"', async () => {
  const auth = fakeAuth();
  // The two answers are used up in order: the first press gets the refusal, the second the
  // success.
  auth.signInUsers
    .mockImplementationOnce(async (context: ScreenContext) => {
      context.showBar({ text: 'Invalid credentials', tone: 'plain' });
    })
    .mockImplementationOnce(async (context: ScreenContext) => {
      context.resetToMain(0);
      context.showBar({ text: 'Login successful', tone: 'plain' });
    });
  renderRoutes(onTopOfMain, { auth });
  await fill('ada@example.com', 'wrong-one');
  await press('login-submit');
  expect(bar()).toEqual({ text: 'Invalid credentials', tone: 'plain' });
  await type('login-password', 'secret1');
  await press('login-submit');
  expect(routeNames()).toEqual(['Main']);
  expect(bar()).toEqual({ text: 'Login successful', tone: 'plain' });
  // Null after the bar's time also rules out the earlier "Invalid credentials" waiting behind it,
  // as that would come up now.
  await act(async () => jest.advanceTimersByTime(4000));
  expect(bar()).toBeNull();
});

test('the eye shows and hides the password without changing it', async () => {
  renderRoutes(onTopOfMain);
  await type('login-password', 'secret1');
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  await press('login-password-toggle');
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('login-password')).toHaveDisplayValue('secret1');
  await press('login-password-toggle');
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
});

// The whole stack is compared: the two links push a page and keep Login beneath it, while back
// removes Login.
test.each([
  ['login-forgot-password', ['Main', 'Login', 'ForgotPassword']],
  ['login-sign-up', ['Main', 'Login', 'Register']],
  ['login-back', ['Main']],
])('%s leads to %j', async (control, routes) => {
  renderRoutes(onTopOfMain);
  await press(control);
  expect(routeNames()).toEqual(routes);
});

describe('as the only route (after a password reset)', () => {
  test('its back button opens the main screen on Home', async () => {
    // No route lies beneath Login, so back cannot simply pop; Main has to take its place.
    renderRoutes([{ name: 'Login' }]);
    await press('login-back');
    expect(routeNames()).toEqual(['Main']);
    expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  });

  test('the Android back button does the same instead of leaving the app', async () => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Set up before rendering, because the handlers are registered while the routes mount. The
    // test keeps them in a list to fire the press itself, and `remove` takes a handler out again
    // as the real subscription does.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    renderRoutes([{ name: 'Login' }]);
    let handled: boolean | null | undefined = false;
    await act(async () => {
      // A handler that returns true tells React Native that the press is dealt with; otherwise
      // Android's default would close the app. `some` stops at the first such handler.
      handled = listeners.some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }));
    });
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['Main']);
    spy.mockRestore();
  });
});

test('typed values are still there after coming back from a page pushed on top', async () => {
  renderRoutes(onTopOfMain);
  await fill('ada@example.com', 'secret1');
  await press('login-forgot-password');
  await press('forgot-password-back');
  expect(screen.getByTestId('login-email')).toHaveDisplayValue('ada@example.com');
  expect(screen.getByTestId('login-password')).toHaveDisplayValue('secret1');
});
