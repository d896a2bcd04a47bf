/*
 * Reads one address book entry from JSON, holds it unchanged, and gives it back as a request body
 * or as display text. `fromJson` insists on whole numbers for `id`, `user_id` and `zip` and throws
 * if one is missing, while a missing text becomes empty. Reading and writing aren't mirror images:
 * `toJson` omits both ids, so its result can't be fed to `fromJson`.
 */
import { oneOrTrueFlag, strictInt, text } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface AddressFields {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  /**
   * Held as a number, so leading zeros don't survive: `"01234"` is kept and shown as 1234.
   */
  zip: number;
  country: string;
  address: string;
  isDefault: boolean;
}

/** One entry of the signed-in user's address book. */
export class Address implements AddressFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly city: string;
  readonly state: string;
  readonly zip: number;
  readonly country: string;
  readonly address: string;
  readonly isDefault: boolean;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
    this.country = fields.country;
    this.address = fields.address;
    this.isDefault = fields.isDefault;
  }

  /** The stand-in for "no address" (id 0); the server never sends id 0. */
  static placeholder(): Address {
    return new Address({
      id: 0,
      firstName: '',
      lastName: '',
      phone: '',
      email: '',
      city: '',
      state: '',
      zip: 0,
      country: '',
      address: '',
      isDefault: false,
    });
  }

  static fromJson(json: JsonObject): Address {
    const id = strictInt(json, 'id');
    // The owner is checked, not kept.
    strictInt(json, 'user_id');
    return new Address({
      id,
      firstName: text(json, 'first_name'),
      lastName: text(json, 'last_name'),
      phone: text(json, 'phone'),
      email: text(json, 'email'),
      city: text(json, 'city'),
      state: text(json, 'state'),
      zip: strictInt(json, 'zip'),
      country: text(json, 'country'),
      address: text(json, 'address'),
      isDefault: oneOrTrueFlag(json, 'is_default'),
    });
  }

  /** The entry's fields as the create and update bodies carry them; no id. */
  toJson(): JsonObject {
    // The map keeps insertion order and the encoder writes it so; reordering these lines changes
    // the body.
    return new Map<string, JsonValue>([
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['phone', this.phone],
      ['email', this.email],
      ['city', this.city],
      ['state', this.state],
      ['zip', this.zip],
      ['country', this.country],
      ['address', this.address],
      ['is_default', this.isDefault],
    ]);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get fullAddress(): string {
    // Empty parts aren't skipped, so their commas and blanks stay: an empty state gives `Ikoyi,
    // 101233`.
    return `${this.address}, ${this.city}, ${this.state} ${this.zip}, ${this.country}`;
  }
}
