/*
 * Turns an order's JSON into an `Order` and back, and derives the wording and colour shown for its
 * status. `fromJson` reads the keys through the shared conversion functions into an `OrderFields`
 * literal, which the constructor copies field by field; items and history entries are built by
 * their own classes. `toJson` takes the same fields back to snake_case keys. Status text and
 * colour are worked out from `orderStatus` on each call, so nothing derived is stored.
 */
import {
  lenientReal,
  listOf,
  oneOrTrueFlag,
  optionalDate,
  optionalLenientReal,
  optionalListOf,
  optionalObject,
  optionalText,
  text,
  textInt,
} from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';
import { OrderProduct } from './order_product';
import { OrderStatusHistory } from './order_status_history';

/**
 * The constructor's argument, and the shape `Order` implements. A new field also belongs in the
 * class, the constructor, `fromJson` and `toJson`; the type checker notices when the class or
 * `fromJson` lacks it, but not when `toJson` does, because that builds a plain map of keys.
 */
export interface OrderFields {
  id: number;
  userId: number;
  storeId: number;
  /**
   * Null when the JSON has no nested `store`, so a reader needs a fallback label.
   */
  storeName: string | null;
  transactionId: string;
  customerEmail: string;
  customerFirstName: string;
  billingInfo: JsonObject | null;
  shippingInfo: JsonObject | null;
  shippingCharge: number;
  /**
   * Read from its own key, separately from `coupon`; nothing here makes the two agree.
   */
  hasCoupon: boolean;
  coupon: string | null;
  /**
   * Null and 0 are kept apart: `toJson` writes null for the one and a number for the other.
   */
  discount: number | null;
  total: number;
  paymentMethod: string;
  currency: string;
  currencyRate: number;
  /**
   * A plain text rather than a member of `orderStatuses`, so a status this code does not know
   * still loads and is written back unchanged.
   */
  orderStatus: string;
  paymentStatus: string;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
  orderProducts: OrderProduct[];
  /**
   * Null means no history was given, which differs from an empty list; `toJson` keeps that
   * difference.
   */
  orderHistory: OrderStatusHistory[] | null;
}

/** The statuses an order moves through, in order; the order screens offer these. */
export const orderStatuses = [
  'pending',
  'processing',
  'packed',
  'shipped',
  'in_transit',
  'out_for_delivery',
  'delivered',
  'canceled',
] as const;

/** Status colours as 32-bit ARGB values; screens draw the text in it on the same colour at alpha 0.1. */
export const orderStatusColors = {
  orange: 0xffff9800,
  blue: 0xff2196f3,
  purple: 0xff9c27b0,
  green: 0xff4caf50,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
} as const;

// A Map, not an object literal: a status such as "constructor" must not find a prototype member.
const colorOfStatus: ReadonlyMap<string, number> = new Map([
  ['pending', orderStatusColors.orange],
  ['processing', orderStatusColors.blue],
  ['packed', orderStatusColors.blue],
  ['shipped', orderStatusColors.purple],
  ['in_transit', orderStatusColors.purple],
  ['out_for_delivery', orderStatusColors.purple],
  ['delivered', orderStatusColors.green],
  ['canceled', orderStatusColors.red],
]);

/** One order as the customer placed it with one store. */
export class Order implements OrderFields {
  readonly id: number;
  readonly userId: number;
  readonly storeId: number;
  readonly storeName: string | null;
  readonly transactionId: string;
  readonly customerEmail: string;
  readonly customerFirstName: string;
  readonly billingInfo: JsonObject | null;
  readonly shippingInfo: JsonObject | null;
  readonly shippingCharge: number;
  readonly hasCoupon: boolean;
  readonly coupon: string | null;
  readonly discount: number | null;
  readonly total: number;
  readonly paymentMethod: string;
  readonly currency: string;
  readonly currencyRate: number;
  readonly orderStatus: string;
  readonly paymentStatus: string;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;
  readonly orderProducts: OrderProduct[];
  readonly orderHistory: OrderStatusHistory[] | null;

