/*
 * Checks the mock API's account endpoints (sign-in, registration with an e-mailed code, password
 * reset) by sending real requests to one server started for the whole file. Requests go through
 * `send`, while `control` reaches behind the API to reset state and to read the codes a user would
 * find in their mail. Registration and reset each run as a chain: ask for a code, read it through
 * `control`, trade it for a token, then spend that token. Tests change accounts on the shared
 * server, so they rely on the reset that runs before each of them.
 */
import type { RunningMockApi } from '../server';
import { MockControl, SEED_USERS, startMockApi } from '../testing';
import { send } from './helpers';

let api: RunningMockApi;
let control: MockControl;

beforeAll(async () => {
  api = await startMockApi();
  control = new MockControl(api.baseUrl);
});
afterAll(() => api.close());
// Needed because tests leave lasting changes: one registers `newEmail`, another replaces Ada's
// password. Without it, the expected id of the new account and the later sign-ins with seeded
// passwords would depend on test order.
beforeEach(() => control.reset());

const newEmail = 'zainab@vesk.test';
/**
 * A body that registers successfully once a `verification_token` is added; tests spread it and
 * override the one field they want refused. The blank address fields are deliberate input: the
 * `zip` of '' is expected back as null.
 */
const newAccount = {
  id: '',
  name: 'Zainab Musa',
  email: newEmail,
  password: 'zainab-pass-9',
  password_confirmation: 'zainab-pass-9',
  user_type: 'vendor',
  address: '',
  city: '',
  state: '',
  zip: '',
  country: '',
};

/**
 * Takes any unregistered address, so a test can also obtain a token that belongs to somebody other
 * than `newEmail`. The status checks make a broken set-up step fail here, not later as a puzzling
 * refusal.
 */
async function verifiedToken(email: string): Promise<string> {
  expect((await send(api, 'POST', '/auth/send-registration-code', { email })).status).toBe(200);
  const code = await control.lastCode(email);
  const verified = await send(api, 'POST', '/auth/verify-registration-code', { email, code });
  expect(verified.status).toBe(200);
  return (verified.body as { data: { verification_token: string } }).data.verification_token;
}

describe('sign-in', () => {
  test.each(Object.values(SEED_USERS))('$email signs in with the seeded password', async (seed) => {
    const answer = await send(api, 'POST', '/auth/login', { email: seed.email, password: seed.password });
    expect(answer.status).toBe(200);
    const { data } = answer.body as { data: { token: string; user: Record<string, unknown> } };
    expect(data.token).toMatch(/\S{20,}/);
    expect(data.user).toMatchObject({
      id: seed.id,
      name: seed.name,
      email: seed.email,
      user_type: seed.user_type,
    });
    expect(data.user).not.toHaveProperty('password');
    // The app reads every user field but the id strictly as text or null.
    for (const key of ['name', 'email', 'user_type', 'address', 'city', 'state', 'zip', 'country']) {
      // A missing key fails too: its value is undefined, which is neither null nor a string.
      expect(data.user[key] === null || typeof data.user[key] === 'string').toBe(true);
    }
  });

  test.each([
    [
      'a wrong password',
      { email: SEED_USERS.ada.email, password: 'not-her-password' },
      'Invalid credentials',
    ],
    ['an unknown address', { email: 'nobody@vesk.test', password: 'whatever1' }, 'Invalid credentials'],
    ['no password', { email: SEED_USERS.ada.email }, 'The password field is required.'],
    [
      'an address without @',
      { email: 'ada', password: 'x' },
      'The email field must be a valid email address.',
    ],
  ])('is refused with 422 and a message for %s', async (_case, body, message) => {
    // The first two rows expect the same status and message, so the answer does not tell a wrong
    // password from an unknown address.
    const answer = await send(api, 'POST', '/auth/login', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ message });
  });

  test('each sign-in issues a new token', async () => {
    const { email, password } = SEED_USERS.tunde;
    const first = await send(api, 'POST', '/auth/login', { email, password });
    const second = await send(api, 'POST', '/auth/login', { email, password });
    const tokenOf = (answer: typeof first) => (answer.body as { data: { token: string } }).data.token;
    expect(tokenOf(first)).not.toBe(tokenOf(second));
  });
});

