// The address form's rules: the fields as texts, every field's first failing rule at once, and the
// trimmed entry the address book takes.
import type { AddressInput } from '../../../controllers/address_controller';
import type { Address, AddressFields } from '../../../models/address';
import { MessageFailure } from '../../../services/failures';
import { fitsSignedInt64 } from '../../../services/json/number_parse';

/** An address as plain fields, to travel in a route's parameters. */
export function addressFieldsOf(address: Address): AddressFields {
  return {
    id: address.id,
    firstName: address.firstName,
    lastName: address.lastName,
    phone: address.phone,
    email: address.email,
    city: address.city,
    state: address.state,
    zip: address.zip,
    country: address.country,
    address: address.address,
    isDefault: address.isDefault,
  };
}

export type AddressFieldName =
  'firstName' | 'lastName' | 'phone' | 'email' | 'address' | 'city' | 'state' | 'zip' | 'country';

export type AddressTexts = Record<AddressFieldName, string>;
export type AddressErrors = Record<AddressFieldName, string | null>;

export const addressFieldNames: readonly AddressFieldName[] = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'address',
  'city',
  'state',
  'zip',
  'country',
];

/**
 * The zip as a whole number: an optional sign and decimal digits, blanks around ignored. Null beyond
 * the safe whole numbers too, since such a zip would reach the server changed.
 */
export function parseZip(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(\d+)$/.exec(trimmed);
  if (match === null || !fitsSignedInt64(match[2].replace(/^0+/, ''), match[1] === '-')) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A field of blanks is as empty as an empty one. */
function required(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** Every field's first failing rule, all at once. */
export function validateAddress(texts: AddressTexts): AddressErrors {
  const errors = {} as AddressErrors;
  for (const name of addressFieldNames) errors[name] = required(texts[name]);
  if (errors.email === null && !texts.email.includes('@')) errors.email = 'Invalid email';
  if (errors.zip === null && parseZip(texts.zip) === null) errors.zip = 'Invalid';
  return errors;
}

export function addressTextsOf(address: AddressFields | undefined): AddressTexts {
  return {
    firstName: address?.firstName ?? '',
    lastName: address?.lastName ?? '',
    phone: address?.phone ?? '',
    email: address?.email ?? '',
    address: address?.address ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zip: address === undefined ? '' : String(address.zip),
    country: address?.country ?? '',
  };
}

export const noAddressErrors: AddressErrors = {
  firstName: null,
  lastName: null,
  phone: null,
  email: null,
  address: null,
  city: null,
  state: null,
  zip: null,
  country: null,
};

/** The entry the address book takes, its texts trimmed; a zip that is no whole number fails. */
export function addressInputOf(texts: AddressTexts, isDefault: boolean): AddressInput {
  const zip = parseZip(texts.zip);
  if (zip === null) throw new MessageFailure('Invalid zip code');
  return {
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    phone: texts.phone.trim(),
    email: texts.email.trim(),
    city: texts.city.trim(),
    state: texts.state.trim(),
    zip,
    country: texts.country.trim(),
    address: texts.address.trim(),
    isDefault,
  };
}
