// The field rules of the sign-in, registration and reset forms. Each gives the message to show, or null
// when the text passes. Lengths count UTF-16 code units, as String.length does.

export function emailRule(text: string): string | null {
  if (text === '') return 'Please enter your email';
  if (!text.includes('@')) return 'Please enter a valid email';
  return null;
}

export function signInPasswordRule(text: string): string | null {
  if (text === '') return 'Please enter your password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The name is sent trimmed, so it is the trimmed text that must pass (blanks alone are no name). */
export function nameRule(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Please enter your name';
  if (name.length < 2) return 'Name must be at least 2 characters';
  return null;
}

export function newPasswordRule(text: string, emptyMessage: string): string | null {
  if (text === '') return emptyMessage;
  if (text.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export function confirmationRule(text: string, password: string): string | null {
  if (text === '') return 'Please confirm your password';
  if (text !== password) return 'Passwords do not match';
  return null;
}

/** Field name to message; a form passes when every message is null. */
export type FormErrors<Field extends string> = Record<Field, string | null>;

export function passes<Field extends string>(errors: FormErrors<Field>): boolean {
  return Object.values(errors).every((message) => message === null);
}
