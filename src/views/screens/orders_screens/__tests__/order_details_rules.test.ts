/*
 * Checks the order page's rules as plain functions, without rendering anything. Orders and stores
 * are built from JSON text through the app's own decoder and `fromJson`, so the rules see values
 * in the form a server answer would give them. The cases cover which status is preselected, what
 * comment is sent, whether a store owns an order, how the sums are split and how an address is put
 * into lines. Amounts are compared as formatted text.
 */
import { Order, orderStatuses } from '../../../../models/order';
import { Store } from '../../../../models/store';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { formatNaira } from '../../../widgets/naira_format';
import {
  addressCardLines,
  commentToSend,
  initialStatusChoice,
  orderBelongsToStore,
  orderSummary,
  statusUpdatedText,
} from '../order_details_rules';

const json = (text: string) => decodeJson(text) as JsonObject;
const order = (fields: object) => Order.fromJson(json(JSON.stringify({ id: 7, ...fields })));
/**
 * Writing through `JSON.stringify` turns 5.0 into 5, so the case of an id sent as a real number
 * bypasses this helper and decodes raw text.
 */
const store = (id: unknown) => Store.fromJson(json(JSON.stringify({ id, name: 'Kemi Stores' })));

describe('the status choice', () => {
  test.each(orderStatuses.map((status) => [status, status]))('%s starts at itself', (status, expected) => {
    expect(initialStatusChoice(status)).toBe(expected);
  });

  // The match is exact: a capital letter or a space in place of the underscore is enough to leave
  // the choice empty.
  test.each(['returned', 'Pending', '', 'in transit'])('%p starts at no choice', (status) => {
    expect(initialStatusChoice(status)).toBeNull();
  });

  test.each([
    ['out_for_delivery', 'Order status updated to out for delivery'],
    ['in_transit', 'Order status updated to in transit'],
    ['shipped', 'Order status updated to shipped'],
  ])('the bar after %s', (status, text) => {
    // `out_for_delivery` has two underscores, which shows that all of them are replaced, not just
    // the first.
    expect(statusUpdatedText(status)).toBe(text);
  });

  test.each([
    ['   ', null],
    ['', null],
    ['  Shipped via DHL \n', 'Shipped via DHL'],
  ])('comment %p is sent as %p', (typed, sent) => {
    expect(commentToSend(typed)).toBe(sent);
  });
});

describe('whose order it is', () => {
  test.each([
    ['the store holding the order', store(5), true],
    ['another store', store(6), false],
    ['a store with id 0', store(0), false],
    ['a store id sent as a real', Store.fromJson(json('{"id":5.0}')), false],
    ['no store', null, false],
  ])('%s', (_case, held, belongs) => {
    expect(orderBelongsToStore(held, order({ store_id: 5 }))).toBe(belongs);
  });
});

describe('the summary', () => {
  // The minus sign is added here; `orderSummary` gives the discount as a positive amount, or null
  // when there is none.
  const shown = (fields: object) => {
    const summary = orderSummary(order(fields));
    return {
      subtotal: formatNaira(summary.subtotal),
      discount: summary.discount === null ? null : `-${formatNaira(summary.discount)}`,
      shipping: formatNaira(summary.shipping),
      total: formatNaira(summary.total),
    };
  };

  test.each([
    ['a discount', { discount: 5 }, { subtotal: '₦95.00', discount: '-₦5.00' }],
    ['no discount', {}, { subtotal: '₦90.00', discount: null }],
    ['a discount of 0', { discount: 0 }, { subtotal: '₦90.00', discount: null }],
  ])('%s', (_case, fields, expected) => {
    // The subtotal is worked back from the total: 100 - 10 + 5 = 95 with the discount, 90 without.
    // A discount of 0 counts as none.
    expect(shown({ total: 100, shipping_charge: 10, ...fields })).toEqual({
      ...expected,
      shipping: '₦10.00',
      total: '₦100.00',
    });
  });
});

describe('the address card', () => {
  test.each([
    [
      'a full map with a numeric zip',
      '{"first_name":"Ada","last_name":"Obi","address":"12 Awolowo Road","city":"Ikoyi","state":"Lagos","zip":101233,"country":"Nigeria","phone":"+2348031234567"}',
      {
        name: 'Ada Obi',
        street: '12 Awolowo Road',
        place: 'Ikoyi, Lagos 101233',
        country: 'Nigeria',
        phone: 'Phone: +2348031234567',
      },
    ],
    [
      'missing and null values, no phone',
      '{"first_name":"Ada","last_name":null,"city":"Ikoyi"}',
      { name: 'Ada ', street: '', place: 'Ikoyi,  ', country: '', phone: null },
    ],
  ])('%s', (_case, map, lines) => {
    // Missing and null parts become empty text while the separators stay, hence the trailing space
    // in `Ada ` and the two after `Ikoyi,`. Only the phone turns into null.
    expect(addressCardLines(json(map))).toEqual(lines);
  });
});
