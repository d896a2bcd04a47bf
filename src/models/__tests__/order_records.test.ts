/*
 * Checks orders, their items and their status history: how each field is read, when a record
 * fails, the exact text written, and the label and colour of an order status. Most cases are
 * tables of JSON text with an expected field value or a marker for failure. Items and history are
 * read as part of an order and also tested on their own. The longest table follows the fallback
 * from the product's images to the item's own keys.
 */
import { ConversionError } from '../../services/json/conversion_error';
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import type { JsonObject } from '../../services/json/json_value';
import { Order, orderStatusColors } from '../order';
import { OrderProduct } from '../order_product';
import { OrderStatusHistory } from '../order_status_history';

const object = (text: string) => decodeJson(text) as JsonObject;
const order = (text: string) => Order.fromJson(object(text));
/**
 * A symbol equals no value that a reader returns, so failure cases can share a table with ordinary
 * expectations, including null.
 */
const FAILS = Symbol('fails');

// The sort of field decides what a wrong kind does. Numbers fall back to a default, while texts,
// nested objects and lists fail the whole order. A date text that cannot be read gives null, but
// an integer date fails. Missing items read as an empty list and a missing history as null, so an
// empty history remains distinguishable from one that was not sent.
describe('Order.fromJson', () => {
  // An unreadable currency_rate becomes 1.0, where other amounts become 0.0; a rate of 0 would
  // turn any amount multiplied by it into 0. The has_coupon rule differs from the product flags:
  // 1.0 counts as true here and the text "1" does not, so the two rules cannot be merged.
  test.each<[string, string, keyof Order, unknown]>([
    ['defaults', '{}', 'currency', 'USD'],
    ['currency_rate missing', '{}', 'currencyRate', 1.0],
    ['order_status missing', '{}', 'orderStatus', 'pending'],
    ['payment_status missing', '{}', 'paymentStatus', 'pending'],
    ['currency_rate the text abc', '{"currency_rate":"abc"}', 'currencyRate', 1.0],
    ['currency_rate a list', '{"currency_rate":[2]}', 'currencyRate', 1.0],
    ['currency_rate the text 1.5', '{"currency_rate":"1.5"}', 'currencyRate', 1.5],
    ['shipping_charge the text abc', '{"shipping_charge":"abc"}', 'shippingCharge', 0.0],
    ['total the text 1500.00', '{"total":"1500.00"}', 'total', 1500.0],
    ['id the text 42', '{"id":"42"}', 'id', 42],
    ['id the real 42.0', '{"id":42.0}', 'id', 0],
    ['store_id the text 0x1F', '{"store_id":"0x1F"}', 'storeId', 31],
    ['user_id the text 12abc', '{"user_id":"12abc"}', 'userId', 0],
    ['has_coupon 1', '{"has_coupon":1}', 'hasCoupon', true],
    ['has_coupon 1.0', '{"has_coupon":1.0}', 'hasCoupon', true],
    ['has_coupon true', '{"has_coupon":true}', 'hasCoupon', true],
    ['has_coupon the text 1', '{"has_coupon":"1"}', 'hasCoupon', false],
    ['discount missing', '{}', 'discount', null],
    ['discount null', '{"discount":null}', 'discount', null],
    ['discount the text abc', '{"discount":"abc"}', 'discount', 0.0],
    ['discount 250', '{"discount":250}', 'discount', 250],
    ['store null', '{"store":null}', 'storeName', null],
    ['store without a name', '{"store":{}}', 'storeName', null],
    ['store with a name', '{"store":{"name":"Kemi Stores"}}', 'storeName', 'Kemi Stores'],
    ['store a text', '{"store":"Kemi"}', 'storeName', FAILS],
    ['store name a number', '{"store":{"name":5}}', 'storeName', FAILS],
    [
      'billing_info an object',
      '{"billing_info":{"city":"Ikeja"}}',
      'billingInfo',
      new Map([['city', 'Ikeja']]),
    ],
    ['billing_info a list', '{"billing_info":[]}', 'billingInfo', FAILS],
    ['shipping_info a text', '{"shipping_info":"x"}', 'shippingInfo', FAILS],
    ['transaction_id a number', '{"transaction_id":7}', 'transactionId', FAILS],
    ['coupon missing', '{}', 'coupon', null],
    [
      'created_at a date text',
      '{"created_at":"2024-05-01T10:15:30Z"}',
      'createdAt',
      '2024-05-01T10:15:30.000Z',
    ],
    ['created_at not a date', '{"created_at":"soon"}', 'createdAt', null],
    ['created_at an eight-digit integer', '{"created_at":20240501}', 'createdAt', FAILS],
    ['order_products missing', '{}', 'orderProducts', []],
    ['order_products an object', '{"order_products":{}}', 'orderProducts', FAILS],
    ['order_products with a text element', '{"order_products":["x"]}', 'orderProducts', FAILS],
    ['order_history missing', '{}', 'orderHistory', null],
    ['order_history empty', '{"order_history":[]}', 'orderHistory', []],
    ['order_history a text', '{"order_history":"x"}', 'orderHistory', FAILS],
  ])('%s', (_, json, field, expected) => {
    // Failure cases end here, because a read that threw leaves no order to take a field from.
    if (expected === FAILS) {
      expect(() => order(json)).toThrow(ConversionError);
      return;
    }
    const value = order(json)[field];
    // The date is compared by its text form. Null is kept apart, since String(null) would be the
    // text "null" and could never match the expected null.
    if (field === 'createdAt') expect(value === null ? null : String(value)).toEqual(expected);
    else expect(value).toEqual(expected);
  });

  test('reads its items and history in list order', () => {
    // Ids of both forms are mixed on purpose of the check: 1 and "2" must come out as the numbers
    // 1 and 2, and the history's order_id "9" as 9.
    const read = order(
      '{"order_products":[{"id":1,"product_name":"A"},{"id":"2","product_name":"B"}],' +
        '"order_history":[{"id":5,"order_id":"9","status":"shipped","comment":"On its way","created_at":"2024-05-02"}]}',
    );
    expect(read.orderProducts.map((p) => [p.id, p.productName])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
    expect(read.orderHistory?.map((h) => [h.id, h.orderId, h.status, h.comment])).toEqual([
      [5, 9, 'shipped', 'On its way'],
    ]);
  });

  test('toJson writes every key in order, the store flat as store_name, reals with a fraction', () => {
    const read = order(
      '{"id":7,"store":{"name":"Kemi Stores"},"shipping_charge":1500,"total":"2500","discount":null,' +
        '"has_coupon":"1","created_at":"2024-05-01T10:15:30.123456Z"}',
    );
    // Amounts leave as reals whatever form they came in: the integer 1500 as 1500.0 and the text
    // "2500" as 2500.0. The text "1" for has_coupon is written as false, and all six fraction
    // digits of the date survive.
    expect(encodeJson(read.toJson())).toBe(
      '{"id":7,"user_id":0,"store_id":0,"store_name":"Kemi Stores","transaction_id":"","customer_email":"",' +
        '"customer_first_name":"","billing_info":null,"shipping_info":null,"shipping_charge":1500.0,' +
        '"has_coupon":false,"coupon":null,"discount":null,"total":2500.0,"payment_method":"","currency":"USD",' +
        '"currency_rate":1.0,"order_status":"pending","payment_status":"pending",' +
        '"created_at":"2024-05-01T10:15:30.123456Z","updated_at":null,"order_products":[],"order_history":null}',
    );
    // The flat key is not what the reader looks for, so the name does not survive a round trip.
    expect(Order.fromJson(read.toJson()).storeName).toBeNull();
  });
});

describe('OrderProduct image', () => {
  const image = (json: string) => OrderProduct.fromJson(object(json)).image;

  // The search goes through the first product image's path, the product's image, its main_image,
  // then the item's image and product_image. Null or a missing key moves on to the next. An empty
  // path moves on as well, but an empty image on the item is the final answer. A first image that
  // is not an object is skipped, whereas one whose path is a number fails the item.
  test.each<[string, string, string | null | typeof FAILS]>([
    [
      'the first product image wins',
      '{"product":{"images":[{"path":"p/1.png"},{"path":"p/2.png"}],"image":"x"},"image":"y"}',
      'p/1.png',
    ],
    [
      'no images: the product image',
      '{"product":{"images":[],"image":"p/main.png","main_image":"m"}}',
      'p/main.png',
    ],
    ['images null: the product image', '{"product":{"images":null,"image":"p/main.png"}}', 'p/main.png'],
    [
      'product image null: its main image',
      '{"product":{"images":[],"image":null,"main_image":"p/m.png"}}',
      'p/m.png',
    ],
    [
      'first image without a path: the product image',
      '{"product":{"images":[{}],"image":"p/i.png"}}',
      'p/i.png',
    ],
    [
      'first image an empty path: the product image',
      '{"product":{"images":[{"path":""}],"image":"p/i.png"}}',
      'p/i.png',
    ],
    ['first image not an object: skipped', '{"product":{"images":["p/x.png"],"image":"p/i.png"}}', 'p/i.png'],
    // An empty product image is taken as it is and does not lead on to main_image.
    [
      'empty product image: the item image',
      '{"product":{"image":"","main_image":"m"},"image":"own.png"}',
      'own.png',
    ],
    // The item's own keys are asked and give nothing: the empty text is replaced by none.
    ['empty product image and nothing else', '{"product":{"image":"","main_image":"m"}}', null],
    ['empty item image', '{"image":""}', ''],
    ['no product: the item image', '{"image":"own.png","product_image":"pi.png"}', 'own.png'],
    ['item image null: product_image', '{"image":null,"product_image":"pi.png"}', 'pi.png'],
    ['product null: the item keys', '{"product":null,"product_image":"pi.png"}', 'pi.png'],
    ['none of the keys', '{}', null],
    ['product a text', '{"product":"x"}', FAILS],
    ['product images an object', '{"product":{"images":{}}}', FAILS],
    ['product image a number', '{"product":{"image":5}}', FAILS],
    ['first image path a number', '{"product":{"images":[{"path":1}]}}', FAILS],
    ['item image a number', '{"image":5}', FAILS],
  ])('%s', (_, json, expected) => {
    // The read has to happen inside the arrow function; called directly, it would throw before
    // expect could catch the error.
    if (expected === FAILS) expect(() => image(json)).toThrow(ConversionError);
    else expect(image(json)).toBe(expected);
  });

  test('reads its fields by their rules and writes them back in order', () => {
    const item = OrderProduct.fromJson(
      object(
        '{"id":"3","order_id":4.0,"product_id":9,"product_name":"Lamp","unit_price":"1500.00","quantity":"2","variant":{"size":"L"}}',
      ),
    );
    // order_id was sent as the real 4.0 and is written as 0, while the texts "3" and "2" became
    // integers. The variant object passes through unchanged, and the missing image is written as
    // null, not left out.
    expect(encodeJson(item.toJson())).toBe(
      '{"id":3,"order_id":0,"product_id":9,"product_name":"Lamp","unit_price":1500.0,"quantity":2,"variant":{"size":"L"},"image":null}',
    );
    // A variant must be an object when present; a plain text such as "L" fails the item instead of
    // being dropped.
    expect(() => OrderProduct.fromJson(object('{"variant":"L"}'))).toThrow(ConversionError);
  });
});

test('OrderStatusHistory reads from {} and writes its keys in order', () => {
  const entry = OrderStatusHistory.fromJson(object('{}'));
  // Each key has a default, so an empty object is a valid entry; only the date is null. The next
  // check shows that a present comment of the wrong kind still fails.
  expect(encodeJson(entry.toJson())).toBe('{"id":0,"order_id":0,"status":"","comment":"","created_at":null}');
  expect(() => OrderStatusHistory.fromJson(object('{"comment":1}'))).toThrow(ConversionError);
});

describe('Order status', () => {
  // The label is made by splitting at underscores and raising the first letter of each part,
  // leaving the rest alone: on_hOLD becomes On HOLD. The colour ignores case, so SHIPPED is
  // purple, but blanks are not trimmed: " pending" matches nothing and gets grey, the colour for
  // unknown statuses.
  test.each<[string, string, number]>([
    ['pending', 'Pending', orderStatusColors.orange],
    ['processing', 'Processing', orderStatusColors.blue],
    ['packed', 'Packed', orderStatusColors.blue],
    ['shipped', 'Shipped', orderStatusColors.purple],
    ['in_transit', 'In Transit', orderStatusColors.purple],
    ['out_for_delivery', 'Out For Delivery', orderStatusColors.purple],
    ['delivered', 'Delivered', orderStatusColors.green],
    ['canceled', 'Canceled', orderStatusColors.red],
    ['Canceled', 'Canceled', orderStatusColors.red],
    ['cancelled', 'Cancelled', orderStatusColors.grey],
    ['SHIPPED', 'SHIPPED', orderStatusColors.purple],
    ['PENDING', 'PENDING', orderStatusColors.orange],
    ['on_hOLD', 'On HOLD', orderStatusColors.grey],
    [' pending', ' pending', orderStatusColors.grey],
    // Not a prototype member of some lookup object.
    ['constructor', 'Constructor', orderStatusColors.grey],
  ])('%s shows as %s', (status, text, color) => {
    // JSON.stringify quotes the status, so its blanks and capitals reach the reader unchanged.
    const read = order(JSON.stringify({ order_status: status }));
    expect(read.getStatusText()).toBe(text);
    expect(read.getStatusColor()).toBe(color);
  });

  test('the colours are the standard swatches', () => {
    // The status table compares with orderStatusColors itself, so a changed colour value would
    // still pass there. The literal numbers here catch that, and an added or removed colour as
    // well.
    expect(orderStatusColors).toEqual({
      orange: 0xffff9800,
      blue: 0xff2196f3,
      purple: 0xff9c27b0,
      green: 0xff4caf50,
      red: 0xfff44336,
      grey: 0xff9e9e9e,
    });
  });
});
