/*
 * Builds cart lines from two JSON forms and writes one of them. `Cart.fromApiJson` merges an item
 * with its nested product and variant, sending raw values through the helpers below, which choose
 * the first present source and bend it to the field's kind. `toJson` writes the flat cache form
 * under the field names, and `fromJson` takes it back without converting, throwing
 * `ConversionError` on a wrong kind. Lines are never changed in place; `copyWith` makes a new one.
 * A new field has to be added to the interface, the constructor, both readers and `toJson`
 * together.
 */
import { jsonKindOf, valueRules } from '../services/conversion_rules';
import { ConversionError } from '../services/json/conversion_error';
import { parseJsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { parseDecimal, parseWholeNumber } from '../services/json/number_parse';

export interface CartFields {
  cartId: number | null;
  productId: string;
  storeId: string;
  brandId: string;
  productName: string;
  slug: string;
  description: string;
  shortDescription: string;
  price: number;
  specialPrice: number;
  specialPriceStart: number;
  sku: string;
  qty: number;
  inStock: number;
  viewed: number;
  status: string;
  approvedStatus: string;
  isFeatured: boolean;
  isHot: boolean;
  isNew: boolean;
  image: string | null;
  variantId: number | null;
}

/**
 * Null and a left-out key mean the same here: keep the old value. A change therefore can't clear
 * `image` or `variantId`.
 */
export interface CartChanges {
  qty?: number | null;
  inStock?: number | null;
  viewed?: number | null;
  image?: string | null;
  variantId?: number | null;
}

/**
 * Undefined means the key was missing, null that the JSON held null.
 */
type Found = JsonValue | undefined;

/**
 * These three lists drive the strict cache read. A field that is in none of them, and not among
 * the three optional ones, would stay undefined after `fromJson` without a compile error, because
 * the cast there hides the gap.
 */
const textFields = [
  'productId',
  'storeId',
  'brandId',
  'productName',
  'slug',
  'description',
  'shortDescription',
  'sku',
  'status',
  'approvedStatus',
] as const;
const integerFields = ['price', 'specialPrice', 'specialPriceStart', 'qty', 'inStock', 'viewed'] as const;
const flagFields = ['isFeatured', 'isHot', 'isNew'] as const;

/**
 * One line of the cart. The server form (`fromApiJson`) is read leniently from the cart endpoints; the
 * cache form (`toJson`/`fromJson`) lives only on the phone and is read strictly, kind for kind.
 */
export class Cart implements CartFields {
  readonly cartId: number | null;
  readonly productId: string;
  readonly storeId: string;
  readonly brandId: string;
  readonly productName: string;
  readonly slug: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly price: number;
  readonly specialPrice: number;
  readonly specialPriceStart: number;
  readonly sku: string;
  readonly qty: number;
  readonly inStock: number;
  readonly viewed: number;
  readonly status: string;
  readonly approvedStatus: string;
  readonly isFeatured: boolean;
  readonly isHot: boolean;
  readonly isNew: boolean;
  readonly image: string | null;
  readonly variantId: number | null;

  constructor(fields: CartFields) {
    this.cartId = fields.cartId;
    this.productId = fields.productId;
    this.storeId = fields.storeId;
    this.brandId = fields.brandId;
    this.productName = fields.productName;
    this.slug = fields.slug;
    this.description = fields.description;
    this.shortDescription = fields.shortDescription;
    this.price = fields.price;
    this.specialPrice = fields.specialPrice;
    this.specialPriceStart = fields.specialPriceStart;
    this.sku = fields.sku;
    this.qty = fields.qty;
    this.inStock = fields.inStock;
    this.viewed = fields.viewed;
    this.status = fields.status;
    this.approvedStatus = fields.approvedStatus;
    this.isFeatured = fields.isFeatured;
    this.isHot = fields.isHot;
    this.isNew = fields.isNew;
    this.image = fields.image;
    this.variantId = fields.variantId;
  }

  /** One item of the cart endpoints' `data`, with its nested `product` and `variant`. */
  static fromApiJson(item: JsonObject): Cart {
    // An empty map stands in for a missing product, so the lookups below find nothing and give
    // their defaults. A product that is present but not an object throws.
    const product = valueRules.optionalObject(item.get('product'), 'product') ?? new Map<string, JsonValue>();
    const variant = valueRules.optionalObject(item.get('variant'), 'variant');
    const fromProduct = (key: string): Found => product.get(key);
    // The second argument only names the place in an error, such as `product.slug`.
    const productText = (key: string): string => valueRules.text(product.get(key), `product.${key}`);
    const variantId = item.get('variant_id');
    // Precedence differs by field: id and name come from the item before the product, prices and
    // stock from the variant before the product. Only missing or null gives way, so a variant with
    // `in_stock` 0 wins over a product with 1, and a variant price of null falls back to the
    // product's 20.
    return new Cart({
      cartId: lineId(item.get('id')),
      productId: valueRules.textForm(firstPresent(item.get('product_id'), fromProduct('id'))),
      storeId: valueRules.textForm(fromProduct('store_id')),
      brandId: valueRules.textForm(fromProduct('brand_id')),
      productName: valueRules.text(firstPresent(item.get('name'), fromProduct('name')), 'name'),
      slug: productText('slug'),
      description: productText('description'),
      shortDescription: productText('short_description'),
      price: wholeAmount(firstPresent(variant?.get('price'), fromProduct('price'))),
      specialPrice: wholeAmount(firstPresent(variant?.get('special_price'), fromProduct('special_price'))),
      specialPriceStart: startSeconds(fromProduct('special_price_start')),
      sku: productText('sku'),
      qty: valueRules.lenientInt(item.get('quantity')),
      inStock: stockLevel(firstPresent(variant?.get('in_stock'), fromProduct('in_stock'))),
      viewed: valueRules.lenientInt(fromProduct('viewed')),
      status: productText('status'),
      approvedStatus: productText('approved_status'),
      isFeatured: valueRules.oneOrTrueFlag(fromProduct('is_featured')),
      isHot: valueRules.oneOrTrueFlag(fromProduct('is_hot')),
      isNew: valueRules.oneOrTrueFlag(fromProduct('is_new')),
      image: imageOf(item, product),
      variantId: variantId === undefined || variantId === null ? null : valueRules.lenientInt(variantId),
    });
  }

  /** The cache form; every value must already be of its field's kind. */
  static fromJson(json: JsonObject): Cart {
    // The cast claims a full set of fields while only the optional three are there; the loops
    // below must fill in the others before the constructor runs.
    const fields = {
      cartId: optionalInteger(json, 'cartId'),
      image: optionalCacheText(json, 'image'),
      variantId: optionalInteger(json, 'variantId'),
    } as CartFields;
    for (const key of textFields) fields[key] = requiredOfKind(json, key, 'string', 'text');
    // A real isn't a JavaScript number in this JSON model, so `typeof` alone refuses 1.5 here.
    for (const key of integerFields) fields[key] = requiredOfKind(json, key, 'number', 'an integer');
    for (const key of flagFields) fields[key] = requiredOfKind(json, key, 'boolean', 'a boolean');
    return new Cart(fields);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['cartId', this.cartId],
      ['productId', this.productId],
      ['storeId', this.storeId],
      ['brandId', this.brandId],
      ['productName', this.productName],
      ['slug', this.slug],
      ['description', this.description],
      ['shortDescription', this.shortDescription],
      ['price', this.price],
      ['specialPrice', this.specialPrice],
      ['specialPriceStart', this.specialPriceStart],
      ['sku', this.sku],
      ['qty', this.qty],
      ['inStock', this.inStock],
      ['viewed', this.viewed],
      ['status', this.status],
      ['approvedStatus', this.approvedStatus],
      ['isFeatured', this.isFeatured],
      ['isHot', this.isHot],
      ['isNew', this.isNew],
      ['image', this.image],
      ['variantId', this.variantId],
    ]);
  }

  /** A new line; each change that is given and not none replaces its field. */
  copyWith(changes: CartChanges): Cart {
    // `??` rather than `||` lets a quantity or stock of 0 through as a true change.
    return new Cart({
      ...this,
      qty: changes.qty ?? this.qty,
      inStock: changes.inStock ?? this.inStock,
      viewed: changes.viewed ?? this.viewed,
      image: changes.image ?? this.image,
      variantId: changes.variantId ?? this.variantId,
    });
  }
}

