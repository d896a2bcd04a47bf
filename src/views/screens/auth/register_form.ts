// The last registration step's form: the account type, the name and the two passwords as typed, and the
// messages of the last check. Only a press of "Sign Up" checks; typing leaves the messages as they are.
import type { FormErrors } from './auth_rules';
import { confirmationRule, nameRule, newPasswordRule } from './auth_rules';

export type AccountType = 'customer' | 'vendor';
export type RegisterField = 'name' | 'password' | 'confirmation';

export interface RegisterForm {
  readonly userType: AccountType;
  readonly texts: Readonly<Record<RegisterField, string>>;
  readonly errors: FormErrors<RegisterField>;
}

export type RegisterFormEvent =
  | { type: 'typed'; field: RegisterField; text: string }
  | { type: 'chose'; userType: AccountType }
  | { type: 'checked'; errors: FormErrors<RegisterField> };

export const emptyRegisterForm: RegisterForm = {
  userType: 'customer',
  texts: { name: '', password: '', confirmation: '' },
  errors: { name: null, password: null, confirmation: null },
};

export function registerFormReducer(form: RegisterForm, event: RegisterFormEvent): RegisterForm {
  switch (event.type) {
    case 'typed':
      return { ...form, texts: { ...form.texts, [event.field]: event.text } };
    case 'chose':
      return { ...form, userType: event.userType };
    case 'checked':
      return { ...form, errors: event.errors };
  }
}

/** Every field's first failing rule, all at once. */
export function registerErrorsOf(form: RegisterForm): FormErrors<RegisterField> {
  const { name, password, confirmation } = form.texts;
  return {
    name: nameRule(name),
    password: newPasswordRule(password, 'Please enter your password'),
    confirmation: confirmationRule(confirmation, password),
  };
}

/** The server calls a customer account a "user". */
export const signUpTypeOf = (userType: AccountType): string => (userType === 'customer' ? 'user' : userType);
