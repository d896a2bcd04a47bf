/*
 * Tests the six-box code screen, which serves both registration and password reset. Digits are
 * typed box by box, the focus follows them, and a full set starts the check without the button;
 * the purpose selects which auth operation runs and which screen comes next. Helpers build the
 * routes for a purpose, type a code, and read back the box contents and the focused box. Open
 * promises are used where a check or a resend must still be running while the test goes on.
 */
import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { ResultRecord } from '../../../../controllers/auth_controller';
import type { FakeAuth, RouteSpec } from '../../../__tests__/support/render_app';
import {
  deferred,
  fakeAuth,
  renderRoutes,
  routeNames,
  topRoute,
} from '../../../__tests__/support/render_app';
import type { VerifyCodePurpose } from '../verify_code_purpose';
import { bar, freshShellForEachTest, isBusy, press, type } from './auth_test_kit';

const email = 'ada@example.com';

/**
 * The screen below is the one that leads here for that purpose, which gives three routes, or four
 * after a passed check. A test that needs special answers prepares its own auth and passes it in;
 * the others take the one returned.
 */
function openFor(purpose: VerifyCodePurpose, auth: FakeAuth = fakeAuth()) {
  const opener = purpose === 'registration' ? 'Register' : 'ForgotPassword';
  const routes = [
    { name: 'Main' },
    { name: opener },
    { name: 'VerifyCode', params: { email, purpose } },
  ] as RouteSpec[];
  return renderRoutes(routes, { auth });
}

const box = (index: number) => `verify-code-box-${index}`;

async function typeCode(code: string) {
  // The spread splits the text into characters, and each goes to the box of the same index. They
  // are awaited one by one, because every digit must be in the screen's state before the next is
  // typed. More than six characters would look for a box that does not exist.
  for (const [index, digit] of [...code].entries()) await type(box(index), digit);
}

function boxTexts(): string {
  // The separator keeps empty boxes visible: 12 in the first two boxes reads '1|2||||'.
  return [0, 1, 2, 3, 4, 5].map((index) => screen.getByTestId(box(index)).props.value as string).join('|');
}

/** The box that was last told to take the focus (the test inputs share one mocked focus method). */
function lastFocusedBox(): number | null {
  // The shared mock records no box by itself, only the instance it was called on, which Jest keeps
  // in contexts.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  const target = focus.mock.contexts.at(-1);
  for (let index = 0; index < 6; index++) {
    // The test id finds the host element, while focus was called on the component instance around
    // it, so the parent's instance is what has to be compared.
    if (screen.getByTestId(box(index)).parent?.instance === target) return index;
  }
  // Null means that the last focus call went to none of the six boxes.
  return null;
}

freshShellForEachTest();

describe('the code boxes', () => {
  test('each digit moves the focus on; the sixth stays and starts the check without the button', async () => {
    const auth = fakeAuth();
    // This promise is never settled, so the check stays open and the code screen stays on top
    // while the focus after the sixth digit is read.
    auth.verifyRegistrationCode.mockReturnValue(deferred<ResultRecord>().promise);
    openFor('registration', auth);
    for (const [index, digit] of [...'12345'].entries()) {
      await type(box(index), digit);
      expect(lastFocusedBox()).toBe(index + 1);
    }
    await type(box(5), '6');
    expect(lastFocusedBox()).toBe(5);
    expect(auth.verifyRegistrationCode).toHaveBeenCalledWith('123456', email);
  });

  test('clearing a box moves the focus back one', async () => {
    openFor('registration');
    await typeCode('1234');
    await type(box(3), '');
    // Emptying box 3 moves to box 2 without erasing the digit there, as the next line shows.
    expect(lastFocusedBox()).toBe(2);
    expect(boxTexts()).toBe('1|2|3|||');
  });

  // The first digit of the text is kept and the rest dropped: '987' gives 9 and '45' gives 4. The
  // surplus does not spill into the next box, and a letter leaves the box empty.
  test.each([
    ['a letter', '', 'a', ''],
    ['a paste of several digits into an empty box', '', '987', '9'],
    ['a digit typed after the one a box holds', '4', '45', '4'],
    ['a digit that replaces the selected one', '4', '7', '7'],
  ])('%s leaves at most one digit', async (_name, before, typed, after) => {
    openFor('registration');
    // An empty start value is skipped, since typing it would count as clearing the box.
    if (before) await type(box(2), before);
    await type(box(2), typed);
    expect(screen.getByTestId(box(2)).props.value).toBe(after);
    expect(screen.getByTestId(box(3)).props.value).toBe('');
  });

  test('filled out of order, the check starts once the last empty box gets its digit', async () => {
    const { auth } = openFor('registration');
    // Only box 2 is left out. As every digit equals its box index, the expected '012345' proves
    // that the code is read in box order and not in typing order.
    for (const index of [5, 0, 3, 1, 4]) await type(box(index), String(index));
    expect(auth.verifyRegistrationCode).not.toHaveBeenCalled();
    await type(box(2), '2');
    expect(auth.verifyRegistrationCode).toHaveBeenCalledWith('012345', email);
  });
});

test('"Verify Code" with five digits asks for the whole code and sends nothing', async () => {
  const { auth } = openFor('passwordReset');
  // Five digits leave the last box empty, so the check has not started by itself and only the
  // press can raise the message.
  await typeCode('12345');
  await press('verify-code-submit');
  expect(bar()).toEqual({ text: 'Please enter the complete 6-digit code', tone: 'red' });
  expect(auth.verifyResetCode).not.toHaveBeenCalled();
});