/**
 * Zero, false and an empty text count as present, so they stop the search. For an item name of
 * `""` the product's name isn't used.
 */
function firstPresent(...values: Found[]): Found {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

function lineId(value: Found): number | null {
  // An integer is taken as it is. Other kinds go through their text form: `"57"` gives 57, while
  // `"x57"` or a missing id gives null, not the 0 that `lenientInt` would make of it.
  if (typeof value === 'number') return value;
  return parseWholeNumber(valueRules.textForm(value));
}

// Beyond this a real has no signed 64-bit whole number to truncate to.
const TWO_POW_63 = 9223372036854775808;

/** `lenientInt`, except that a text with decimals ("1500.00") reads as the decimal it spells, truncated. */
function wholeAmount(value: Found): number {
  // Only texts that aren't whole numbers are handled here; `"1500"`, integers and reals go on to
  // `lenientInt`.
  if (typeof value === 'string' && parseWholeNumber(value) === null) {
    const decimal = parseDecimal(value);
    // `"12 kg"` has no decimal reading and gives 0, as do infinite and oversized values.
    if (decimal === null || !Number.isFinite(decimal) || Math.abs(decimal) >= TWO_POW_63) return 0;
    // `Math.trunc` cuts toward zero, so `"-7.9"` gives -7. It turns -0.5 into negative zero, which
    // `|| 0` makes a plain 0.
    return Math.trunc(decimal) || 0;
  }
  return valueRules.lenientInt(value);
}

/** `lenientInt`, except that the booleans read as 1 and 0 rather than both as 0 (out of stock). */
function stockLevel(value: Found): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return valueRules.lenientInt(value);
}

