/**
 * The mock's orders: who placed them, with which store, their items and status history, and how the
 * server writes them (amounts as decimal texts, ids as integers, the store nested with its name).
 * `placeOrder` is how other families (the payment verification) create one.
 */
import { SEED_STORE_ID, wireJson, wireReal } from '../seed/catalogue';
import type { Wire } from '../seed/catalogue';
import { ORDER_STATUSES, STATUS_COMMENTS, seedOrders } from '../seed/orders';
import type { MockOrder, MockOrderLine } from '../seed/orders';
import type { MockState } from '../state';

export type { MockOrder, MockOrderLine };
export { ORDER_STATUSES };

type OrderBook = { orders: MockOrder[]; nextOrderId: number; nextLineId: number; nextEventId: number };

const books = new WeakMap<MockState, OrderBook>();

/** Back to the seeded orders; called whenever the mock state is reset. */
export function seedOrderBook(state: MockState): void {
  const { orders, nextLineId, nextEventId } = seedOrders();
  books.set(state, {
    // The seed lists them oldest first; the book keeps the newest on top.
    orders: [...orders].reverse(),
    nextOrderId: Math.max(0, ...orders.map((order) => order.id)) + 1,
    nextLineId,
    nextEventId,
  });
}

function bookOf(state: MockState): OrderBook {
  let book = books.get(state);
  if (book === undefined) {
    seedOrderBook(state);
    book = books.get(state) as OrderBook;
  }
  return book;
}

/** Every order, newest first. */
export function allOrders(state: MockState): MockOrder[] {
  return bookOf(state).orders;
}

export function findOrder(state: MockState, id: number): MockOrder | undefined {
  return bookOf(state).orders.find((order) => order.id === id);
}

/** One line of a new order, as the cart gives it. */
export type OrderLineInput = {
  productId: number;
  productName: string;
  unitPrice: number;
  quantity: number;
  variant?: Record<string, string> | null;
  /** The product's picture paths, first one shown. */
  imagePaths?: readonly string[];
};

export type PlaceOrderInput = {
  userId: number;
  customerEmail: string;
  customerFirstName: string;
  lines: readonly OrderLineInput[];
  /** The delivery address as the order keeps it (first_name, last_name, phone, address, city, …). */
  address: Record<string, unknown>;
  shippingCharge: number;
  /** The store the order goes to; Kemi's, which sells the whole catalogue, unless given. */
  storeId?: number;
  transactionId?: string;
  paymentMethod?: string;
  paymentStatus?: string;
};

/** Places one order for the user; it goes on top of the user's list, pending, with one history entry. */
export function placeOrder(state: MockState, input: PlaceOrderInput): MockOrder {
  const book = bookOf(state);
  const now = serverTimestamp();
  const id = book.nextOrderId;
  book.nextOrderId += 1;
  const lines: MockOrderLine[] = input.lines.map((line) => {
    const lineId = book.nextLineId;
    book.nextLineId += 1;
    return {
      id: lineId,
      productId: line.productId,
      productName: line.productName,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      variant: line.variant ?? null,
      picture: { kind: 'product images', paths: [...(line.imagePaths ?? [])] },
    };
  });
  const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  const order: MockOrder = {
    id,
    userId: input.userId,
    storeId: input.storeId ?? SEED_STORE_ID,
    transactionId: input.transactionId ?? `VSK-${String(id).padStart(6, '0')}`,
    customerEmail: input.customerEmail,
    customerFirstName: input.customerFirstName,
    billingInfo: { ...input.address },
    shippingInfo: { ...input.address },
    shippingCharge: input.shippingCharge,
    hasCoupon: false,
    coupon: null,
    discount: null,
    total: subtotal + input.shippingCharge,
    paymentMethod: input.paymentMethod ?? 'paystack',
    currency: 'NGN',
    currencyRate: 1,
    orderStatus: 'pending',
    paymentStatus: input.paymentStatus ?? 'paid',
    createdAt: now,
    updatedAt: now,
    lines,
    history: [{ id: takeEventId(book), status: 'pending', comment: STATUS_COMMENTS.pending, createdAt: now }],
  };
  book.orders.unshift(order);
  return order;
}

/** Moves the order to `status`, noting the change (and the comment, or the status's usual one). */
export function changeOrderStatus(
  state: MockState,
  order: MockOrder,
  status: string,
  comment: string | null,
): MockOrder {
  const book = bookOf(state);
  const now = serverTimestamp();
  order.orderStatus = status;
  order.updatedAt = now;
  if (status === 'delivered' && order.paymentStatus === 'pending') order.paymentStatus = 'paid';
  order.history.push({
    id: takeEventId(book),
    status,
    comment: comment ?? STATUS_COMMENTS[status] ?? '',
    createdAt: now,
  });
  return order;
}

// Written here rather than taken from the state module, which loads this one while it loads itself.
function serverTimestamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function takeEventId(book: OrderBook): number {
  const id = book.nextEventId;
  book.nextEventId += 1;
  return id;
}

/** Amounts as the server's decimal columns write them: texts with two decimals. */
export function decimalText(value: number): string {
  return value.toFixed(2);
}

function lineWire(order: MockOrder, line: MockOrderLine): Wire {
  const wire: { [key: string]: Wire } = {
    id: line.id,
    order_id: order.id,
    product_id: line.productId,
    product_name: line.productName,
    unit_price: decimalText(line.unitPrice),
    quantity: line.quantity,
    variant: line.variant,
  };
  const picture = line.picture;
  const product = (extra: { [key: string]: Wire }): Wire => ({
    id: line.productId,
    name: line.productName,
    ...extra,
  });
  if (picture.kind === 'product images') {
    wire.product = product({
      images: picture.paths.map((path, n) => ({ id: line.productId * 10 + n, path })),
    });
  } else if (picture.kind === 'product image') {
    wire.product = product({ images: [], image: picture.image, main_image: picture.mainImage });
  } else {
    wire.product = null;
    wire.image = picture.image;
    wire.product_image = picture.productImage;
  }
  return wire;
}

/** The order object as the API sends it. */
export function orderWire(order: MockOrder, storeName: string | null): Wire {
  return {
    id: order.id,
    user_id: order.userId,
    store_id: order.storeId,
    store: storeName === null ? null : { id: order.storeId, name: storeName },
    transaction_id: order.transactionId,
    customer_email: order.customerEmail,
    customer_first_name: order.customerFirstName,
    billing_info: order.billingInfo as Wire,
    shipping_info: order.shippingInfo as Wire,
    shipping_charge: wireReal(order.shippingCharge),
    has_coupon: order.hasCoupon ? 1 : 0,
    coupon: order.coupon,
    discount: order.discount === null ? null : decimalText(order.discount),
    total: decimalText(order.total),
    payment_method: order.paymentMethod,
    currency: order.currency,
    currency_rate: decimalText(order.currencyRate),
    order_status: order.orderStatus,
    payment_status: order.paymentStatus,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    order_products: order.lines.map((line) => lineWire(order, line)),
    order_history: order.history.map((event) => ({
      id: event.id,
      order_id: order.id,
      status: event.status,
      comment: event.comment,
      created_at: event.createdAt,
    })),
  };
}

export { wireJson };
