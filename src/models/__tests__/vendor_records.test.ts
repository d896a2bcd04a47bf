/*
 * Fixes the reading and writing rules of the vendor's records: products with their nested parts,
 * withdraw methods, withdrawal requests and balances. JSON text is decoded, read by the record's
 * `fromJson`, and then compared by field or by its encoded form. Wrong kinds fall into two groups
 * throughout: numbers and flags bend to a default, whereas texts, lists and nested objects throw
 * `ConversionError`. The clock is replaced around each test, since a product without dates takes
 * the reading time.
 */
import { setClockForTests } from '../../platform/clock';
import { ConversionError } from '../../services/json/conversion_error';
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import type { JsonObject } from '../../services/json/json_value';
import { StoreWithdrawMethod } from '../store_withdraw_method';
import { Brand, Category, ProductImage, ProductVariant, Tag, VendorProduct } from '../vendor_product';
import { WithdrawMethod } from '../withdraw_method';
import { WithdrawalBalance } from '../withdrawal_balance';
import { WithdrawalRequest } from '../withdrawal_request';

const object = (text: string) => decodeJson(text) as JsonObject;
/**
 * Built from local parts, so it prints as `2030-01-02T03:04:05.000` in whatever zone the tests
 * run. Month 0 is January.
 */
const NOW = new Date(2030, 0, 2, 3, 4, 5);
beforeEach(() => setClockForTests(() => NOW));
afterEach(() => setClockForTests(null));

describe('VendorProduct', () => {
  // The encoded text also settles number kinds and order: `price` is a real and prints as `0.0`,
  // `qty` is an integer and prints as `0`, and unset optional fields are written as null.
  test('read from {}: the defaults, and both dates at the reading time', () => {
    expect(encodeJson(VendorProduct.fromJson(object('{}')).toJson())).toBe(
      '{"id":0,"name":"","slug":"","product_type":"physical","short_description":null,"description":null,"sku":null,' +
        '"price":0.0,"special_price":null,"special_price_start":null,"special_price_end":null,"qty":0,' +
        '"manage_stock":"no","in_stock":0,"status":"active","approved_status":"pending","brand_id":null,"brand":null,' +
        '"is_featured":0,"is_hot":0,"is_new":0,"categories":[],"tags":[],"images":[],"variants":[],' +
        '"created_at":"2030-01-02T03:04:05.000","updated_at":"2030-01-02T03:04:05.000"}',
    );
  });

  // Some rows differ from the cart's reading of the same keys: `in_stock` true gives 0 here but 1
  // there, and a date text as `special_price_start` gives 0 here but epoch seconds there. For
  // nullable numbers, null stays null while an unreadable value becomes 0. The integer 20240501 is
  // read through its digits as a local date.
  test.each<[string, string, keyof VendorProduct, unknown]>([
    ['brand_id the text 7', '{"brand_id":"7"}', 'brandId', 7],
    ['brand_id null', '{"brand_id":null}', 'brandId', null],
    ['brand_id a flag', '{"brand_id":true}', 'brandId', 0],
    ['special_price_start a date text', '{"special_price_start":"2024-05-01"}', 'specialPriceStart', 0],
    ['special_price_end the real 9.9', '{"special_price_end":9.9}', 'specialPriceEnd', 9],
    ['special_price the text abc', '{"special_price":"abc"}', 'specialPrice', 0.0],
    ['price the text 1500.00', '{"price":"1500.00"}', 'price', 1500.0],
    ['qty the real 3.7', '{"qty":3.7}', 'qty', 3],
    ['in_stock true', '{"in_stock":true}', 'inStock', 0],
    ['is_hot the text 1', '{"is_hot":"1"}', 'isHot', 1],
    ['categories null', '{"categories":null}', 'categories', []],
    ['created_at a date', '{"created_at":"2024-05-01T10:15:30Z"}', 'createdAt', '2024-05-01T10:15:30.000Z'],
    ['created_at empty', '{"created_at":""}', 'createdAt', '2030-01-02T03:04:05.000'],
    ['created_at the integer 20240501', '{"created_at":20240501}', 'createdAt', '2024-05-01T00:00:00.000'],
  ])('%s', (_, json, field, expected) => {
    const value = VendorProduct.fromJson(object(json))[field];
    // Dates are compared in printed form, which also shows whether one is UTC (a trailing `Z`) or
    // local (none).
    expect(field === 'createdAt' ? String(value) : value).toEqual(expected);
  });

  // One bad nested entry is enough to reject the product; it isn't dropped from its list.
  test.each([
    ['categories an object', '{"categories":{"id":1}}'],
    ['an image that is a text', '{"images":["a.png"]}'],
    ['brand a list', '{"brand":[]}'],
    ['a tag name that is a number', '{"tags":[{"name":1}]}'],
    ['a variant sku that is a number', '{"variants":[{"sku":12}]}'],
    ['name a number', '{"name":3}'],
  ])('%s fails the whole product', (_, json) => {
    expect(() => VendorProduct.fromJson(object(json))).toThrow(ConversionError);
  });

  // Ids arrive as a text, an integer and a real, and `order` as a text, yet each must come out as
  // a plain number. A null `slug` has to stay null rather than turn into an empty text.
  test('reads and writes back its nested records', () => {
    const product = VendorProduct.fromJson(
      object(
        '{"id":"5","brand":{"id":"2","name":"Nova"},"categories":[{"id":1,"name":"Phones","slug":null}],' +
          '"tags":[{"id":3.0,"name":"new"}],"images":[{"id":9,"path":"storage/p.png","url":"http://x/p.png","order":"2"}],' +
          '"variants":[{"id":1,"name":"Red","price":"10","special_price":null,"is_default":1}]}',
      ),
    );
    expect(product.brand).toEqual(new Brand(2, 'Nova'));
    expect(product.categories).toEqual([new Category(1, 'Phones', null)]);
    expect(product.tags).toEqual([new Tag(3, 'new')]);
    expect(product.images).toEqual([new ProductImage(9, 'storage/p.png', 'http://x/p.png', 2)]);
    // `"10"` is written back as `10.0` because a variant's price is a real, while the null
    // `special_price` remains null and the missing counts become 0.
    expect(encodeJson(product.variants[0].toJson())).toBe(
      '{"id":1,"name":"Red","sku":null,"price":10.0,"special_price":null,"qty":0,"in_stock":0,"is_default":1,"is_active":0}',
    );
    expect(product.variants[0]).toBeInstanceOf(ProductVariant);
  });
});

