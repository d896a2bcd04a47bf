// The sign-in road against the mock API: sign-in, registration through an e-mailed code, and the
// password reset.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/seed/users';
import type { Credentials } from '../fixtures';
import {
  expect,
  mockApi,
  openSignIn,
  playIntro,
  signIn,
  skipIntro,
  snap,
  storedPreference,
  submitLogin,
  test,
  visible,
} from '../fixtures';

const ada: Credentials = SEED_USERS.ada;

async function expectBar(page: Page, text: string, tone: 'plain' | 'green' | 'red') {
  await expect(page.getByTestId('message-bar-text')).toHaveText(text);
  await expect(page.getByTestId(`message-bar-${tone}`)).toBeVisible();
  // Faded in, so a screenshot shows the bar as a person reads it.
  await expect(page.getByTestId('message-bar')).toHaveCSS('opacity', '1');
}

/** Types the code into the boxes from the first one on, as a person would: the focus walks along. */
async function typeCode(page: Page, code: string) {
  await visible(page, 'verify-code-box-0').click();
  await page.keyboard.type(code);
}

/** The personal tabs show their own pages, not the guest prompt. */
async function expectSignedInTabs(page: Page) {
  for (const tab of ['wishlist', 'cart', 'account']) {
    await visible(page, `bottom-nav-${tab}`).click();
    await expect(visible(page, 'main-screen')).toBeVisible();
    await expect(visible(page, 'guest-prompt')).toHaveCount(0);
  }
  await visible(page, 'bottom-nav-home').click();
}

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const stored = await storedPreference(page, 'user');
  expect(stored?.startsWith('s:')).toBe(true);
  return JSON.parse((stored ?? '').slice(2)) as Record<string, unknown>;
}

/** No console line carries any of the secrets. */
function expectNoSecretIn(lines: string[], secrets: string[]) {
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
}

test.describe('sign-in', () => {
  test('a wrong password is refused with the server message; the right one signs in and is restored', async ({
    page,
    consoleErrors,
    consoleLines,
  }) => {
    await skipIntro(page);
    await openSignIn(page);
    await snap(page, 'login');

    await submitLogin(page, { email: ada.email, password: 'not-her-password' });
    await expectBar(page, 'Invalid credentials', 'plain');
    await expect(visible(page, 'login-screen')).toBeVisible();
    await expect(visible(page, 'login-submit')).toHaveText('Sign In');
    await expect(visible(page, 'login-submit')).toBeEnabled();
    expect(await storedPreference(page, 'token')).toBeNull();
    await snap(page, 'login-refused');

    // Blanks around the address are the typist's, not the address's.
    await submitLogin(page, { email: `  ${ada.email} `, password: ada.password });
    await expectBar(page, 'Login successful', 'plain');
    await expect(visible(page, 'main-screen')).toBeVisible();
    await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
    // Sign-in replaced every route: no sign-in screen waits underneath.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await snap(page, 'main-home-signed-in');

    const logins = await mockApi.requests('POST', '/api/v1/auth/login');
    expect(logins.map((r) => (JSON.parse(r.body) as { email: string }).email)).toEqual([
      ada.email,
      ada.email,
    ]);
    const token = await storedPreference(page, 'token');
    expect(token).toMatch(/^s:.+/);
    expect(await storedUser(page)).toMatchObject({ email: ada.email, user_type: 'user' });
    await expectSignedInTabs(page);

    // A cold start plays the intro again and comes back signed in, without asking the server.
    await page.reload();
    await playIntro(page);
    await expectSignedInTabs(page);
    expect(await mockApi.requests('POST', '/api/v1/auth/login')).toHaveLength(2);

    // The refusal's 422 is the only console error; no line shows a password or the token.
    expect(consoleErrors).toHaveLength(1);
    expect(consoleErrors[0]).toContain('422');
    expectNoSecretIn(consoleLines, [ada.password, 'not-her-password', (token ?? '').slice(2)]);
  });
});

