/*
 * Checks the registration form as plain functions, with nothing rendered: a list of events is
 * folded through the reducer, and the resulting state is examined. `registerErrorsOf` works
 * messages out from a state without storing them; only a "checked" event puts them into the form.
 */
import type { RegisterFormEvent } from '../register_form';
import { emptyRegisterForm, registerErrorsOf, registerFormReducer, signUpTypeOf } from '../register_form';

const run = (events: RegisterFormEvent[]) => events.reduce(registerFormReducer, emptyRegisterForm);
const typed = (name: string, password: string, confirmation: string): RegisterFormEvent[] => [
  { type: 'typed', field: 'name', text: name },
  { type: 'typed', field: 'password', text: password },
  { type: 'typed', field: 'confirmation', text: confirmation },
];

describe('the registration form', () => {
  // In the second case "A" is 1 character of 2, "secret" is 6 of 8, and "secreT" differs by case
  // alone, so the comparison must be case-sensitive.
  test.each<[string, RegisterFormEvent[], ReturnType<typeof registerErrorsOf>]>([
    [
      'an empty form',
      [],
      {
        name: 'Please enter your name',
        password: 'Please enter your password',
        confirmation: 'Please confirm your password',
      },
    ],
    [
      'a short name and password, a different confirmation',
      typed('A', 'secret', 'secreT'),
      {
        name: 'Name must be at least 2 characters',
        password: 'Password must be at least 8 characters',
        confirmation: 'Passwords do not match',
      },
    ],
    [
      'a form that passes',
      typed('Ada Obi', 'longsecret', 'longsecret'),
      { name: null, password: null, confirmation: null },
    ],
  ])('%s is checked all at once', (_name, events, errors) => {
    expect(registerErrorsOf(run(events))).toEqual(errors);
  });

  test('typing after a check keeps its messages until the next check', () => {
    // "Ada" would pass the name rule, but no second "checked" event follows, so the stored message
    // stays.
    const checked = run([
      { type: 'checked', errors: registerErrorsOf(emptyRegisterForm) },
      ...typed('Ada', '', ''),
    ]);
    expect(checked.errors.name).toBe('Please enter your name');
    expect(checked.texts.name).toBe('Ada');
  });

  // `as const` keeps the account types as literals, which the "chose" event needs.
  test.each([
    ['customer', 'user'],
    ['vendor', 'vendor'],
  ] as const)('a %s account signs up as "%s"', (userType, sent) => {
    expect(signUpTypeOf(run([{ type: 'chose', userType }]).userType)).toBe(sent);
  });
});
