/*
 * Pins down how the cart line, the wishlist entry and the address turn JSON into fields and write
 * them back. Inputs go through `decodeJson` as text, so an integer, a real and a text reach the
 * readers as the distinct kinds they tell apart. Tables of accepted input compare one or more
 * resulting fields, while separate tables hold input that must throw `ConversionError`. Cart and
 * wishlist are also checked by reading back what `toJson` wrote; an address can't be, because its
 * written form leaves out the `id` and `user_id` its reader demands.
 */
import { ConversionError } from '../../services/json/conversion_error';
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import { real } from '../../services/json/json_value';
import type { JsonObject, JsonValue } from '../../services/json/json_value';
import { Address } from '../address';
import { Cart } from '../cart';
import { Wishlist } from '../wishlist';

/**
 * The cast checks nothing, so the text has to spell a JSON object. `JSON.parse` would not do here:
 * the readers call `get` on a Map, and it would turn `12.0` into the same number as `12`.
 */
const object = (text: string) => decodeJson(text) as JsonObject;
const apiLine = (text: string) => Cart.fromApiJson(object(text));

describe('Cart.fromApiJson', () => {
  test.each([
    ['price as the text 1500', '{"product":{"price":"1500"}}', 'price', 1500],
    // A decimal text reads as the decimal it spells, cut toward zero like a real.
    ['price as the text 1500.00', '{"product":{"price":"1500.00"}}', 'price', 1500],
    ['price as the text -7.9', '{"product":{"price":"-7.9"}}', 'price', -7],
    ['price as the text 12 kg', '{"product":{"price":"12 kg"}}', 'price', 0],
    ['price as the real 1500.9', '{"product":{"price":1500.9}}', 'price', 1500],
    ['special price as the text 800.50', '{"product":{"special_price":"800.50"}}', 'specialPrice', 800],
    [
      'variant price null: the product price',
      '{"product":{"price":20},"variant":{"price":null}}',
      'price',
      20,
    ],
    ['variant price wins', '{"product":{"price":20},"variant":{"price":15}}', 'price', 15],
    ['no product_id: product.id', '{"product":{"id":9}}', 'productId', '9'],
    ['neither id', '{}', 'productId', ''],
    ['product_id as a real', '{"product_id":12.0}', 'productId', '12.0'],
    ['store_id from the product', '{"product":{"store_id":4}}', 'storeId', '4'],
    ['variant out of stock', '{"product":{"in_stock":1},"variant":{"in_stock":0}}', 'inStock', 0],
    // Booleans read as 1 and 0, not both as 0.
    ['in_stock true', '{"product":{"in_stock":true}}', 'inStock', 1],
    ['in_stock false', '{"product":{"in_stock":false}}', 'inStock', 0],
    ['in_stock "1"', '{"product":{"in_stock":"1"}}', 'inStock', 1],
    ['is_featured 1', '{"product":{"is_featured":1}}', 'isFeatured', true],
    ['is_featured true', '{"product":{"is_featured":true}}', 'isFeatured', true],
    ['is_featured "1"', '{"product":{"is_featured":"1"}}', 'isFeatured', false],
    ['id as the text 57', '{"id":"57"}', 'cartId', 57],
    ['id a text that is no integer', '{"id":"x57"}', 'cartId', null],
    ['id missing', '{}', 'cartId', null],
    ['variant_id missing', '{}', 'variantId', null],
    ['variant_id the text 12', '{"variant_id":"12"}', 'variantId', 12],
    ['variant_id a text that is no integer', '{"variant_id":"big"}', 'variantId', 0],
    ['name on the item wins', '{"name":"Item","product":{"name":"Product"}}', 'productName', 'Item'],
    ['name from the product', '{"product":{"name":"Product"}}', 'productName', 'Product'],
    ['quantity as a text', '{"quantity":"3"}', 'qty', 3],
    [
      'start as whole seconds',
      '{"product":{"special_price_start":1714557600}}',
      'specialPriceStart',
      1714557600,
    ],
    // A date text reads by the date parse rather than as "no start".
    [
      'start as a UTC date text',
      '{"product":{"special_price_start":"2024-05-01T10:00:00Z"}}',
      'specialPriceStart',
      1714557600,
    ],
    ['start as a text that is no date', '{"product":{"special_price_start":"soon"}}', 'specialPriceStart', 0],
  ])('%s', (_, json, field, expected) => {
    // The table widens `field` to a plain string, hence the cast. A misspelled field name would
    // read as undefined and fail its row, even where null is expected.
    expect(apiLine(json)[field as keyof Cart]).toEqual(expected);
  });

  test('a local date text reads as that local instant in whole seconds', () => {
    // The text names no zone, so the expected instant is built from local parts too and holds in
    // whatever zone the tests run. Month 4 is May, and the 900 milliseconds are floored away.
    const line = apiLine('{"product":{"special_price_start":"2024-05-01 10:15:30.900"}}');
    expect(line.specialPriceStart).toBe(Math.floor(new Date(2024, 4, 1, 10, 15, 30, 900).getTime() / 1000));
  });

  // Sources are tried in three tiers: the first entry of `images`, the product's own fields, then
  // the item's. Null or an empty text moves on to the next tier, but inside a tier only null moves
  // on to the second key. So `"image":""` with `"main_image":"m.png"` skips `m.png` and lands on
  // the item's `own.png`.
  test.each([
    [
      'first image with an empty path: the main image',
      '{"product":{"images":[{"path":""}],"main_image":"m.png"}}',
      'm.png',
    ],
    ['the first image', '{"product":{"images":[{"path":"a.png"}],"image":"p.png"}}', 'a.png'],
    ['first element not an object: passed over', '{"product":{"images":[5],"image":"p.png"}}', 'p.png'],
    [
      'empty product image is not replaced by the main image',
      '{"image":"own.png","product":{"image":"","main_image":"m.png"}}',
      'own.png',
    ],
    ['the item product_image when image is null', '{"product_image":"pi.png"}', 'pi.png'],
    ['nothing usable', '{"product":{}}', null],
    ['an empty item image', '{"image":"","product_image":"pi.png"}', ''],
  ])('image: %s', (_, json, expected) => {
    expect(apiLine(json).image).toBe(expected);
  });

  // Leniency covers numbers, ids and flags only. A nested object, a list or a plain text of the
  // wrong kind rejects the whole line instead of falling back to a default.
  test.each([
    ['product a text', '{"product":"x"}'],
    ['variant a list', '{"variant":[]}'],
    ['product.images an object', '{"product":{"images":{}}}'],
    ['name a number', '{"name":5}'],
    ['product.slug a number', '{"product":{"slug":5}}'],
    ['an image candidate that is a number', '{"product":{"image":5}}'],
  ])('%s fails the line', (_, json) => {
    expect(() => apiLine(json)).toThrow(ConversionError);
  });
});