describe('a passed check', () => {
  // The second and fourth rows have no token in the answer, and the two purposes treat that
  // differently. Registration goes on with an empty token, while a password reset falls back to
  // the typed code, so resetToken becomes '246810'.
  test.each<[VerifyCodePurpose, ResultRecord, string, object]>([
    [
      'registration',
      { success: true, message: 'Email verified successfully', verification_token: 'vt-9' },
      'RegisterComplete',
      { email, verificationToken: 'vt-9' },
    ],
    [
      'registration',
      { success: true, message: 'Email verified successfully' },
      'RegisterComplete',
      { email, verificationToken: '' },
    ],
    [
      'passwordReset',
      { success: true, message: 'Code verified successfully', token: 'rt-3' },
      'ResetPassword',
      { email, resetToken: 'rt-3' },
    ],
    [
      'passwordReset',
      { success: true, message: 'Code verified successfully', token: null },
      'ResetPassword',
      { email, resetToken: '246810' },
    ],
  ])('for %s with %j opens %s with %j', async (purpose, result, route, params) => {
    const auth = fakeAuth();
    const check = purpose === 'registration' ? auth.verifyRegistrationCode : auth.verifyResetCode;
    check.mockResolvedValue(result);
    openFor(purpose, auth);
    // No press follows, since the sixth digit already starts the check and its answer is ready at
    // once.
    await typeCode('246810');
    expect(check).toHaveBeenCalledWith('246810', email);
    expect(bar()).toEqual({ text: result.message, tone: 'green' });
    expect(topRoute()?.name).toBe(route);
    expect(topRoute()?.params).toEqual(params);
    // One route on top of the three from the start: the next screen is pushed a single time and
    // the code screen stays below.
    expect(routeNames()).toHaveLength(4);
  });
});

test('a change while a check runs starts no second check, and the next screen is pushed once', async () => {
  const auth = fakeAuth();
  const pending = deferred<ResultRecord>();
  auth.verifyRegistrationCode.mockReturnValue(pending.promise);
  openFor('registration', auth);
  await typeCode('123456');
  expect(isBusy('verify-code-submit')).toBe(true);
  await type(box(5), '');
  // The boxes are full again, now with 123457, which would start a check if the first one were not
  // still open.
  await type(box(5), '7');
  expect(auth.verifyRegistrationCode).toHaveBeenCalledTimes(1);
  await act(async () =>
    pending.resolve({ success: true, message: 'Email verified successfully', verification_token: 'vt' }),
  );
  expect(routeNames()).toEqual(['Main', 'Register', 'VerifyCode', 'RegisterComplete']);
});

test('a failed check shows in red and keeps the digits; correcting a box checks again', async () => {
  const auth = fakeAuth();
  // The answers are used up in order: the first check fails and the one after the correction
  // passes.
  auth.verifyResetCode
    .mockResolvedValueOnce({ success: false, message: 'Invalid or expired code' })
    .mockResolvedValueOnce({ success: true, message: 'Code verified successfully', token: 't' });
  openFor('passwordReset', auth);
  await typeCode('111111');
  expect(bar()).toEqual({ text: 'Invalid or expired code', tone: 'red' });
  expect(boxTexts()).toBe('1|1|1|1|1|1');
  expect(isBusy('verify-code-submit')).toBe(false);
  // Emptying box 2 makes the code incomplete, and the 9 completes it again, turning 111111 into
  // 119111. The button is not needed for the second check either.
  await type(box(2), '');
  await type(box(2), '9');
  expect(auth.verifyResetCode).toHaveBeenLastCalledWith('119111', email);
  expect(topRoute()?.name).toBe('ResetPassword');
});

describe('"Resend"', () => {
  test.each<[VerifyCodePurpose, 'sendRegistrationCode' | 'sendResetCode']>([
    ['registration', 'sendRegistrationCode'],
    ['passwordReset', 'sendResetCode'],
  ])('for %s asks %s again, with a spinner meanwhile; the digits stay', async (purpose, operation) => {
    const auth = fakeAuth();
    const pending = deferred<ResultRecord>();
    auth[operation].mockReturnValue(pending.promise);
    openFor(purpose, auth);
    // Two digits are too few to start a check, so the spinner and bar seen below can only come
    // from the resend.
    await typeCode('12');
    await press('verify-code-resend');
    expect(auth[operation]).toHaveBeenCalledWith(email);
    // The link is taken away and not merely disabled while the request runs, so it cannot be
    // pressed twice.
    expect(screen.queryByTestId('verify-code-resend')).toBeNull();
    expect(screen.getByTestId('verify-code-resend-busy')).toBeTruthy();
    await act(async () =>
      pending.resolve({ success: true, message: 'Verification code sent to your email' }),
    );
    expect(bar()).toEqual({ text: 'Verification code sent to your email', tone: 'green' });
    expect(screen.getByTestId('verify-code-resend')).toBeTruthy();
    // A new code does not clear what was typed; the two digits are still in their boxes.
    expect(boxTexts()).toBe('1|2||||');
  });

  test('a failed resend shows in red', async () => {
    const auth = fakeAuth();
    auth.sendRegistrationCode.mockResolvedValue({
      success: false,
      message: 'Failed to send verification code',
    });
    openFor('registration', auth);
    await press('verify-code-resend');
    expect(bar()).toEqual({ text: 'Failed to send verification code', tone: 'red' });
  });
});