/** Whole seconds since the epoch; a date text is read by the date parse rather than as no start. */
function startSeconds(value: Found): number {
  // Whole-number texts are already seconds and skip the date parse, which could otherwise take
  // their digits for a calendar date.
  if (typeof value === 'string' && parseWholeNumber(value) === null) {
    const date = parseJsonDate(value);
    // Milliseconds are divided down and floored, so 10:15:30.900 counts as 10:15:30. An unreadable
    // date such as `"soon"` gives 0.
    return date === null ? 0 : Math.floor(date.epochMs / 1000);
  }
  return valueRules.lenientInt(value);
}

/** The first usable (non-empty) of the product's first image, its image fields and the item's own. */
function imageOf(item: JsonObject, product: JsonObject): string | null {
  let image: string | null = null;
  const images = product.get('images');
  if (images !== undefined && images !== null) {
    const list = valueRules.list(images, 'product.images');
    const first = list[0];
    // JSON objects are Maps in this model. A first element of another kind, such as 5, is passed
    // over, but a `path` that is neither text nor null throws. Later images aren't looked at.
    if (first instanceof Map) image = valueRules.optionalText(first.get('path'), 'product.images[0].path');
  }
  if (image === null || image === '') {
    // `??` moves on only from null. An empty `image` therefore hides `main_image`, and the check
    // below then turns to the item.
    image = candidate(product, 'image', 'product.') ?? candidate(product, 'main_image', 'product.');
  }
  if (image === null || image === '') {
    // The last tier's result stands even if empty, so an item image of `""` is returned as `""`
    // and `product_image` isn't tried. Null comes back only when both keys are missing or null.
    image = candidate(item, 'image', '') ?? candidate(item, 'product_image', '');
  }
  return image;
}

function candidate(source: JsonObject, key: string, prefix: string): string | null {
  return valueRules.optionalText(source.get(key), prefix + key);
}

/**
 * `T` comes from the caller and isn't checked against `kind`, so the two must be kept in step. A
 * missing key has type `undefined` and throws like any wrong kind.
 */
function requiredOfKind<T>(
  json: JsonObject,
  key: string,
  kind: 'string' | 'number' | 'boolean',
  name: string,
): T {
  const value = json.get(key);
  if (typeof value !== kind) throw new ConversionError(key, name, jsonKindOf(value));
  return value as T;
}

/**
 * A missing key and null both read as null, but a present value is never converted: `"5"` throws
 * here although `lineId` would accept it from the server.
 */
function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw new ConversionError(key, 'an integer', jsonKindOf(value));
}

function optionalCacheText(json: JsonObject, key: string): string | null {
  const value = json.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ConversionError(key, 'text', jsonKindOf(value));
}
