/*
 * Generates server-like objects for the account, order and vendor records and checks two
 * properties: a read either succeeds or throws ConversionError, and a record that was written,
 * read and written again gives the same text. The generators build on each other, from single
 * values through weighted fields to nested objects, and a table pairs each shape with its reader.
 * The clock stays fixed throughout, since some dates read as the current time. Dashboard
 * statistics have a property of their own, which checks that exactly one set of counters is
 * filled.
 */
import * as fc from 'fast-check';

import { setClockForTests } from '../../platform/clock';
import { ConversionError } from '../../services/json/conversion_error';
import { encodeJson } from '../../services/json/json_codec';
import { real } from '../../services/json/json_value';
import type { JsonObject, JsonValue } from '../../services/json/json_value';
import { DashboardStats } from '../dashboard_stats';
import { Kyc } from '../kyc';
import { Order } from '../order';
import { OrderProduct } from '../order_product';
import { OrderStatusHistory } from '../order_status_history';
import { Store } from '../store';
import { StoreWithdrawMethod } from '../store_withdraw_method';
import { Brand, Category, ProductImage, ProductVariant, Tag, VendorProduct } from '../vendor_product';
import { WithdrawMethod } from '../withdraw_method';
import { WithdrawalBalance } from '../withdrawal_balance';
import { WithdrawalRequest } from '../withdrawal_request';

// Dates read as "now" must read the same moment twice.
beforeAll(() => setClockForTests(() => new Date(2030, 0, 2, 3, 4, 5)));
afterAll(() => setClockForTests(null));

type Arb = fc.Arbitrary<JsonValue>;

// Any value the server might send under a key, and values of the kind a key usually holds.
const scalar: Arb = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1e12, max: 1e12 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('42', ' 7 ', '0x1F', '1500.00', '1e3', 'abc', '1', 'true', 'vendor', 'pending', ''),
  fc.constantFrom(
    '2024-05-01',
    '2024-05-01T10:15:30.123456Z',
    '2024-05-01 10:15:30',
    '20240501',
    '2024-13-40',
  ),
  fc.constant([] as JsonValue[]),
  fc.constant(new Map() as JsonObject),
);
/**
 * Six draws in seven come from the given generator and one from the full mix, so fields mostly
 * hold their normal kind but still meet wrong ones. A larger share of wrong values would fail more
 * records before the round trip is reached.
 */
const usually = (arb: Arb): Arb => fc.oneof({ weight: 6, arbitrary: arb }, { weight: 1, arbitrary: scalar });
const text = usually(fc.oneof(fc.string({ maxLength: 10 }), fc.constant(null)));
/**
 * The text "soon" counts among the usual values because a text that is no date is an ordinary
 * input for these readers, not a wrong kind.
 */
const date = usually(
  fc.constantFrom(null, '2024-05-01T10:15:30Z', '2025-01-15T09:30:00.000000Z', '2024-05-01', 'soon'),
);
/**
 * Numeric keys get the unweighted mix. Readers such as that for an order id turn a wrong kind into
 * a default instead of failing, so this costs few successful reads.
 */
const number = scalar;
/**
 * The library's dictionary yields a plain object, while the readers work on a Map, hence the
 * conversion.
 */
const anyObject: fc.Arbitrary<JsonObject> = fc
  .dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 3 })
  .map((o) => new Map(Object.entries(o)) as JsonObject);

/** Objects with some of the keys, in the given order, each holding a value from its arbitrary. */
function objectOf(shape: Record<string, Arb>): fc.Arbitrary<JsonObject> {
  // An empty requiredKeys makes each key optional, so a missing key is tried as well as a null
  // one.
  return fc.record(shape, { requiredKeys: [] }).map((o) => {
    const out: JsonObject = new Map();
    // Walking the shape rather than the drawn object fixes the key order. The test with "in" keeps
    // a missing key missing; a plain lookup would store undefined, which is not a JSON value.
    for (const key of Object.keys(shape)) if (key in o) out.set(key, (o as Record<string, JsonValue>)[key]);
    return out;
  });
}
/**
 * A list field can be null, up to three objects, or a stray scalar. The only list among the
 * scalars is empty, so a list holding something other than objects is not drawn here.
 */
const listOf = (arb: fc.Arbitrary<JsonObject>): Arb =>
  usually(fc.oneof(fc.constant(null), fc.array(arb, { maxLength: 3 })));
const nested = (arb: fc.Arbitrary<JsonObject>): Arb => usually(fc.oneof(fc.constant(null), arb));