describe('registration with an e-mailed code', () => {
  test('code, verification, account, then sign-in', async () => {
    const token = await verifiedToken(newEmail);
    const registered = await send(api, 'POST', '/auth/register', {
      ...newAccount,
      verification_token: token,
    });
    expect(registered.status).toBe(201);
    const user = (registered.body as { data: { user: Record<string, unknown> } }).data.user;
    expect(user).toMatchObject({ name: 'Zainab Musa', email: newEmail, user_type: 'vendor', zip: null });
    // New ids continue from the highest seeded one: if that were 7, this account would get 8. This
    // holds only while no other account has been registered since the reset.
    expect(user.id).toBe(Math.max(...Object.values(SEED_USERS).map((seeded) => seeded.id)) + 1);

    const login = await send(api, 'POST', '/auth/login', { email: newEmail, password: newAccount.password });
    expect(login.status).toBe(200);
  });

  test('the code is six digits and readable only through the test control', async () => {
    const sent = await send(api, 'POST', '/auth/send-registration-code', { email: newEmail });
    expect(sent.body).toEqual({ message: 'Verification code sent to your email' });
    // Searches the raw response text, unanchored, so six digits in a row anywhere in the answer
    // fail the test.
    expect(sent.text).not.toMatch(/\d{6}/);
    expect(await control.lastCodeInfo(newEmail)).toEqual({
      email: newEmail,
      code: expect.stringMatching(/^\d{6}$/),
      purpose: 'registration',
    });
  });

  test('a registered address gets no code', async () => {
    // The capitals matter: the address counts as taken although its case differs from the
    // lower-case spelling looked up below.
    const answer = await send(api, 'POST', '/auth/send-registration-code', { email: 'ADA@vesk.test' });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      message: 'The email has already been taken.',
      errors: { email: ['The email has already been taken.'] },
    });
    expect(await control.lastCode('ada@vesk.test')).toBeNull();
  });

  test('a wrong code, and a code already used, are refused', async () => {
    await send(api, 'POST', '/auth/send-registration-code', { email: newEmail });
    const code = (await control.lastCode(newEmail)) ?? '';
    // Guarantees a code that differs from the real one: normally '000000', but '111111' when the
    // real code happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    const refusal = {
      message: 'Invalid or expired code',
      errors: { code: ['The code is invalid or has expired.'] },
    };
    // The wrong attempt comes first on purpose: the right code must still work after it, so a
    // failed try does not use the code up. Only the successful check does, and the repeat gets the
    // same refusal as a wrong code.
    const first = await send(api, 'POST', '/auth/verify-registration-code', { email: newEmail, code: wrong });
    expect([first.status, first.body]).toEqual([422, refusal]);
    expect(
      (await send(api, 'POST', '/auth/verify-registration-code', { email: newEmail, code })).status,
    ).toBe(200);
    const again = await send(api, 'POST', '/auth/verify-registration-code', { email: newEmail, code });
    expect([again.status, again.body]).toEqual([422, refusal]);
  });

  // The token is always issued for `newEmail`, even when `fields` replaces the address, and it
  // comes last so that `fields` cannot override it.
  const withToken = async (fields: Record<string, string>) => ({
    ...newAccount,
    ...fields,
    verification_token: await verifiedToken(newEmail),
  });

  // Each row holds a function instead of a finished body because Jest builds the table before
  // `beforeAll` has started the server; a token can only be fetched once the test runs.
  test.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['no verification token', async () => ({ ...newAccount, verification_token: '' }), 'verification_token'],
    [
      'a token verified for another address',
      async () => ({ ...newAccount, verification_token: await verifiedToken('other@vesk.test') }),
      'verification_token',
    ],
    ['a taken address', () => withToken({ email: SEED_USERS.kemi.email }), 'email'],
    [
      'a password of 7 characters',
      () => withToken({ password: 'seven77', password_confirmation: 'seven77' }),
      'password',
    ],
    [
      'a confirmation with a trailing blank',
      () => withToken({ password_confirmation: 'zainab-pass-9 ' }),
      'password',
    ],
    ['an unknown user type', () => withToken({ user_type: 'admin' }), 'user_type'],
    ['a name of blanks', () => withToken({ name: '  ' }), 'name'],
  ])('is refused with 422 and field errors for %s', async (_case, body, field) => {
    const answer = await send(api, 'POST', '/auth/register', await body());
    expect(answer.status).toBe(422);
    const { message, errors } = answer.body as { message: string; errors: Record<string, string[]> };
    // The top-level message must repeat the first error of the expected field. An answer without
    // that field fails here as well, since indexing undefined throws.
    expect(message).toBe(errors[field][0]);
    expect(
      (await send(api, 'POST', '/auth/login', { email: newEmail, password: newAccount.password })).status,
    ).toBe(422);
  });

  test('a refused registration leaves the token usable, a used one is spent', async () => {
    const token = await verifiedToken(newEmail);
    // Only the empty name is wrong here, so the same token must still register the account in the
    // next request.
    const bad = await send(api, 'POST', '/auth/register', {
      ...newAccount,
      name: '',
      verification_token: token,
    });
    expect(bad.status).toBe(422);
    const good = await send(api, 'POST', '/auth/register', { ...newAccount, verification_token: token });
    expect(good.status).toBe(201);
    const other = { ...newAccount, email: 'zara@vesk.test', verification_token: token };
    expect((await send(api, 'POST', '/auth/register', other)).status).toBe(422);
  });
});