test.describe('registration', () => {
  const cases = [
    { choose: null, sentType: 'user' },
    { choose: 'vendor', sentType: 'vendor' },
  ] as const;

  for (const { choose, sentType } of cases) {
    test(`an e-mailed code leads to a ${sentType} account that can sign in`, async ({
      page,
      consoleErrors,
      consoleLines,
    }) => {
      const email = `new-${sentType}@vesk.test`;
      const password = 'brand-new-pass-7';
      await skipIntro(page);
      await visible(page, 'bottom-nav-account').click();
      await visible(page, 'guest-prompt-create-account').click();
      await expect(visible(page, 'register-screen')).toBeVisible();
      await snap(page, 'register');

      await visible(page, 'register-email').fill(`  ${email}  `);
      await visible(page, 'register-submit').click();
      await expectBar(page, 'Verification code sent to your email', 'green');
      await expect(visible(page, 'verify-code-screen')).toBeVisible();
      await expect(visible(page, 'verify-code-email')).toHaveText(email);
      await snap(page, 'verify-code');

      // The sixth digit starts the check by itself.
      const code = await mockApi.lastCode(email);
      await typeCode(page, code);
      await expectBar(page, 'Email verified successfully', 'green');
      await expect(visible(page, 'register-complete-screen')).toBeVisible();
      await expect(visible(page, 'register-complete-email')).toHaveText(email);

      if (choose !== null) await visible(page, `register-complete-type-${choose}`).click();
      await visible(page, 'register-complete-name').fill(' Grace Okoro ');
      await visible(page, 'register-complete-password').fill(password);
      await visible(page, 'register-complete-confirm').fill(password);
      await snap(page, `register-complete-${sentType}`);
      await visible(page, 'register-complete-submit').click();

      await expectBar(page, 'User created successfully', 'plain');
      await expect(visible(page, 'login-screen')).toBeVisible();
      const [registration] = await mockApi.requests('POST', '/api/v1/auth/register');
      const sent = JSON.parse(registration.body) as Record<string, string>;
      expect(sent).toMatchObject({ email, name: 'Grace Okoro', user_type: sentType, password });
      expect(sent.verification_token.length).toBeGreaterThan(0);

      await submitLogin(page, { email, password });
      await expectBar(page, 'Login successful', 'plain');
      await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
      expect(await storedUser(page)).toMatchObject({ email, name: 'Grace Okoro', user_type: sentType });
      await expectSignedInTabs(page);

      // The code and the token rode in route params only, never in the address.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(page.url()).not.toContain(code);
      // A new vendor has no store yet: the vendor tab's store lookup is answered 404, which the
      // browser logs as a failed resource. Nothing else may reach the console as an error.
      // The vendor tab arrives as its own bundle, so its lookup may follow the sign-in by a moment.
      await expect
        .poll(async () => (await mockApi.requests('GET', '/api/v1/store')).length > 0)
        .toBe(sentType === 'vendor');
      expect(
        consoleErrors.filter((line) => !(sentType === 'vendor' && line.includes('status of 404'))),
      ).toEqual([]);
      const token = (await storedPreference(page, 'token')) ?? '';
      expectNoSecretIn(consoleLines, [code, password, sent.verification_token, token.slice(2)]);
    });
  }

  test('a digit retyped while the code is being checked opens the next step once', async ({ page }) => {
    const email = 'twice@vesk.test';
    await mockApi.fault({
      method: 'POST',
      path: '/auth/verify-registration-code',
      delayMs: 3000,
      times: 1,
    });
    await skipIntro(page);
    await visible(page, 'bottom-nav-account').click();
    await visible(page, 'guest-prompt-create-account').click();
    await visible(page, 'register-email').fill(email);
    await visible(page, 'register-submit').click();
    await expect(visible(page, 'verify-code-screen')).toBeVisible();

    const code = await mockApi.lastCode(email);
    await typeCode(page, code);
    await expect(visible(page, 'verify-code-submit-busy')).toBeVisible();
    // Clear the last box and type its digit again while the first check still runs.
    const last = visible(page, 'verify-code-box-5');
    await last.click();
    await page.keyboard.press('Backspace');
    await expect(last).toHaveValue('');
    await last.click();
    await page.keyboard.type(code[5]);
    await expect(last).toHaveValue(code[5]);
    // Still within the first check, or the retyping above proved nothing.
    await expect(visible(page, 'verify-code-submit-busy')).toBeVisible();

    await expect(visible(page, 'register-complete-screen')).toBeVisible();
    await expect(page.getByTestId('register-complete-screen')).toHaveCount(1);
    expect(await mockApi.requests('POST', '/api/v1/auth/verify-registration-code')).toHaveLength(1);
    // Back from the completion screen lands on the code screen, not on a second completion screen.
    await visible(page, 'register-complete-back').click();
    await expect(visible(page, 'verify-code-screen')).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('a reset code leads to a new password, and the new password signs in', async ({
    page,
    consoleErrors,
    consoleLines,
  }) => {
    const newPassword = 'fresh-pass-2025';
    await skipIntro(page);
    await openSignIn(page);
    await visible(page, 'login-forgot-password').click();
    await expect(visible(page, 'forgot-password-screen')).toBeVisible();
    await snap(page, 'forgot-password');

    await visible(page, 'forgot-password-email').fill(` ${ada.email} `);
    await visible(page, 'forgot-password-submit').click();
    await expectBar(page, 'Reset code sent to your email', 'green');
    await expect(visible(page, 'verify-code-screen')).toBeVisible();
    await expect(visible(page, 'verify-code-email')).toHaveText(ada.email);

    const code = await mockApi.lastCode(ada.email);
    await typeCode(page, code);
    await expectBar(page, 'Code verified successfully', 'green');
    await expect(visible(page, 'reset-password-screen')).toBeVisible();
    await snap(page, 'reset-password');

    await visible(page, 'reset-password-new').fill(newPassword);
    await visible(page, 'reset-password-confirm').fill(newPassword);
    await visible(page, 'reset-password-submit').click();
    await expectBar(page, 'Password reset successful', 'green');
    await expect(visible(page, 'login-screen')).toBeVisible();
    // The sign-in screen is the only route left.
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
    await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
    await snap(page, 'login-after-reset');

    const [reset] = await mockApi.requests('POST', '/api/v1/auth/reset-password');
    const sent = JSON.parse(reset.body) as Record<string, string>;
    expect(sent).toMatchObject({
      email: ada.email,
      password: newPassword,
      password_confirmation: newPassword,
    });
    expect(sent.reset_token.length).toBeGreaterThan(0);

    // Leaving the lone sign-in screen opens the shop on Home rather than nothing.
    await visible(page, 'login-back').click();
    await expect(visible(page, 'main-screen')).toBeVisible();
    await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');

    // The old password no longer works (asked directly, to keep this journey free of refusals).
    const refused = await fetch(`${mockApi.origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ada.email, password: ada.password }),
    });
    expect(refused.status).toBe(422);
    await signIn(page, { email: ada.email, password: newPassword });
    await expectSignedInTabs(page);

    expect(new URL(page.url()).pathname).toBe('/');
    expect(consoleErrors).toEqual([]);
    expectNoSecretIn(consoleLines, [code, newPassword, sent.reset_token]);
  });
});
