/*
 * Tests the rules for the API base URL, the values built from environment variables, and the
 * server origin derived from the base URL. Two ways of setting values are used.
 * setApiBaseUrlForTests overrides the URL in the module imported here, while loadWith evaluates a
 * fresh copy of the module under a chosen environment. Both are undone after each test, so no case
 * sees another's values.
 */
import { serverOrigin, setApiBaseUrlForTests, settingsProblem, validateApiBaseUrl } from '../settings';
import type * as SettingsModule from '../settings';

afterEach(() => setApiBaseUrlForTests(null));

describe('validateApiBaseUrl', () => {
  test.each([
    'https://api.vesk.example/api/v1',
    'https://shop.example:8443/store/api/v1',
    'HTTPS://API.VESK.EXAMPLE/api/v1',
    'http://127.0.0.1:8787/api/v1',
    'http://127.8.9.10/api/v1',
    'http://localhost:3000/api/v1',
    'http://LocalHost/api/v1',
    'http://[::1]:8787/api/v1',
  ])('accepts %s', (url) => {
    expect(validateApiBaseUrl(url)).toBeNull();
  });

  test.each([
    ['http://api.vesk.example/api/v1', 'plain http is allowed only on loopback'],
    ['http://192.168.1.20:8787/api/v1', 'plain http is allowed only on loopback'],
    ['http://127.0.0.256/api/v1', 'plain http is allowed only on loopback'],
    ['http://127.0.0.1.evil.example/api/v1', 'plain http is allowed only on loopback'],
    ['http://localhost.evil.example/api/v1', 'plain http is allowed only on loopback'],
    ['https://api.vesk.example/api/v1/', 'its path does not end in /api/v1'],
    ['https://api.vesk.example/api/v2', 'its path does not end in /api/v1'],
    ['https://api.vesk.example', 'its path does not end in /api/v1'],
    ['https://api.vesk.example/api/v1?debug=1', 'it has a query or a fragment'],
    ['https://api.vesk.example/api/v1#top', 'it has a query or a fragment'],
    ['https://me@api.vesk.example/api/v1', 'it names a user'],
    ['https:///api/v1', 'its host is missing or malformed'],
    ['https://api.vesk.example:0/api/v1', 'its port is out of range'],
    ['https://api.vesk.example:70000/api/v1', 'its port is out of range'],
    ['ftp://api.vesk.example/api/v1', 'its scheme is neither https nor http'],
    ['api.vesk.example/api/v1', 'it is not an absolute URL'],
    ['', 'it is not an absolute URL'],
  ])('refuses %s: %s', (url, reason) => {
    expect(validateApiBaseUrl(url)).toBe(reason);
  });
});

describe('built settings', () => {
  // A copy, because loadWith changes process.env in place; a plain reference would change along
  // with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Returns a new instance of the settings module, separate from the imported one, so an override
  // set through setApiBaseUrlForTests does not reach it.
  const loadWith = (env: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(env)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variable has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let settings: typeof SettingsModule | undefined;
    // The isolated registry makes the module's top-level code run again and read the variables
    // just set. The callback is synchronous, so `settings` is filled before the return.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof SettingsModule>('../settings');
    });
    return settings!;
  };

  test.each([
    [undefined, 'http://127.0.0.1:8787/api/v1'],
    ['', 'http://127.0.0.1:8787/api/v1'],
    ['https://api.vesk.example/api/v1', 'https://api.vesk.example/api/v1'],
  ])('EXPO_PUBLIC_API_BASE_URL %p gives %s', (value, expected) => {
    expect(loadWith({ EXPO_PUBLIC_API_BASE_URL: value }).apiBaseUrl()).toBe(expected);
  });

  // Explicit undefined values make loadWith remove these variables, so the defaults are tested
  // even where the machine running the tests sets them.
  const support = {
    EXPO_PUBLIC_SUPPORT_EMAIL: undefined,
    EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY: undefined,
    EXPO_PUBLIC_SUPPORT_PHONE_DIAL: undefined,
  };
  test.each([
    ['unset', support, ['support@vesk.example', '+234 800 000 0000', '+2348000000000']],
    [
      'given',
      {
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@shop.example',
        EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY: '+1 555 0100',
        EXPO_PUBLIC_SUPPORT_PHONE_DIAL: '+15550100',
      },
      ['help@shop.example', '+1 555 0100', '+15550100'],
    ],
  ])('support contacts, %s', (_case, env, expected) => {
    const settings = loadWith(env);
    expect([settings.supportEmail, settings.supportPhoneDisplay, settings.supportPhoneDial]).toEqual(
      expected,
    );
  });

  test('the default base URL passes the start-up check', () => {
    expect(loadWith({ EXPO_PUBLIC_API_BASE_URL: undefined }).settingsProblem()).toBeNull();
  });

  test('an unusable base URL gives a text that names the setting, the value, why and what it must be', () => {
    setApiBaseUrlForTests('http://shop.example/api/v1');
    expect(settingsProblem()).toBe(
      'EXPO_PUBLIC_API_BASE_URL "http://shop.example/api/v1" is not usable: plain http is allowed only on ' +
        'loopback. It must be https://<host>/api/v1, or http:// on 127.0.0.1, localhost or [::1] for local work.',
    );
  });
});

// The origin is the base URL without its final /api/v1. A path before it stays, and the last row
// shows that only one suffix is removed: /api/v1/api/v1 leaves /api/v1.
test.each([
  ['https://api.vesk.example/api/v1', 'https://api.vesk.example'],
  ['https://shop.example/store/api/v1', 'https://shop.example/store'],
  ['http://127.0.0.1:9/api/v1/api/v1', 'http://127.0.0.1:9/api/v1'],
])('the server origin of %s is %s', (base, origin) => {
  setApiBaseUrlForTests(base);
  expect(serverOrigin()).toBe(origin);
});
