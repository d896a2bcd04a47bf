// The profile form's checks and the body it sends.
import type { ProfileInput } from '../../../controllers/user_controller';
import type { User } from '../../../models/user';

export const postalFields = ['address', 'city', 'state', 'zip', 'country'] as const;
export type PostalField = (typeof postalFields)[number];

export type ProfileTexts = Record<'name' | 'email' | PostalField, string>;

export interface ProfileErrors {
  name: string | null;
  email: string | null;
}

/** The fields as the form opens: the held user's, or all empty. */
export function profileTextsOf(user: User | null): ProfileTexts {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    address: user?.address ?? '',
    city: user?.city ?? '',
    state: user?.state ?? '',
    zip: user?.zip ?? '',
    country: user?.country ?? '',
  };
}

/** A name of blanks is no name; the postal fields have no rule. */
export function validateProfile(texts: ProfileTexts): ProfileErrors {
  let email: string | null = null;
  if (texts.email === '') email = 'Required';
  else if (!texts.email.includes('@')) email = 'Invalid email';
  return { name: texts.name.trim() === '' ? 'Required' : null, email };
}

/**
 * What is sent, trimmed. A postal field left empty is not sent, unless it held a value when the form
 * opened: then it goes as "" so the server clears it rather than keeping the old value.
 */
export function profileInputOf(texts: ProfileTexts, opened: ProfileTexts): Omit<ProfileInput, 'userHolder'> {
  const input: Omit<ProfileInput, 'userHolder'> = { name: texts.name.trim(), email: texts.email.trim() };
  for (const field of postalFields) {
    const value = texts[field].trim();
    if (value !== '') input[field] = value;
    else if (opened[field].trim() !== '') input[field] = '';
  }
  return input;
}
