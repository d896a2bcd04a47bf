/*
 * Models the vendor's shop record and decides whether a held record counts as a real shop.
 * `fromJson` turns a JSON map into a `Store` through the conversion rules, and `toJson` writes the
 * same snake_case keys back. `isStorePresent` stands apart from both: it looks at the id alone, so
 * an object that was built without trouble can still count as no store.
 */
import { lenientDate, lenientIntNoReal, optionalText, text } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface StoreFields {
  id: number;
  sellerId: number;
  name: string;
  phone: string | null;
  email: string | null;
  address: string | null;
  /**
   * Not nullable, unlike `longDescription`, so readers need no null check for this one.
   */
  shortDescription: string;
  longDescription: string | null;
  logo: string | null;
  logoPath: string | null;
  banner: string | null;
  bannerPath: string | null;
  /**
   * Nullable but not optional: code that builds a `StoreFields` by hand has to pass null
   * explicitly when there is no date.
   */
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
}

/** The vendor's store profile. `logo` and `banner` are image paths under the server's origin. */
export class Store implements StoreFields {
  readonly id: number;
  readonly sellerId: number;
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly shortDescription: string;
  readonly longDescription: string | null;
  readonly logo: string | null;
  readonly logoPath: string | null;
  readonly banner: string | null;
  readonly bannerPath: string | null;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;

  constructor(fields: StoreFields) {
    this.id = fields.id;
    this.sellerId = fields.sellerId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.shortDescription = fields.shortDescription;
    this.longDescription = fields.longDescription;
    this.logo = fields.logo;
    this.logoPath = fields.logoPath;
    this.banner = fields.banner;
    this.bannerPath = fields.bannerPath;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: JsonObject): Store {
    return new Store({
      id: lenientIntNoReal(json, 'id'),
      sellerId: lenientIntNoReal(json, 'seller_id'),
      name: text(json, 'name'),
      phone: optionalText(json, 'phone'),
      email: optionalText(json, 'email'),
      address: optionalText(json, 'address'),
      shortDescription: text(json, 'short_description'),
      longDescription: optionalText(json, 'long_description'),
      logo: optionalText(json, 'logo'),
      logoPath: optionalText(json, 'logo_path'),
      banner: optionalText(json, 'banner'),
      bannerPath: optionalText(json, 'banner_path'),
      createdAt: lenientDate(json, 'created_at'),
      updatedAt: lenientDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // Null texts and dates keep their keys in the map with a null value, so the output has the
    // same set of keys for every store.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['seller_id', this.sellerId],
      ['name', this.name],
      ['phone', this.phone],
      ['email', this.email],
      ['address', this.address],
      ['short_description', this.shortDescription],
      ['long_description', this.longDescription],
      ['logo', this.logo],
      ['logo_path', this.logoPath],
      ['banner', this.banner],
      ['banner_path', this.bannerPath],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
    ]);
  }
}

/** Whether the app counts this as the vendor's store: one is held and its id is 1 or more. */
export function isStorePresent(store: Store | null | undefined): store is Store {
  // The loose `!= null` also catches undefined and has to come first, because `store.id` would
  // throw on either. A store with id 0 gives false and one with id 1 gives true; after a true
  // result the compiler treats the argument as a `Store`.
  return store != null && store.id >= 1;
}