const historyArb = objectOf({ id: number, order_id: number, status: text, comment: text, created_at: date });
/**
 * Image texts appear at three depths: in the product's image list, on the product and on the item.
 * The search for an image can therefore end at different places. Only one image key is written, so
 * the second read has to find the result on the item itself.
 */
const itemArb = objectOf({
  id: number,
  order_id: number,
  product_id: number,
  product_name: text,
  unit_price: number,
  quantity: number,
  variant: nested(anyObject),
  product: nested(
    objectOf({
      images: listOf(objectOf({ path: text })),
      image: text,
      main_image: text,
    }),
  ),
  image: text,
  product_image: text,
});
/**
 * Items and history reuse their own generators, and a conversion failure inside a nested entry
 * fails the whole order. This makes successful reads rarer here than for an item alone.
 */
const orderArb = objectOf({
  id: number,
  user_id: number,
  store_id: number,
  store: nested(objectOf({ name: text })),
  transaction_id: text,
  customer_email: text,
  customer_first_name: text,
  billing_info: nested(anyObject),
  shipping_info: nested(anyObject),
  shipping_charge: number,
  has_coupon: number,
  coupon: text,
  discount: number,
  total: number,
  payment_method: text,
  currency: text,
  currency_rate: number,
  order_status: text,
  payment_status: text,
  created_at: date,
  updated_at: date,
  order_products: listOf(itemArb),
  order_history: listOf(historyArb),
});
const counters = [
  'total_orders',
  'cancel_orders',
  'pending_orders',
  'total_reviews',
  'total_addresses',
  'total_wishlist',
  'total_pending_orders',
  'total_completed_orders',
  'total_cancelled_orders',
  'total_products',
  'total_digital_products',
  'total_physical_products',
];
/**
 * Counters of both sets are mixed in one object, so a vendor record often carries customer
 * counters and the other way round. The usual values are small integers or null, since another
 * kind in a counter that is read fails the record.
 */
const statsArb = objectOf({
  user_type: usually(fc.constantFrom('vendor', 'user', 'customer', null)),
  ...Object.fromEntries(
    counters.map((key) => [key, usually(fc.oneof(fc.integer({ min: 0, max: 500 }), fc.constant(null)))]),
  ),
});
/**
 * created_at takes the unweighted mix and so meets integers, lists and flags. A store date
 * tolerates these: an eight-digit integer reads as a day and a list as none.
 */
const storeArb = objectOf({
  id: number,
  seller_id: number,
  name: text,
  phone: text,
  email: text,
  address: text,
  short_description: text,
  long_description: text,
  logo: text,
  logo_path: text,
  banner: text,
  banner_path: text,
  created_at: number,
  updated_at: date,
});
const kycArb = objectOf({
  id: number,
  status: text,
  rejected_reason: text,
  full_name: text,
  date_of_birth: text,
  gender: text,
  full_address: text,
  document_type: text,
  verified_at: number,
  created_at: date,
  updated_at: scalar,
});
const namedArb = objectOf({ id: number, name: text });
const categoryArb = objectOf({ id: number, name: text, slug: text });
const imageArb = objectOf({ id: number, path: text, url: text, order: number });
const variantArb = objectOf({
  id: number,
  name: text,
  sku: text,
  price: number,
  special_price: number,
  qty: number,
  in_stock: number,
  is_default: number,
  is_active: number,
});
/**
 * brand_id and brand are drawn separately, so an id may come without an object or disagree with
 * the one inside it. The round trip has to hold in those cases too.
 */
const productArb = objectOf({
  id: number,
  name: text,
  slug: text,
  product_type: text,
  short_description: text,
  description: text,
  sku: text,
  price: number,
  special_price: number,
  special_price_start: number,
  special_price_end: number,
  qty: number,
  manage_stock: text,
  in_stock: number,
  status: text,
  approved_status: text,
  brand_id: number,
  brand: nested(namedArb),
  is_featured: number,
  is_hot: number,
  is_new: number,
  categories: listOf(categoryArb),
  tags: listOf(namedArb),
  images: listOf(imageArb),
  variants: listOf(variantArb),
  created_at: scalar,
  updated_at: date,
});
const gatewayArb = objectOf({
  id: number,
  name: text,
  instruction: text,
  minimum_amount: number,
  maximum_amount: number,
  is_active: number,
});
const storeMethodArb = objectOf({
  id: number,
  withdraw_method_id: number,
  store_id: number,
  description: text,
  withdraw_method: nested(gatewayArb),
  created_at: scalar,
  updated_at: date,
});
const withdrawalArb = objectOf({
  id: number,
  store_id: number,
  amount: number,
  status: text,
  payment_method: text,
  payment_details: text,
  created_at: scalar,
  updated_at: date,
});
const balanceArb = objectOf({ current: number, pending: number, total_withdrawn: number });

