/*
 * Drives sign-in, sign-up, sign-out and password reset against the mock API and checks what each
 * leaves behind. The first three report through a recording screen context, whose bars and
 * navigation lists stand for what the user would see, while the code and reset calls return result
 * records. The login itself lives in three places that must agree: the secure token, the 'user'
 * preference and the user provider. Multi-step flows depend on their order, because each step uses
 * the code or token that the step before it produced.
 */
import { SEED_USERS } from '../../../mock-api/testing';
import { captureLogs } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { readToken, writeToken } from '../../platform/secure_token';
import { resetUserProviderForTests, userProvider } from '../../provider/user_provider';
import { withMockApi } from '../../test_support/mock_api';
import { eventually } from '../../test_support/eventually';
import { recordingContext } from '../../test_support/screen_context_fake';
import { CartCacheService } from '../../services/cart_cache_service';
import { onSignOutDiscard } from '../../services/session_holders';
import { AuthController } from '../auth_controller';

const mock = withMockApi();
const auth = new AuthController();
const ada = SEED_USERS.ada;

// The provider is shared by the whole module, so a user left by one test would otherwise be held
// in the next.
beforeEach(() => resetUserProviderForTests());

/**
 * Takes the latest request because a flow such as sign-up sends several. The assertion holds only
 * after at least one request was made.
 */
const lastRequest = async () => (await mock.control.requests()).at(-1)!;

