/*
 * Feeds random JSON objects to the catalogue, cart, wishlist and address readers. The first
 * property accepts a result or a ConversionError and nothing else; the second checks, for four
 * record types, that the written form reads back to equal fields. Known keys and special texts are
 * mixed into the generated data, because purely random keys would mostly be ignored by the
 * readers.
 */
import * as fc from 'fast-check';

import { ConversionError } from '../../services/json/conversion_error';
import { JsonReal } from '../../services/json/json_value';
import type { JsonObject, JsonValue } from '../../services/json/json_value';
import { Address } from '../address';
import { Cart } from '../cart';
import { Category } from '../category';
import { Product } from '../product';
import { ProductImage } from '../product_image';
import { SubCategory } from '../sub_category';
import { Wishlist } from '../wishlist';

// The keys these records read, so that generated objects hit the rules and not only unknown keys.
const KEYS = [
  'id',
  'store_id',
  'product_type',
  'brand_id',
  'name',
  'slug',
  'price',
  'description',
  'short_description',
  'special_price',
  'special_price_start',
  'special_price_end',
  'sku',
  'manage_stock',
  'qty',
  'in_stock',
  'viewed',
  'status',
  'approved_status',
  'is_featured',
  'is_hot',
  'is_new',
  'deleted_at',
  'created_at',
  'updated_at',
  'reviews_avg_rating',
  'images',
  'product_id',
  'path',
  'order',
  'parent_id',
  'position',
  'image',
  'icon',
  'is_active',
  'products_count',
  '_id',
  'categoryId',
  'categoryName',
  'subCategoryName',
  'product',
  'variant',
  'quantity',
  'main_image',
  'product_image',
  'variant_id',
  'user_id',
  'first_name',
  'last_name',
  'phone',
  'email',
  'city',
  'state',
  'zip',
  'country',
  'address',
  'is_default',
  'cartId',
  'productId',
  'storeId',
  'brandId',
  'productName',
  'shortDescription',
  'specialPrice',
  'specialPriceStart',
  'approvedStatus',
  'isFeatured',
  'isHot',
  'isNew',
  'inStock',
  'variantId',
];

// Texts the parses treat specially, beside arbitrary ones.
const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '1',
    'true',
    '0x1F',
    ' 42 ',
    '1500.00',
    '1e3',
    'NaN',
    '-Infinity',
    '2024-05-01T10:15:30.123456Z',
    '2024-05-01',
    '20240501',
    '+275760-09-13',
    '9999999999999999999',
    '',
  ),
);

/**
 * The two generators refer to each other, so lists and objects can nest, and the small depth size
 * keeps the nesting shallow. Entries may repeat a key; the Map then keeps the last value.
 */
const { value } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.oneof(fc.integer({ min: -5, max: 5 }), fc.maxSafeInteger(), fc.integer()),
    fc.double().map((x) => new JsonReal(x)),
    text,
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value')), {
      maxLength: 10,
    })
    .map((entries) => new Map(entries)),
}));
/**
 * Only value is taken from the recursive pair, so objects are obtained by drawing values and
 * discarding those that are not a Map.
 */
const object = value.filter((v): v is JsonObject => v instanceof Map);
/**
 * Draws known keys only, at least one and up to 25 entries. Repeated keys collapse in the Map, so
 * an object can have fewer keys than entries were drawn.
 */
const objectWithKeys = fc
  .array(fc.tuple(fc.constantFrom(...KEYS), value), { minLength: 1, maxLength: 25 })
  .map((entries) => new Map(entries) as JsonObject);
const anyObject = fc.oneof(object, objectWithKeys);

const readers: [string, (json: JsonObject) => unknown][] = [
  ['Product.fromJson', Product.fromJson],
  ['ProductImage.fromJson', ProductImage.fromJson],
  ['Category.fromJson', Category.fromJson],
  ['SubCategory.fromJson', SubCategory.fromJson],
  ['Cart.fromApiJson', Cart.fromApiJson],
  ['Cart.fromJson', Cart.fromJson],
  ['Wishlist.fromJson', Wishlist.fromJson],
  ['Address.fromJson', Address.fromJson],
];

test.each(readers)(
  '%s reads any JSON object or fails with a conversion failure, never otherwise',
  (_, read) => {
    fc.assert(
      fc.property(anyObject, (json) => {
        try {
          read(json);
        } catch (error) {
          // Rethrowing makes the property fail on anything else, such as a TypeError from a reader
          // that assumed a kind without checking it.
          if (!(error instanceof ConversionError)) throw error;
        }
      }),
      { numRuns: 400 },
    );
  },
);

// A cart is first read with fromApiJson but read back with fromJson, since toJson writes the cache
// form rather than the server's. The cast to never lets readers of different record types share
// one table.
test.each([
  ['Product', Product.fromJson, (r: Product) => Product.fromJson(r.toJson())],
  ['Category', Category.fromJson, (r: Category) => Category.fromJson(r.toJson())],
  ['Wishlist', Wishlist.fromJson, (r: Wishlist) => Wishlist.fromJson(r.toJson())],
  ['Cart (cache form)', Cart.fromApiJson, (r: Cart) => Cart.fromJson(r.toJson())],
] as [string, (json: JsonObject) => unknown, (record: never) => unknown][])(
  '%s: what toJson writes reads back to the same fields',
  (_, read, readBack) => {
    fc.assert(
      fc.property(anyObject, (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch {
          // Any failure simply ends this run, as the property above already checks its kind. The
          // second read stays outside the try, so a failure there counts.
          return;
        }
        // toEqual treats NaN as equal to NaN, so a field holding NaN does not break the comparison
        // by itself.
        expect(readBack(record as never)).toEqual(record);
      }),
      { numRuns: 300 },
    );
  },
);