describe('password reset', () => {
  const { email, password } = SEED_USERS.ada;
  const newPassword = 'fresh-start-42';

  // Checking the purpose ensures the code came from the reset request and not from a registration.
  // It also fails when no code exists, so the '' fallback never reaches a caller.
  async function resetCode(): Promise<string> {
    const sent = await send(api, 'POST', '/auth/forgot-password', { email });
    expect([sent.status, sent.body]).toEqual([200, { message: 'Reset code sent to your email' }]);
    const info = await control.lastCodeInfo(email);
    expect(info?.purpose).toBe('password_reset');
    return info?.code ?? '';
  }

  // `resetToken` may be the token from the code check or the typed code itself; the server is
  // expected to accept both in `reset_token`.
  async function resetWith(resetToken: string, confirmation = newPassword) {
    return send(api, 'POST', '/auth/reset-password', {
      email,
      reset_token: resetToken,
      password: newPassword,
      password_confirmation: confirmation,
    });
  }

  test.each([
    ['the reset token of the checked code', true],
    ['the typed code when the check gave no token', false],
  ])('resets with %s; only the new password signs in afterwards', async (_case, useToken) => {
    const code = await resetCode();
    const checked = await send(api, 'POST', '/auth/verify-reset-code', { email, code });
    expect(checked.status).toBe(200);
    const resetToken = (checked.body as { data: { reset_token: string } }).data.reset_token;
    expect(resetToken).not.toBe(code);

    const reset = await resetWith(useToken ? resetToken : code);
    expect([reset.status, reset.body]).toEqual([200, { message: 'Password reset successful' }]);
    expect((await send(api, 'POST', '/auth/login', { email, password })).status).toBe(422);
    expect((await send(api, 'POST', '/auth/login', { email, password: newPassword })).status).toBe(200);
    // The reset is spent with its first use.
    expect((await resetWith(resetToken)).status).toBe(422);
  });

  test('an unknown address gets 404 and no code', async () => {
    const answer = await send(api, 'POST', '/auth/forgot-password', { email: 'ghost@vesk.test' });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(await control.lastCode('ghost@vesk.test')).toBeNull();
  });

  test('a wrong code is refused with the code error', async () => {
    const code = await resetCode();
    const answer = await send(api, 'POST', '/auth/verify-reset-code', {
      email,
      code: code === '123456' ? '654321' : '123456',
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      message: 'Invalid or expired code',
      errors: { code: ['The code is invalid or has expired.'] },
    });
  });

  test.each([
    ['a confirmation that differs', 'valid', 'fresh-start-43', 'password'],
    ['a token never issued', 'bogus', newPassword, 'reset_token'],
  ])('refuses %s with 422 and leaves the old password', async (_case, tokenKind, confirmation, field) => {
    const code = await resetCode();
    // The 'valid' row sends the code without checking it first and differs only in its
    // confirmation, 'fresh-start-43' against 'fresh-start-42'. The 'bogus' row has a matching
    // confirmation, so only its token is wrong.
    const answer = await resetWith(tokenKind === 'valid' ? code : 'not-a-token', confirmation);
    expect(answer.status).toBe(422);
    // Comparing the whole key list shows that the other field drew no error: in the 'valid' row
    // the unchecked code was accepted as a token.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
    expect((await send(api, 'POST', '/auth/login', { email, password })).status).toBe(200);
  });
});