describe('Cart cache form', () => {
  // Shared by the tests below, which is fine because `copyWith` returns a new line and `toJson` a
  // new map. Its input mixes kinds on purpose: a numeric `product_id`, a decimal text price and a
  // boolean `in_stock` must show up in the cache as `"12"`, `1500` and `1`.
  const line = apiLine(
    '{"id":5,"product_id":12,"quantity":2,"name":"Kettle","product":{"price":"1500.00","store_id":3,"in_stock":true,"is_hot":1}}',
  );

  // Comparing the encoded text checks key order and number form as well as values: 1500 must
  // appear without a fraction, since the strict read refuses a real.
  test('toJson writes the 22 keys in order with their held kinds', () => {
    expect(encodeJson(line.toJson())).toBe(
      '{"cartId":5,"productId":"12","storeId":"3","brandId":"","productName":"Kettle","slug":"",' +
        '"description":"","shortDescription":"","price":1500,"specialPrice":0,"specialPriceStart":0,"sku":"",' +
        '"qty":2,"inStock":1,"viewed":0,"status":"","approvedStatus":"","isFeatured":false,"isHot":true,' +
        '"isNew":false,"image":null,"variantId":null}',
    );
  });

  // The first line holds null for `image` and `variantId`, the second holds real values, so both
  // branches of the optional reads are covered.
  test('toJson then fromJson gives back the same fields, none values included', () => {
    expect(Cart.fromJson(line.toJson())).toEqual(line);
    const withAll = line.copyWith({ image: 'a.png', variantId: 4 });
    expect(Cart.fromJson(withAll.toJson())).toEqual(withAll);
  });

  // An undefined value stands for a key that is taken out; the other rows put a value of the wrong
  // kind under the key. Several of them, such as the integer 1 for `isHot`, would pass the lenient
  // server read.
  test.each([
    ['qty missing', 'qty', undefined],
    ['price a real', 'price', real(1.5)],
    ['productId a number', 'productId', 12],
    ['isHot the integer 1', 'isHot', 1],
    ['cartId a text', 'cartId', '5'],
    ['image a number', 'image', 3],
    ['variantId a boolean', 'variantId', true],
  ] as [string, string, JsonValue | undefined][])('%s fails the strict read', (_, key, value) => {
    // A fresh map for each row, so a change made here doesn't carry over to the next case.
    const json = line.toJson();
    if (value === undefined) json.delete(key);
    else json.set(key, value);
    expect(() => Cart.fromJson(json)).toThrow(ConversionError);
  });

  test('copyWith replaces only what is given and not none', () => {
    const changed = line.copyWith({ qty: 7, image: null, variantId: undefined });
    expect([changed.qty, changed.image, changed.variantId, changed.cartId]).toEqual([7, null, null, 5]);
    // The shared line has no image to lose, so one is set first to show that a later null leaves
    // it in place.
    const imaged = line.copyWith({ image: 'x.png' }).copyWith({ image: null });
    expect(imaged.image).toBe('x.png');
  });
});

