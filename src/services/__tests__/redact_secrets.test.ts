/*
 * Checks that secrets are masked in a body's text before it is logged, while the rest stays as it
 * was. One table holds complete JSON, where nesting and key names decide what is masked; the other
 * holds text that does not parse, where secrets still have to be found.
 */
import { redactSecrets } from '../redact_secrets';

describe('redactSecrets', () => {
  // Any kind of secret value becomes the text "***": the number 123456 and a whole object alike.
  // Under `errors` the same key names label messages for the user, so their lists stay readable.
  test.each([
    [
      "the reset flow's keys",
      '{"token":"t1","reset_token":"r1","verification_token":"v1","code":"123456"}',
      '{"token":"***","reset_token":"***","verification_token":"***","code":"***"}',
    ],
    [
      'keys in another case',
      '{"Token":"t1","RESET_CODE":"9","Otp":"4321"}',
      '{"Token":"***","RESET_CODE":"***","Otp":"***"}',
    ],
    [
      'keys that hold a secret word',
      '{"access_token":"a","api_token":"b","reset_code":"c","client_secret":"d"}',
      '{"access_token":"***","api_token":"***","reset_code":"***","client_secret":"***"}',
    ],
    [
      'passwords',
      '{"password":"p","password_confirmation":"p","new_password":"q"}',
      '{"password":"***","password_confirmation":"***","new_password":"***"}',
    ],
    [
      'secrets at any depth, in lists too',
      '{"data":{"user":{"name":"Ada","otp":123456},"list":[{"accessToken":"x"}]}}',
      '{"data":{"user":{"name":"Ada","otp":"***"},"list":[{"accessToken":"***"}]}}',
    ],
    [
      'a secret that is an object as a whole',
      '{"data":{"token":{"value":"x","ttl":60}}}',
      '{"data":{"token":"***"}}',
    ],
    [
      'other values as they are',
      '{"message":"Reset code sent","status":true,"data":{"email":"ada@vesk.test"}}',
      '{"message":"Reset code sent","status":true,"data":{"email":"ada@vesk.test"}}',
    ],
    [
      'the validation messages, keyed by field',
      '{"message":"Bad","errors":{"password":["The password is too short"],"code":["Wrong code"]}}',
      '{"message":"Bad","errors":{"password":["The password is too short"],"code":["Wrong code"]}}',
    ],
    [
      'a bearer token quoted in a message',
      '{"message":"Refused Authorization: Bearer 1|abcDEF.x-y_z","status":false}',
      '{"message":"Refused Authorization: Bearer ***","status":false}',
    ],
  ])('a JSON body: %s', (_, body, logged) => {
    // Compared as exact text, so key order, the letter case of keys and the compact form have to
    // survive too.
    expect(redactSecrets(body)).toBe(logged);
  });

  // The cut-off body lacks its closing braces, yet its secrets are masked and its spacing kept. In
  // the password row the value runs past the escaped quote; ending there would leave the b in the
  // log. The bearer token ends before the comma, so ", retry" remains.
  test.each([
    [
      'a cut-off body',
      '{"message":"ok","data":{"reset_token":"r1","Token": "t2", "otp": 4321, "email":"a@b"',
      '{"message":"ok","data":{"reset_token":"***","Token": "***", "otp": "***", "email":"a@b"',
    ],
    ['an escaped quote inside a secret', '{"password":"a\\"b" x', '{"password":"***" x'],
    ['plain text', 'Server error', 'Server error'],
    [
      'a bearer token in an error text',
      'Error: refused Authorization: Bearer 1|abcDEF.x-y_z, retry',
      'Error: refused Authorization: Bearer ***, retry',
    ],
  ])('a body that is not JSON: %s', (_, body, logged) => {
    expect(redactSecrets(body)).toBe(logged);
  });
});
