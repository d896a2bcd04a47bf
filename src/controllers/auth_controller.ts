/*
 * Runs the account calls against the server in two manners. Signing in, up and out drive the
 * screen through its context, showing results and failures there, while the code calls hand a
 * `ResultRecord` back to the caller. Values pass between steps through the caller, since the class
 * has no fields: the `verification_token` from checking a registration code is an argument of
 * sign-up, and the `token` from checking a reset code fits the `resetToken` of the password reset.
 * A login lives in the token store, the user holder and the preference `user`, which sign-in fills
 * and sign-out empties.
 */
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { removeToken, writeToken } from '../platform/secure_token';
import { User } from '../models/user';
import { apiBaseUrl } from '../config/settings';
import { CartCacheService } from '../services/cart_cache_service';
import { optionalObject, optionalText } from '../services/conversion_rules';
import { textFormOf } from '../services/failures';
import { encodeJson } from '../services/json/json_codec';
import { jsonObject } from '../services/json/json_value';
import { manageHttpResponses, showSnackBar } from '../services/manage_http_responses';
import { redactSecrets } from '../services/redact_secrets';
import { decodeEnvelope, dataObjectOf } from '../services/rest/envelope';
import { plainHeaders } from '../services/rest/headers';
import { sendRest } from '../services/rest/request';
import { runCodeOperation } from '../services/rest/result_record_style';
import type { ResultRecord } from '../services/rest/result_record_style';
import type { ScreenContext } from '../services/screen_context';
import { RouteNames } from '../services/screen_context';
import { sessionEvents, userHolderAccess } from '../services/session_holders';

/**
 * Passed on so that callers can name the record type by importing from here.
 */
export type { ResultRecord };

/**
 * Sign-in and sign-out both land on this tab after resetting the navigation.
 */
const homeTab = 0;

/** Sign-in, sign-up, sign-out, and the e-mailed code flows of registration and password reset. */
export class AuthController {
  async signInUsers(context: ScreenContext, email: string, password: string): Promise<void> {
    try {
      const answer = await sendRest({
        method: 'POST',
        path: '/auth/login',
        body: jsonObject([
          ['email', email],
          ['password', password],
        ]),
        headers: plainHeaders,
        timeLimit: 'long',
        timeoutAction: true,
      });
      // The inner try keeps a failure in handling an answer apart from a failed send: the request
      // did get through here, so the text must not say "Network error".
      try {
        // Nothing awaits `completeSignIn` here, so a rejection from it would not reach the catch
        // below; it therefore catches and reports its own failures.
        manageHttpResponses(answer, context, () => this.completeSignIn(context, answer.body));
      } catch (failure) {
        // An error answer without a readable message: say so rather than nothing.
        logger.console(textFormOf(failure));
        showIfShown(context, () => showSnackBar(context, 'An unknown error occurred'));
      }
    } catch (failure) {
      logger.console(textFormOf(failure));
      showIfShown(context, () =>
        context.showBar({ text: `Network error: ${textFormOf(failure)}`, tone: 'red' }),
      );
    }
  }

  /**
   * Stores the login only when the answer carries both a token and a user that converts and has its id
   * and e-mail: a token without a usable user is no login, and nothing is stored for it.
   */
  private async completeSignIn(context: ScreenContext, body: string): Promise<void> {
    try {
      const data = dataObjectOf(decodeEnvelope(body));
      if (data === null) return;
      const token = optionalText(data, 'token');
      const userJson = optionalObject(data, 'user');
      if (token === null || userJson === null) throw new Error('the answer holds no token and user');
      if (!User.fromJson(userJson).namesAccount) throw new Error('the answer names no account');
      // Encoded before the first write, so a failure here still leaves nothing stored. The text
      // comes from the server's object rather than from `User`, and the holder and the preference
      // get the same one.
      const userText = encodeJson(userJson);
      await writeToken(token);
      userHolderAccess().setUser(userText);
      await preferences.setString('user', userText);
      // Announced only once token, holder and preference are in place, so whoever reacts finds a
      // complete login.
      sessionEvents.signedIn();
      context.resetToMain(homeTab);
      showSnackBar(context, 'Login successful');
    } catch (failure) {
      logger.console(`Error parsing login response: ${textFormOf(failure)}`);
      showIfShown(context, () => showSnackBar(context, 'Error processing login response'));
    }
  }

  async signUpUsers(
    context: ScreenContext,
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
    userType: string,
    verificationToken: string,
  ): Promise<void> {
    // Built only for the request body: the id is blank because the account does not exist yet, and
    // the address fields are blank because sign-up does not ask for them.
    const user = new User({
      id: '',
      name,
      email,
      password,
      passwordConfirmation,
      userType,
      address: '',
      city: '',
      state: '',
      zip: '',
      country: '',
    });
    const body = user.toJson();
    // `User` is not given this token, so it is added to the finished JSON before sending.
    body.set('verification_token', verificationToken);
    try {
      const answer = await sendRest({
        method: 'POST',
        path: '/auth/register',
        body,
        headers: plainHeaders,
        timeLimit: 'long',
        timeoutAction: true,
      });
      manageHttpResponses(answer, context, () => {
        // The user may have left while the request ran; the account is then created without a
        // login page being pushed over another screen.
        if (!context.isShown()) return;
        context.push(RouteNames.login);
        showSnackBar(context, 'User created successfully');
      });
    } catch (failure) {
      showIfShown(context, () => showSnackBar(context, `Network error: ${textFormOf(failure)}`));
    }
  }

