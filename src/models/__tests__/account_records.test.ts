/*
 * Checks how dashboard counters, stores and KYC records are read from server JSON and written
 * back. Cases pass JSON text through the real codec, so the difference between 5 and 5.0 reaches
 * the readers, and then compare a field, the encoded text or the failure. A value of the wrong
 * kind has one of two outcomes, depending on the field: it falls back to a default, or the whole
 * record fails with ConversionError. The cases share no changing state.
 */
import { ConversionError } from '../../services/json/conversion_error';
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import type { JsonObject } from '../../services/json/json_value';
import { DashboardStats } from '../dashboard_stats';
import { Kyc } from '../kyc';
import { Store, isStorePresent } from '../store';

/**
 * The cast is not checked, so the text has to hold a JSON object; a list or number would go on to
 * the reader under a false type.
 */
const object = (text: string) => decodeJson(text) as JsonObject;

describe('DashboardStats.fromJson', () => {
  const customerKeys = [
    'cancelOrders',
    'pendingOrders',
    'totalReviews',
    'totalAddresses',
    'totalWishlist',
  ] as const;
  const vendorKeys = [
    'totalPendingOrders',
    'totalCompletedOrders',
    'totalCancelledOrders',
    'totalProducts',
    'totalDigitalProducts',
    'totalPhysicalProducts',
  ] as const;

  test('a vendor record reads the vendor set, 0 where absent, and no customer counters', () => {
    const stats = DashboardStats.fromJson(
      object(
        '{"user_type":"vendor","total_orders":12,"total_products":4,"cancel_orders":3,"total_pending_orders":null}',
      ),
    );
    expect(stats.totalOrders).toBe(12);
    // The results follow the order of vendorKeys, where totalProducts is fourth, so the 4 lands
    // there. The explicit null for total_pending_orders gives 0, the same as a missing key.
    expect(vendorKeys.map((k) => stats[k])).toEqual([0, 0, 0, 4, 0, 0]);
    // The input carries cancel_orders 3, yet cancelOrders is null. Null marks a counter that does
    // not apply to this user type, while 0 belongs to a counter that applies.
    expect(customerKeys.map((k) => stats[k])).toEqual([null, null, null, null, null]);
  });

  // The vendor type is matched exactly, including case, so "Vendor" takes the customer path just
  // like a record with no type at all.
  test.each([
    ['without user_type', '{"total_orders":2,"total_wishlist":5,"total_products":9}'],
    ['with another user_type', '{"user_type":"Vendor","total_orders":2,"total_wishlist":5}'],
  ])('%s it reads the customer set', (_, json) => {
    const stats = DashboardStats.fromJson(object(json));
    expect(stats.totalOrders).toBe(2);
    expect(customerKeys.map((k) => stats[k])).toEqual([0, 0, 0, 0, 5]);
    expect(vendorKeys.map((k) => stats[k])).toEqual([null, null, null, null, null, null]);
  });

  // Counters are stricter than the ids of Store below: the text 5 is not parsed and 5.0 is not
  // taken as an integer. One bad counter fails the record instead of reading as 0.
  test.each([
    ['a counter as the text 5', '{"total_orders":"5"}'],
    ['a counter as the real 5.0', '{"total_orders":5.0}'],
    ['a vendor counter as a flag', '{"user_type":"vendor","total_products":true}'],
    ['user_type a number', '{"user_type":1}'],
  ])('%s fails the record', (_, json) => {
    expect(() => DashboardStats.fromJson(object(json))).toThrow(ConversionError);
  });

  test('a counter of the other set is not read, so its kind does not matter', () => {
    expect(DashboardStats.fromJson(object('{"total_products":"x"}')).totalProducts).toBeNull();
  });
});