describe('signInUsers', () => {
  test('stores the token, then the user, resets to Home and says so', async () => {
    const context = recordingContext();
    await auth.signInUsers(context, ada.email, ada.password);
    // The success bar may appear after signInUsers has resolved, so the test waits for it before
    // reading the navigation and the stored login.
    await eventually(() => expect(context.bars).toEqual([{ text: 'Login successful', tone: 'plain' }]));
    expect(context.navigation).toEqual(['reset:Main:0']);
    expect(await readToken()).toMatch(/.+/);
    expect(userProvider.getState().user?.email).toBe(ada.email);
    const stored = await preferences.getString('user');
    expect(JSON.parse(stored!).email).toBe(ada.email);
    const request = await lastRequest();
    expect(request.body).toBe(`{"email":"${ada.email}","password":"${ada.password}"}`);
    // Node's fetch adds a lower-case "accept: */*" of its own; the app's own headers keep their casing.
    expect(request.headers.filter(([name]) => /^(Content-Type|Accept|Authorization)$/.test(name))).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
    ]);
  });

  // Only a 422 with a text message shows the server's words. The 'Nope' of a 401 is dropped, and a
  // message of 7 is not turned into text.
  test.each([
    [
      'a wrong password shows the server message',
      { status: 422, body: { message: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    ['401 is an unknown error', { status: 401, body: { message: 'Nope' } }, 'An unknown error occurred'],
    ['500 with an HTML page is an unknown error', { status: 500, html: true }, 'An unknown error occurred'],
    [
      '422 without a text message is an unknown error',
      { status: 422, body: { message: 7 } },
      'An unknown error occurred',
    ],
  ])('%s', async (_name, fault, text) => {
    await mock.control.fault({ method: 'POST', path: '/auth/login', ...fault });
    const context = recordingContext();
    await auth.signInUsers(context, ada.email, ada.password);
    // Refusals need no waiting: their bar is already there when the call resolves.
    expect(context.bars).toEqual([{ text, tone: 'plain' }]);
    expect(context.navigation).toEqual([]);
    expect(await readToken()).toBeNull();
  });

  // Network failures are caught and shown, not thrown, and the red tone sets them apart from the
  // plain bar of a refusal. The bar puts "Network error: " before the failure's text form, so a
  // timeout reads "Network error: Exception: Request timeout".
  test.each([
    ['a dropped connection', { drop: true }, /^Network error: ClientException: /],
    ['an answer held past 30 s', { delayMs: 5000 }, /^Network error: Exception: Request timeout$/],
  ])('%s shows a red network error', async (_, fault, text) => {
    await mock.control.fault({ method: 'POST', path: '/auth/login', ...fault });
    const context = recordingContext();
    await auth.signInUsers(context, ada.email, ada.password);
    expect(context.bars).toHaveLength(1);
    expect(context.bars[0].tone).toBe('red');
    expect(context.bars[0].text).toMatch(text);
  });

  // Five of the six answers carry a usable token and still nothing may be stored. Token and user
  // therefore have to be checked completely before the first write; otherwise a token could remain
  // without its user. An e-mail of blanks counts as missing.
  test.each([
    ['a token but no user', { data: { token: 'tok' } }],
    ['a user that does not convert', { data: { token: 'tok', user: { id: 1, name: 5 } } }],
    ['a token that is not a text', { data: { token: 9, user: { id: 1, name: 'A' } } }],
    ['an empty user', { data: { token: 'tok', user: {} } }],
    ['a user without an id', { data: { token: 'tok', user: { name: 'A', email: 'a@vesk.test' } } }],
    ['a user without an e-mail', { data: { token: 'tok', user: { id: 1, name: 'A', email: ' ' } } }],
  ])('an answer with %s stores nothing and stays put', async (_name, body) => {
    // Remembered so that the check at the end can compare identity: the provider must keep the
    // same object, not merely an equal one.
    const held = userProvider.getState().user;
    await mock.control.fault({ method: 'POST', path: '/auth/login', status: 200, body });
    const context = recordingContext();
    await auth.signInUsers(context, ada.email, ada.password);
    await eventually(() =>
      expect(context.bars).toEqual([{ text: 'Error processing login response', tone: 'plain' }]),
    );
    expect(context.navigation).toEqual([]);
    expect(await readToken()).toBeNull();
    expect(await preferences.getString('user')).toBeNull();
    expect(userProvider.getState().user).toBe(held);
  });

  test('an answer without data does nothing at all', async () => {
    await mock.control.fault({ method: 'POST', path: '/auth/login', status: 200, body: { message: 'ok' } });
    const context = recordingContext();
    await auth.signInUsers(context, ada.email, ada.password);
    // There is no event to wait for when nothing should happen, so a short pause gives a late bar
    // or navigation the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(context.bars).toEqual([]);
    expect(context.navigation).toEqual([]);
  });
});

describe('signUpUsers', () => {
  test('registers through the e-mailed code and opens the login screen', async () => {
    const email = 'new.shopper@vesk.test';
    expect(await auth.sendRegistrationCode(email)).toEqual({
      success: true,
      message: 'Verification code sent to your email',
    });
    // The mock hands out the code that a real user would read in the e-mail. It exists only after
    // sendRegistrationCode has run for this address.
    const code = (await mock.control.lastCode(email))!;
    const verified = await auth.verifyRegistrationCode(code, email);
    expect(verified.success).toBe(true);
    const context = recordingContext();
    await auth.signUpUsers(
      context,
      email,
      'New Shopper',
      'pass-word-1',
      'pass-word-1',
      'user',
      verified.verification_token ?? '',
    );
    await eventually(() =>
      expect(context.bars).toEqual([{ text: 'User created successfully', tone: 'plain' }]),
    );
    expect(context.navigation).toEqual(['push:Login']);
    const body = JSON.parse((await lastRequest()).body);
    // Object.keys keeps the order of the JSON text, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'email',
      'password',
      'password_confirmation',
      'user_type',
      'address',
      'city',
      'state',
      'zip',
      'country',
      'verification_token',
    ]);
    expect(body.id).toBe('');
    // Registering does not sign in: no token is stored, and the user goes on to the login screen.
    expect(await readToken()).toBeNull();
  });

  test.each([
    ['a dropped connection', { drop: true }, /^Network error: ClientException: /],
    ['an answer held past 30 s', { delayMs: 5000 }, /^Network error: Exception: Request timeout$/],
  ])('%s says so', async (_, fault, text) => {
    await mock.control.fault({ method: 'POST', path: '/auth/register', ...fault });
    const context = recordingContext();
    await auth.signUpUsers(context, 'x@vesk.test', 'X', 'p', 'p', 'user', '');
    // Comparing the whole list also proves that exactly one bar was shown.
    expect(context.bars.map((bar) => bar.text)).toEqual([expect.stringMatching(text)]);
  });
});