describe('Wishlist', () => {
  test.each([
    [
      'ids as reals and texts',
      '{"id":3.0,"user_id":"1","product_id":7.9}',
      { id: 3, userId: 1, productId: 7 },
    ],
    ['no product', '{"id":1}', { product: null }],
    ['null product', '{"id":1,"product":null}', { product: null }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` looks only at the fields a row names, so rows needn't spell out the rest of
    // the entry.
    expect(Wishlist.fromJson(object(json))).toMatchObject(expected);
  });

  test.each([
    ['a product that is a text', '{"product":"x"}'],
    ['a date that is a number', '{"created_at":5}'],
  ])('%s fails the entry', (_, json) => {
    expect(() => Wishlist.fromJson(object(json))).toThrow(ConversionError);
  });

  test('toJson writes the keys in order, with the product', () => {
    const entry = Wishlist.fromJson(
      object('{"id":1,"user_id":2,"product_id":3,"product":{"id":3,"name":"N"}}'),
    );
    const written = encodeJson(entry.toJson());
    // Only the start is compared, because the nested product goes on with further keys that don't
    // matter to this test.
    expect(
      written.startsWith(
        '{"id":1,"user_id":2,"product_id":3,"created_at":null,"updated_at":null,"product":{"id":3,',
      ),
    ).toBe(true);
    expect(Wishlist.fromJson(entry.toJson())).toEqual(entry);
  });
});

describe('Address', () => {
  // A valid entry that leaves out `phone`, `email` and `is_default`, so tests can see what those
  // become when missing.
  const base = {
    id: 4,
    user_id: 1,
    first_name: 'Ada',
    last_name: 'Obi',
    city: 'Ikoyi',
    state: 'Lagos',
    zip: 101233,
    country: 'Nigeria',
    address: '12 Awolowo Road',
  };
  // Overrides are laid over the base before encoding. `JSON.stringify` drops a key whose value is
  // undefined, which is how the "missing" rows remove a required key, whereas null stays in the
  // text as null.
  const read = (over: Record<string, unknown>) =>
    Address.fromJson(object(JSON.stringify({ ...base, ...over }, (_, v: unknown) => v)));

  test.each([
    ['zip as a text of digits', { zip: '01234' }, 'zip', 1234],
    ['id as a text', { id: '9' }, 'id', 9],
    ['is_default the text 1', { is_default: '1' }, 'isDefault', false],
    ['is_default the number 1', { is_default: 1 }, 'isDefault', true],
    ['is_default true', { is_default: true }, 'isDefault', true],
    ['first_name null', { first_name: null }, 'firstName', ''],
  ])('%s', (_, over, field, expected) => {
    expect(read(over)[field as keyof Address]).toEqual(expected);
  });

  // The integers are read strictly: a text passes only if it spells a whole number, so `"01234"`
  // is accepted above while `"1.5"` and `"12a"` are refused here.
  test.each([
    ['zip with letters', { zip: '12a' }],
    ['zip missing', { zip: undefined }],
    ['zip 1.5 as text', { zip: '1.5' }],
    ['user_id missing', { user_id: undefined }],
    ['id null', { id: null }],
    ['phone a number', { phone: 5 }],
  ])('%s fails the entry', (_, over) => {
    expect(() => read(over)).toThrow(ConversionError);
  });

  test('the real 4.0 as id fails', () => {
    // Written as JSON text rather than through `read`, because JavaScript would encode the number
    // 4.0 as `4` and the real would be lost.
    expect(() => Address.fromJson(object('{"id":4.0,"user_id":1,"zip":1}'))).toThrow(ConversionError);
  });

  test('toJson writes neither id nor user_id; zip a number, is_default a boolean', () => {
    expect(encodeJson(read({ phone: '080' }).toJson())).toBe(
      '{"first_name":"Ada","last_name":"Obi","phone":"080","email":"","city":"Ikoyi","state":"Lagos",' +
        '"zip":101233,"country":"Nigeria","address":"12 Awolowo Road","is_default":false}',
    );
  });

  // State and zip are joined by a blank and not a comma, so an empty state leaves two blanks
  // between `Ikoyi,` and `101233`.
  test.each([
    ['a full entry', {}, '12 Awolowo Road, Ikoyi, Lagos 101233, Nigeria'],
    [
      'an empty state keeps the blank before the zip',
      { state: '' },
      '12 Awolowo Road, Ikoyi,  101233, Nigeria',
    ],
    ['a leading zero is lost', { zip: '01234' }, '12 Awolowo Road, Ikoyi, Lagos 1234, Nigeria'],
  ])('fullAddress of %s', (_, over, expected) => {
    expect(read(over).fullAddress).toBe(expected);
  });

  test('fullName and the placeholder', () => {
    expect(read({}).fullName).toBe('Ada Obi');
    // Two empty names still have the joining blank between them, so the placeholder's full name is
    // one blank and not an empty text.
    expect(Address.placeholder()).toMatchObject({ id: 0, zip: 0, isDefault: false, fullName: ' ' });
  });
});
