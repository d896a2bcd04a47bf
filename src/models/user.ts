/*
 * Holds an account as a flat record of texts and converts it to and from JSON. One table,
 * `textKeys`, pairs each text field with its JSON key and drives the field types, `fromJson` and
 * `toJson`, while the id is read separately because it can come under two keys.
 */
import { asObject, text } from '../services/conversion_rules';
import { decodeJson } from '../services/json/json_codec';
import type { JsonObject, JsonValue } from '../services/json/json_value';

/**
 * Pairs of field name and JSON key; the row order is the key order in `toJson`. `as const` keeps
 * the names as literal types, from which `TextField` is derived. A new row also needs a class
 * field, a constructor line and an entry in `empty`.
 */
const textKeys = [
  ['name', 'name'],
  ['email', 'email'],
  ['password', 'password'],
  ['passwordConfirmation', 'password_confirmation'],
  ['userType', 'user_type'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['zip', 'zip'],
  ['country', 'country'],
] as const;

type TextField = (typeof textKeys)[number][0];

export type UserFields = { id: string } & Record<TextField, string>;

/** The account record: every field a text, empty when not given. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly userType: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly country: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
    this.userType = fields.userType;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.zip = fields.zip;
    this.country = fields.country;
  }

  static empty(): User {
    return new User({
      id: '',
      name: '',
      email: '',
      password: '',
      passwordConfirmation: '',
      userType: '',
      address: '',
      city: '',
      state: '',
      zip: '',
      country: '',
    });
  }

  /**
   * An exact, case-sensitive match: "Vendor" does not count.
   */
  get isVendor(): boolean {
    return this.userType === 'vendor';
  }

  /** Whether the record names an account: only such a record may replace the signed-in user. */
  get namesAccount(): boolean {
    return this.id !== '' && this.email.trim() !== '';
  }

  static fromJson(json: JsonObject): User {
    // The cast covers a record that is incomplete until the loop below has filled in the text
    // fields.
    const fields = { id: readId(json) } as UserFields;
    for (const [field, key] of textKeys) fields[field] = text(json, key);
    return new User(fields);
  }

  static fromJsonString(source: string): User {
    return User.fromJson(asObject(decodeJson(source), 'user'));
  }

  /** The registration body's fields, in the order the server expects. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ...textKeys.map(([field, key]) => [key, this[field]] as [string, JsonValue]),
    ]);
  }
}

/**
 * `_id` is consulted only when `id` is absent or null. A number becomes text, so 7 gives "7";
 * other types are not converted.
 */
function readId(json: JsonObject): string {
  const primary = json.get('id');
  const value = primary === undefined || primary === null ? json.get('_id') : primary;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