interface Writable {
  toJson(): JsonObject;
}

// The store is written flat and not read back (its nested form is the server's), so it is left out.
const written = (record: Writable): string => {
  const json = record.toJson();
  // The key is removed from the map that toJson returned, so toJson must build a new map on each
  // call; a shared one would change the record under test. For records without this key the
  // deletion does nothing.
  json.delete('store_name');
  return encodeJson(json);
};

/**
 * The readers are stored as bare functions and called without their class, so a fromJson must not
 * depend on "this".
 */
const records: [string, fc.Arbitrary<JsonObject>, (o: JsonObject) => Writable][] = [
  ['Order', orderArb, Order.fromJson],
  ['OrderProduct', itemArb, OrderProduct.fromJson],
  ['OrderStatusHistory', historyArb, OrderStatusHistory.fromJson],
  ['Store', storeArb, Store.fromJson],
  ['Kyc', kycArb, Kyc.fromJson],
  ['VendorProduct', productArb, VendorProduct.fromJson],
  ['Brand', namedArb, Brand.fromJson],
  ['Tag', namedArb, Tag.fromJson],
  ['Category', categoryArb, Category.fromJson],
  ['ProductImage', imageArb, ProductImage.fromJson],
  ['ProductVariant', variantArb, ProductVariant.fromJson],
  ['WithdrawMethod', gatewayArb, WithdrawMethod.fromJson],
  ['StoreWithdrawMethod', storeMethodArb, StoreWithdrawMethod.fromJson],
  ['WithdrawalRequest', withdrawalArb, WithdrawalRequest.fromJson],
  ['WithdrawalBalance', balanceArb, WithdrawalBalance.fromJson],
];

describe.each(records)('%s.fromJson', (_, arb, fromJson) => {
  test('fails only with a conversion error, and what it writes reads back to the same', () => {
    // Counts successful reads across all runs of the property. Without it, a reader that rejected
    // everything would pass, because failed reads end their run early.
    let read = 0;
    fc.assert(
      fc.property(arb, (json) => {
        let record: Writable;
        // Only the first read is inside the try. A ConversionError from toJson or from the second
        // read is therefore a test failure, not an accepted outcome.
        try {
          record = fromJson(json);
        } catch (failure) {
          expect(failure).toBeInstanceOf(ConversionError);
          return;
        }
        read += 1;
        const once = written(record);
        // The input itself cannot be the yardstick, since reading normalises it: an order total
        // sent as the text 1500.00 is written as 1500.0. From then on nothing may change, so the
        // second writing is compared with the first.
        expect(written(fromJson(record.toJson()))).toBe(once);
      }),
      { numRuns: 150 },
    );
    // The generators must reach the success path often enough to test the round trip.
    expect(read).toBeGreaterThan(15);
  });
});

test('DashboardStats.fromJson fails only with a conversion error and fills exactly one set', () => {
  const customer = [
    'cancelOrders',
    'pendingOrders',
    'totalReviews',
    'totalAddresses',
    'totalWishlist',
  ] as const;
  const vendor = [
    'totalPendingOrders',
    'totalCompletedOrders',
    'totalCancelledOrders',
    'totalProducts',
    'totalDigitalProducts',
    'totalPhysicalProducts',
  ] as const;
  fc.assert(
    fc.property(statsArb, (json) => {
      let stats: DashboardStats;
      try {
        stats = DashboardStats.fromJson(json);
      } catch (failure) {
        expect(failure).toBeInstanceOf(ConversionError);
        return;
      }
      // Taken from the raw input with the same exact match the reader uses, so "user", "customer",
      // null and a missing type all expect the customer set.
      const isVendor = json.get('user_type') === 'vendor';
      // Each counter's being null must agree with isVendor. For a vendor, null gives true ===
      // true; for others, a 0 gives false === false. A single counter on the wrong side breaks the
      // check.
      expect(customer.every((key) => (stats[key] === null) === isVendor)).toBe(true);
      expect(vendor.every((key) => (stats[key] === null) !== isVendor)).toBe(true);
      // totalOrders belongs to both sets, so it has to be an integer whatever the type, even when
      // the key is missing or null.
      expect(Number.isInteger(stats.totalOrders)).toBe(true);
    }),
    { numRuns: 200 },
  );
});