  /**
   * The steps run strictly in turn, and the first one that throws skips the rest and goes to the
   * catch; what was already removed stays removed.
   */
  async signOutUsers(context: ScreenContext): Promise<void> {
    try {
      await removeToken();
      await preferences.remove('user');
      // Stop the cart and wishlist first, so that no late answer writes the old cart back.
      sessionEvents.discardUserHolders();
      await CartCacheService.clearCartCache();
      userHolderAccess().signOut();
      sessionEvents.resetStore();
      context.resetToMain(homeTab);
      showSnackBar(context, 'Logout successful');
    } catch (failure) {
      const text = `Error during logout: ${textFormOf(failure)}`;
      logger.console(text);
      showSnackBar(context, text);
    }
  }

  sendRegistrationCode(email: string): Promise<ResultRecord> {
    return runCodeOperation({
      path: '/auth/send-registration-code',
      body: jsonObject([['email', email]]),
      successText: 'Verification code sent to your email',
      failureText: 'Failed to send verification code',
      errorsFirst: true,
    });
  }

  verifyRegistrationCode(code: string, email: string): Promise<ResultRecord> {
    return runCodeOperation({
      path: '/auth/verify-registration-code',
      body: jsonObject([
        ['email', email],
        ['code', code],
      ]),
      successText: 'Email verified successfully',
      failureText: 'Invalid or expired code',
      errorsFirst: true,
      // The token may stand at the top of the answer or inside `data`, and the top one wins. An
      // answer of {"data": {"verification_token": "abc"}} gives "abc"; with neither present the
      // key is still there, holding null.
      extra: (envelope) => {
        const top = optionalText(envelope, 'verification_token');
        if (top !== null) return { verification_token: top };
        const data = optionalObject(envelope, 'data');
        return { verification_token: data === null ? null : optionalText(data, 'verification_token') };
      },
    });
  }

  sendResetCode(email: string): Promise<ResultRecord> {
    const path = '/auth/forgot-password';
    logger.console(`Sending reset code request to: ${apiBaseUrl()}${path}`);
    logger.console(`Email: ${email}`);
    return runCodeOperation({
      path,
      body: jsonObject([['email', email]]),
      successText: 'Reset code sent to your email',
      failureText: 'Failed to send reset code',
      errorsFirst: false,
      onAnswer: (answer) => {
        logger.console(`Response status: ${answer.status}`);
        // A reset answer may carry secrets, so the body goes through `redactSecrets` before it is
        // logged.
        logger.console(`Response body: ${redactSecrets(answer.body)}`);
      },
      failureLogPrefix: 'Error sending reset code: ',
    });
  }

  verifyResetCode(code: string, email: string): Promise<ResultRecord> {
    return runCodeOperation({
      path: '/auth/verify-reset-code',
      body: jsonObject([
        ['email', email],
        ['code', code],
      ]),
      successText: 'Code verified successfully',
      failureText: 'Invalid or expired code',
      errorsFirst: true,
      // Tries four places in order: `token`, then `reset_token` at the top, then the same two
      // inside `data`. {"reset_token": "a", "data": {"token": "b"}} gives "a". The record's key is
      // `token` whichever matched, so callers need not know which name the server used.
      extra: (envelope) => {
        const data = optionalObject(envelope, 'data');
        const token =
          optionalText(envelope, 'token') ??
          optionalText(envelope, 'reset_token') ??
          (data === null ? null : (optionalText(data, 'token') ?? optionalText(data, 'reset_token')));
        return { token };
      },
      // Only the status is logged, because this body can hold the reset token.
      onAnswer: (answer) => logger.console(`Verify code response status: ${answer.status}`),
      failureLogPrefix: 'Verify code error: ',
    });
  }

  resetPassword(
    resetToken: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ResultRecord> {
    // Both passwords are sent as given, with no comparison here, so a mismatch is left to the
    // server's answer.
    return runCodeOperation({
      path: '/auth/reset-password',
      body: jsonObject([
        ['email', email],
        ['reset_token', resetToken],
        ['password', password],
        ['password_confirmation', passwordConfirmation],
      ]),
      successText: 'Password reset successful',
      failureText: 'Failed to reset password',
      errorsFirst: true,
      onAnswer: (answer) => {
        logger.console(`Reset password response status: ${answer.status}`);
        logger.console(`Reset password response body: ${redactSecrets(answer.body)}`);
      },
      failureLogPrefix: 'Reset password error: ',
    });
  }
}

/**
 * Call this after an await, when the screen may be gone; the message is then dropped. `show` runs
 * synchronously right after the check, so the screen cannot close in between.
 */
function showIfShown(context: ScreenContext, show: () => void): void {
  if (context.isShown()) show();
}