describe('signOutUsers', () => {
  test('removes the login, stops the holders before clearing the cache, and resets to Home', async () => {
    await writeToken('tok');
    await preferences.setString('user', '{"id":1}');
    await preferences.setString('cart_cache', '{}');
    const discard = jest.fn();
    onSignOutDiscard(discard);
    // A spy without a replacement still runs the real method, so the cache is truly cleared and
    // can be checked below.
    const clearCache = jest.spyOn(CartCacheService, 'clearCartCache');
    const context = recordingContext();
    await auth.signOutUsers(context);
    // Discarded first: a late answer of the old cart can then no longer write the cache back.
    expect(discard).toHaveBeenCalledTimes(1);
    expect(clearCache).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one common counter, which makes the order of two
    // different mocks comparable.
    expect(discard.mock.invocationCallOrder[0]).toBeLessThan(clearCache.mock.invocationCallOrder[0]);
    clearCache.mockRestore();
    expect(await readToken()).toBeNull();
    expect(await preferences.getString('user')).toBeNull();
    expect(await preferences.getString('cart_cache')).toBeNull();
    expect(userProvider.getState().user).toBeNull();
    expect(context.navigation).toEqual(['reset:Main:0']);
    expect(context.bars).toEqual([{ text: 'Logout successful', tone: 'plain' }]);
    // Signing out is purely local; the server is not told.
    expect(await mock.control.requests()).toEqual([]);
  });
});

describe('password reset', () => {
  test('the whole road, with no code or token in any console line', async () => {
    const logs = captureLogs();
    expect((await auth.sendResetCode(ada.email)).success).toBe(true);
    const code = (await mock.control.lastCode(ada.email))!;
    const verified = await auth.verifyResetCode(code, ada.email);
    expect(verified).toMatchObject({ success: true });
    // An answer may bring no token; the code itself then takes its place in the reset.
    const token = verified.token ?? code;
    const reset = await auth.resetPassword(token, ada.email, 'fresh-pass-9', 'fresh-pass-9');
    logs.stop();
    expect(reset).toMatchObject({ success: true });
    const text = logs.lines.map((l) => l.text).join('\n');
    for (const secret of [code, token, 'fresh-pass-9']) expect(text).not.toContain(secret);
    // Proves that the responses were logged at all. With an empty capture the search for secrets
    // above would pass without having checked anything.
    expect(text).toContain('Response status: 200');
    expect(text).toContain('Reset password response status: 200');

    const context = recordingContext();
    // Signing in with the new password shows that the reset took effect on the server and was not
    // just reported as successful.
    await auth.signInUsers(context, ada.email, 'fresh-pass-9');
    await eventually(() => expect(context.bars[0]?.text).toBe('Login successful'));
  });

  // The order of precedence: the first text of the first errors entry, if that entry is a list,
  // then message, then the fixed text. For ['Code is wrong', 'second'] only 'Code is wrong' is
  // shown. An HTML page is recognised before the status counts, so even a 200 fails.
  test.each([
    [
      'errors first',
      { status: 422, body: { message: 'Bad', errors: { code: ['Code is wrong', 'second'] } } },
      'Code is wrong',
    ],
    [
      'message when the first error is not a list',
      { status: 422, body: { message: 'Bad', errors: { code: 'x' } } },
      'Bad',
    ],
    ['fixed text without message', { status: 400, body: {} }, 'Invalid or expired code'],
    [
      'an HTML page even on 200',
      { status: 200, html: true },
      'Server returned an error page. Please check your connection and try again.',
    ],
  ])('verifyResetCode: %s', async (_name, fault, message) => {
    await mock.control.fault({ method: 'POST', path: '/auth/verify-reset-code', ...fault });
    expect(await auth.verifyResetCode('123456', ada.email)).toEqual({ success: false, message });
  });

  // Unlike verifyResetCode, this call does not look into errors: 'Unknown e-mail' is passed over,
  // and without a message the fixed text is used.
  test('sendResetCode ignores errors and takes the message', async () => {
    await mock.control.fault({
      method: 'POST',
      path: '/auth/forgot-password',
      status: 422,
      body: { errors: { email: ['Unknown e-mail'] } },
    });
    expect(await auth.sendResetCode(ada.email)).toEqual({
      success: false,
      message: 'Failed to send reset code',
    });
  });

  // A top-level token wins over reset_token and over the one inside data, so the second row gives
  // 'T'. When no key matches, token is null and not undefined.
  test.each([
    ['reset_token only', { data: { reset_token: 'R' } }, 'R'],
    ['top-level token first', { token: 'T', reset_token: 'R', data: { token: 'D' } }, 'T'],
    ['none of the keys', { data: {} }, null],
  ])('verifyResetCode token with %s', async (_name, body, token) => {
    await mock.control.fault({ method: 'POST', path: '/auth/verify-reset-code', status: 200, body });
    expect((await auth.verifyResetCode('1', ada.email)).token).toBe(token);
  });
});