describe('WithdrawMethod', () => {
  // The value is pasted into the JSON unquoted, so rows with inner quotes test a text. Only the
  // number 1, as integer or real, and true switch the method on.
  test.each<[string, boolean]>([
    ['1', true],
    ['1.0', true],
    ['true', true],
    ['"1"', false],
    ['"true"', false],
    ['2', false],
    ['null', false],
  ])('is_active %s gives %s', (value, active) => {
    expect(WithdrawMethod.fromJson(object(`{"is_active":${value}}`)).isActive).toBe(active);
  });

  test('reads amounts leniently and writes them as reals', () => {
    const method = WithdrawMethod.fromJson(
      object(
        '{"id":"2","name":"Bank","instruction":"Account number","minimum_amount":"1000","maximum_amount":500000}',
      ),
    );
    // The text `"1000"` and the integer 500000 both come out as reals, and the missing `is_active`
    // is written as false.
    expect(encodeJson(method.toJson())).toBe(
      '{"id":2,"name":"Bank","instruction":"Account number","minimum_amount":1000.0,"maximum_amount":500000.0,"is_active":false}',
    );
    expect(() => WithdrawMethod.fromJson(object('{"instruction":7}'))).toThrow(ConversionError);
  });
});

describe('StoreWithdrawMethod', () => {
  test('nests its gateway', () => {
    const method = StoreWithdrawMethod.fromJson(
      object(
        '{"id":4,"withdraw_method_id":"2","store_id":1,"description":"<p>GTB 0123</p>","withdraw_method":{"id":2,"name":"Bank"}}',
      ),
    );
    expect([method.id, method.withdrawMethodId, method.storeId, method.description]).toEqual([
      4,
      2,
      1,
      '<p>GTB 0123</p>',
    ]);
    expect(method.withdrawMethod?.name).toBe('Bank');
    // A missing gateway reads as null and doesn't fail; the table below shows that one of the
    // wrong kind does.
    expect(StoreWithdrawMethod.fromJson(object('{}')).withdrawMethod).toBeNull();
  });

  test.each(['{"withdraw_method":[]}', '{"withdraw_method":"Bank"}', '{"description":1}'])(
    '%s fails',
    (json) => {
      expect(() => StoreWithdrawMethod.fromJson(object(json))).toThrow(ConversionError);
    },
  );
});

describe('WithdrawalRequest and WithdrawalBalance', () => {
  // Unlike a product, a request without dates keeps them null and doesn't take the clock's time.
  test('a request read from {} is pending, 0.0, with empty texts and no dates', () => {
    expect(encodeJson(WithdrawalRequest.fromJson(object('{}')).toJson())).toBe(
      '{"id":0,"store_id":0,"amount":0.0,"status":"pending","payment_method":"","payment_details":"",' +
        '"created_at":null,"updated_at":null}',
    );
  });

  test('a balance reads numbers and numeric texts', () => {
    const balance = WithdrawalBalance.fromJson(
      object('{"current":"25000.50","pending":5000,"total_withdrawn":"x"}'),
    );
    // `"x"` is no number and counts as 0, so one unreadable amount doesn't cost the other two.
    expect([balance.current, balance.pending, balance.totalWithdrawn]).toEqual([25000.5, 5000, 0]);
  });

  test('a status that is a number fails the request', () => {
    expect(() => WithdrawalRequest.fromJson(object('{"status":1}'))).toThrow(ConversionError);
  });
});