  /**
   * Copies references without checking or cloning. `readonly` stops reassignment only: a caller
   * that later changes the array passed as `orderProducts` changes this order too.
   */
  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.storeId = fields.storeId;
    this.storeName = fields.storeName;
    this.transactionId = fields.transactionId;
    this.customerEmail = fields.customerEmail;
    this.customerFirstName = fields.customerFirstName;
    this.billingInfo = fields.billingInfo;
    this.shippingInfo = fields.shippingInfo;
    this.shippingCharge = fields.shippingCharge;
    this.hasCoupon = fields.hasCoupon;
    this.coupon = fields.coupon;
    this.discount = fields.discount;
    this.total = fields.total;
    this.paymentMethod = fields.paymentMethod;
    this.currency = fields.currency;
    this.currencyRate = fields.currencyRate;
    this.orderStatus = fields.orderStatus;
    this.paymentStatus = fields.paymentStatus;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.orderProducts = fields.orderProducts;
    this.orderHistory = fields.orderHistory;
  }

  /**
   * Nothing is caught here, so an error thrown by a conversion, including one for a single item,
   * reaches the caller and no partly filled order is returned.
   */
  static fromJson(json: JsonObject): Order {
    // The server nests the store; only its name is kept.
    const store = optionalObject(json, 'store');
    // The properties are evaluated from top to bottom, so when several conversions would throw,
    // the error of the topmost one is what the caller gets. The third arguments are the fallbacks:
    // USD, a rate of 1.0 and `pending` for both statuses.
    return new Order({
      id: textInt(json, 'id'),
      userId: textInt(json, 'user_id'),
      storeId: textInt(json, 'store_id'),
      storeName: store === null ? null : optionalText(store, 'name'),
      transactionId: text(json, 'transaction_id'),
      customerEmail: text(json, 'customer_email'),
      customerFirstName: text(json, 'customer_first_name'),
      billingInfo: optionalObject(json, 'billing_info'),
      shippingInfo: optionalObject(json, 'shipping_info'),
      shippingCharge: lenientReal(json, 'shipping_charge'),
      hasCoupon: oneOrTrueFlag(json, 'has_coupon'),
      coupon: optionalText(json, 'coupon'),
      discount: optionalLenientReal(json, 'discount'),
      total: lenientReal(json, 'total'),
      paymentMethod: text(json, 'payment_method'),
      currency: text(json, 'currency', 'USD'),
      currencyRate: lenientReal(json, 'currency_rate', 1.0),
      orderStatus: text(json, 'order_status', 'pending'),
      paymentStatus: text(json, 'payment_status', 'pending'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      orderProducts: listOf(json, 'order_products', OrderProduct.fromJson),
      orderHistory: optionalListOf(json, 'order_history', OrderStatusHistory.fromJson),
    });
  }

  /** The store is written flat, as `store_name`; reading this back therefore gives no store name. */
  toJson(): JsonObject {
    // A Map keeps insertion order, so this list fixes the order of the keys. Amounts and the
    // currency rate go through `real` while ids do not; a new amount should follow the same path.
    // `billing_info` and `shipping_info` are the order's own objects, not copies, so editing them
    // in the result edits the order, whereas items and history entries are written afresh by their
    // `toJson`.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['user_id', this.userId],
      ['store_id', this.storeId],
      ['store_name', this.storeName],
      ['transaction_id', this.transactionId],
      ['customer_email', this.customerEmail],
      ['customer_first_name', this.customerFirstName],
      ['billing_info', this.billingInfo],
      ['shipping_info', this.shippingInfo],
      ['shipping_charge', real(this.shippingCharge)],
      ['has_coupon', this.hasCoupon],
      ['coupon', this.coupon],
      ['discount', this.discount === null ? null : real(this.discount)],
      ['total', real(this.total)],
      ['payment_method', this.paymentMethod],
      ['currency', this.currency],
      ['currency_rate', real(this.currencyRate)],
      ['order_status', this.orderStatus],
      ['payment_status', this.paymentStatus],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
      ['order_products', this.orderProducts.map((item) => item.toJson())],
      ['order_history', this.orderHistory === null ? null : this.orderHistory.map((entry) => entry.toJson())],
    ]);
  }

  /** "out_for_delivery" gives "Out For Delivery"; nothing is lower-cased, so "PENDING" stays as it is. */
  getStatusText(): string {
    // For "in_transit" the split gives "in" and "transit", each gets an upper-case first letter,
    // and the join gives "In Transit". Two underscores in a row leave an empty word between them,
    // which `charAt` and `slice` accept, and the result then has two spaces.
    return this.orderStatus
      .split('_')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }

  /** The status colour as 32-bit ARGB (see `orderStatusColors`); unknown statuses are grey. */
  getStatusColor(): number {
    // The lookup ignores case, unlike `getStatusText`: "PENDING" finds orange here. Otherwise the
    // spelling must match a key exactly, so "cancelled" with a double l falls through to grey.
    return colorOfStatus.get(this.orderStatus.toLowerCase()) ?? orderStatusColors.grey;
  }
}