describe('Store', () => {
  // An id accepts an integer or a text that parses to one; a real or a flag gives 0. A missing
  // name becomes an empty text, but a missing phone stays null, so callers have to expect both
  // forms of absence.
  test.each<[string, string, keyof Store, unknown]>([
    ['id the real 5.0', '{"id":5.0}', 'id', 0],
    ['id the text 5', '{"id":"5"}', 'id', 5],
    ['seller_id a flag', '{"seller_id":true}', 'sellerId', 0],
    ['name missing', '{}', 'name', ''],
    ['phone missing', '{}', 'phone', null],
    ['long_description given', '{"long_description":"Since 1999"}', 'longDescription', 'Since 1999'],
    ['created_at an eight-digit integer', '{"created_at":20240501}', 'createdAt', '2024-05-01T00:00:00.000'],
    ['updated_at a list', '{"updated_at":[]}', 'updatedAt', null],
  ])('%s', (_, json, field, expected) => {
    const value = Store.fromJson(object(json))[field];
    // Dates are compared by their text form, which lets the table hold plain strings. A null date
    // is passed on as it is, because String(null) would give the text "null".
    expect(field.endsWith('At') && value !== null ? String(value) : value).toEqual(expected);
  });

  test.each(['{"name":5}', '{"logo":{}}', '{"short_description":[]}'])('%s fails', (json) => {
    expect(() => Store.fromJson(object(json))).toThrow(ConversionError);
  });

  test('writes every key back in order', () => {
    const store = Store.fromJson(
      object('{"id":3,"name":"Kemi Stores","logo":"storage/l.jpg","created_at":"2025-01-15T09:30:00Z"}'),
    );
    // Missing keys are still written, with the defaults the reader gave them: seller_id 0 and
    // short_description empty, but long_description null. Comparing the encoded text also pins the
    // key order, which a comparison of parsed objects would miss.
    expect(encodeJson(store.toJson())).toBe(
      '{"id":3,"seller_id":0,"name":"Kemi Stores","phone":null,"email":null,"address":null,"short_description":"",' +
        '"long_description":null,"logo":"storage/l.jpg","logo_path":null,"banner":null,"banner_path":null,' +
        '"created_at":"2025-01-15T09:30:00.000Z","updated_at":null}',
    );
  });

  // Only a positive id counts as present, so id 5.0, which reads as 0, makes the store absent. The
  // stores are built while the table is evaluated, so a failing read would stop the tests from
  // being collected rather than fail one case.
  test.each<[string, Store | null, boolean]>([
    ['none', null, false],
    ['id 0', Store.fromJson(object('{"id":5.0}')), false],
    ['id 1', Store.fromJson(object('{"id":1}')), true],
    ['id -3', Store.fromJson(object('{"id":-3}')), false],
  ])('a store with %s is present: %s', (_, store, present) => {
    expect(isStorePresent(store)).toBe(present);
  });
});

describe('Kyc', () => {
  test('an empty object reads as pending with empty texts and no dates', () => {
    const kyc = Kyc.fromJson(object('{}'));
    expect([kyc.status, kyc.isPending, kyc.isApproved, kyc.isRejected]).toEqual([
      'pending',
      true,
      false,
      false,
    ]);
    expect(encodeJson(kyc.toJson())).toBe(
      '{"id":0,"status":"pending","rejected_reason":null,"full_name":"","date_of_birth":"","gender":"",' +
        '"full_address":"","document_type":"","verified_at":null,"created_at":null,"updated_at":null}',
    );
  });

  // The flags compare the status exactly. "Approved" or an unknown status sets none of them, so a
  // false isPending does not mean that a decision was made.
  test.each<[string, [boolean, boolean, boolean]]>([
    ['pending', [true, false, false]],
    ['approved', [false, true, false]],
    ['rejected', [false, false, true]],
    ['Approved', [false, false, false]],
    ['under_review', [false, false, false]],
  ])('status %s', (status, flags) => {
    const kyc = Kyc.fromJson(object(JSON.stringify({ status })));
    expect([kyc.isPending, kyc.isApproved, kyc.isRejected]).toEqual(flags);
  });

  test('keeps the date of birth as text and reads the other dates leniently', () => {
    const kyc = Kyc.fromJson(
      object('{"date_of_birth":"1990-01-01","verified_at":"2025-02-01T08:00:00Z","created_at":"later"}'),
    );
    expect(kyc.dateOfBirth).toBe('1990-01-01');
    expect(String(kyc.verifiedAt)).toBe('2025-02-01T08:00:00.000Z');
    expect(kyc.createdAt).toBeNull();
  });

  // The birth date must be text, so the integer 19900101 fails here, although a store's created_at
  // accepts an eight-digit integer as a day.
  test.each(['{"status":1}', '{"rejected_reason":false}', '{"date_of_birth":19900101}'])(
    '%s fails',
    (json) => {
      expect(() => Kyc.fromJson(object(json))).toThrow(ConversionError);
    },
  );
});
