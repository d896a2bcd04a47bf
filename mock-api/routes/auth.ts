/*
 * Handles login, registration and password reset against the users, codes and tokens of the mock
 * state. Registration takes three calls: request a code, trade the code for a verification token,
 * then register with that token. The reset runs the same way with a reset token. In each handler
 * check() comes before the state is asked to send a code, verify one or take a token, so a
 * malformed form has no such effect.
 */
import type { RouteFamily } from '../http';
import { Validator, bodyOf, created, fail, failValidation, messageOnly, ok } from '../http';
import type { MockUser, UserType } from '../seed/users';
import { userJson } from '../seed/users';
import { serverTimestamp } from '../state';

/**
 * The oneOf rule in registration tests against this list, which is what makes the cast to UserType
 * there hold.
 */
const USER_TYPES: readonly UserType[] = ['user', 'vendor'];
const TAKEN = 'The email has already been taken.';
/**
 * Both verify routes send this body directly, because failValidation would by default repeat the
 * field error as the top message, and here the two texts differ.
 */
const BAD_CODE = {
  message: 'Invalid or expired code',
  errors: { code: ['The code is invalid or has expired.'] },
};

/** Sign-in, registration with an e-mailed code, and the password reset. */
export const authRoutes: RouteFamily = async (app, { state }) => {
  app.post('/auth/login', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    // No minimum length here: a password that is too short to be right gets the same "Invalid
    // credentials" as any other wrong one.
    const password = check.password('password');
    check.check();
    // check() has already thrown if a required field came back null, so the empty fallback here
    // and in the handlers below is there for the types.
    const user = state.findUserByEmail(email ?? '');
    // One answer for an unknown address and a wrong password, so addresses cannot be probed.
    if (user === undefined || user.password !== password) fail(422, 'Invalid credentials');
    return ok(reply, { token: state.issueToken(user), user: userJson(user) }, 'Login successful');
  });

  app.post('/auth/send-registration-code', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    // The null test skips the lookup for a missing or malformed address, which already has its own
    // error.
    if (email !== null && state.findUserByEmail(email) !== undefined) check.add('email', TAKEN);
    check.check();
    state.sendCode(email ?? '', 'registration');
    return messageOnly(reply, 'Verification code sent to your email');
  });

  app.post('/auth/verify-registration-code', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    const code = check.text('code', { required: true });
    check.check();
    const verificationToken = state.verifyRegistrationCode(email ?? '', code ?? '');
    if (verificationToken === null) return reply.code(422).send(BAD_CODE);
    return ok(reply, { email, verification_token: verificationToken }, 'Email verified successfully');
  });

  app.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const check = new Validator(body);
    const name = check.text('name', { required: true, max: 255 });
    const email = check.text('email', { required: true, email: true, max: 255 });
    // Needs a matching password_confirmation in the body. Spaces count towards the 8 characters,
    // since passwords are not trimmed.
    const password = check.password('password', { min: 8, confirmed: true });
    const userType = check.text('user_type', { required: true, oneOf: USER_TYPES }) as UserType | null;
    const verificationToken = check.text('verification_token', { required: true });
    const profile = {
      address: check.text('address', { max: 255 }),
      city: check.text('city', { max: 255 }),
      state: check.text('state', { max: 255 }),
      zip: check.text('zip', { max: 20 }),
      country: check.text('country', { max: 255 }),
    };
    // Asked again although the code route asked already: someone may have registered the address
    // between the two calls.
    if (email !== null && state.findUserByEmail(email) !== undefined) check.add('email', TAKEN);
    check.check();
    // Comes after every field check, so a form refused for a short password, for instance, never
    // presents its token and can be sent again with it.
    if (!state.takeVerificationToken(email ?? '', verificationToken ?? '')) {
      failValidation({ verification_token: ['The verification token is invalid or has expired.'] });
    }
    const now = serverTimestamp();
    // The address counts as verified at once, because the token was accepted for this same email
    // just above.
    const user: MockUser = {
      id: state.nextId('users', state.users),
      name: name ?? '',
      email: email ?? '',
      password: password ?? '',
      user_type: userType ?? 'user',
      ...profile,
      email_verified_at: now,
      created_at: now,
      updated_at: now,
    };
    state.users.push(user);
    // The answer holds no login token, so signing in takes a separate call to the login route.
    return created(reply, { user: userJson(user) }, 'User registered successfully');
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    check.check();
    // An unknown address stops here, before any code is sent.
    if (state.findUserByEmail(email ?? '') === undefined) {
      fail(404, 'We could not find an account with that email address.');
    }
    state.sendCode(email ?? '', 'password_reset');
    return messageOnly(reply, 'Reset code sent to your email');
  });

  app.post('/auth/verify-reset-code', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    const code = check.text('code', { required: true });
    check.check();
    const resetToken = state.verifyResetCode(email ?? '', code ?? '');
    if (resetToken === null) return reply.code(422).send(BAD_CODE);
    return ok(reply, { reset_token: resetToken }, 'Code verified successfully');
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const email = check.text('email', { required: true, email: true });
    const resetToken = check.text('reset_token', { required: true });
    const password = check.password('password', { min: 8, confirmed: true });
    check.check();
    const user = state.findUserByEmail(email ?? '');
    // The user test comes first, so the state is not asked for a token when the account is
    // unknown; both cases give the same answer. failValidation never returns, which is why user is
    // defined below.
    if (user === undefined || !state.takePasswordReset(email ?? '', resetToken ?? '')) {
      failValidation({ reset_token: ['The reset token is invalid or has expired.'] });
    }
    // Stored exactly as sent, because login compares the two texts directly.
    user.password = password ?? '';
    user.updated_at = serverTimestamp();
    return messageOnly(reply, 'Password reset successful');
  });
};
