/**
 * The orders every fresh mock starts with: three pages and more for the customer Ada, a few for Tunde,
 * all with Kemi's store. Every status of the order vocabulary occurs, and the items put their pictures
 * in each of the places the server has used for them (the product's images, its image fields, the
 * item's own keys). Derived from fixed tables, so every run gives the same data.
 */
import { SEED_STORE_ID, seedCatalogue } from './catalogue';
import { SEED_USERS } from './users';

/**
 * The order matters: pathTo takes everything up to a status as its history, and seedOrders hands
 * statuses out by position. Keeping canceled last keeps it out of the other statuses' paths.
 */
export const ORDER_STATUSES = [
  'pending',
  'processing',
  'packed',
  'shipped',
  'in_transit',
  'out_for_delivery',
  'delivered',
  'canceled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Where an item's picture is: how the server nests it varies between its versions. */
export type ItemPicture =
  | { kind: 'product images'; paths: string[] }
  | { kind: 'product image'; image: string | null; mainImage: string | null }
  | { kind: 'item image'; image: string | null; productImage: string | null };

export type MockOrderLine = {
  id: number;
  productId: number;
  productName: string;
  unitPrice: number;
  quantity: number;
  variant: Record<string, string> | null;
  picture: ItemPicture;
};

export type MockOrderEvent = { id: number; status: string; comment: string; createdAt: string };

/**
 * In seeded orders the total is the sum of the lines plus shippingCharge minus discount, and
 * coupon and discount are null together.
 */
export type MockOrder = {
  id: number;
  userId: number;
  storeId: number;
  transactionId: string;
  customerEmail: string;
  customerFirstName: string;
  billingInfo: Record<string, unknown> | null;
  shippingInfo: Record<string, unknown> | null;
  shippingCharge: number;
  hasCoupon: boolean;
  coupon: string | null;
  discount: number | null;
  total: number;
  paymentMethod: string;
  currency: string;
  currencyRate: number;
  orderStatus: string;
  paymentStatus: string;
  createdAt: string;
  updatedAt: string;
  lines: MockOrderLine[];
  history: MockOrderEvent[];
};

/** Orders per page of `/orders` and `/vendor/orders`. */
export const ORDERS_PER_PAGE = 10;

/**
 * At ten orders a page, 26 fill two pages and leave six on a third.
 */
const ADA_ORDER_COUNT = 26;
const TUNDE_ORDER_COUNT = 3;
const FIRST_DAY = Date.parse('2025-03-01T09:00:00Z');
const DAY = 86_400_000;

/**
 * toISOString gives three fraction digits and the replacement appends three zeros, so
 * 09:00:00.000Z becomes 09:00:00.000000Z.
 */
function timestamp(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The first word of the name is the first name and the rest the last name, which is empty for a
 * one-word name.
 */
function addressOf(user: (typeof SEED_USERS)['ada' | 'tunde']): Record<string, unknown> {
  const [first, ...rest] = user.name.split(' ');
  return {
    first_name: first,
    last_name: rest.join(' '),
    email: user.email,
    phone: user.id === 1 ? '+2348031234567' : '+2348059876543',
    address: user.address,
    city: user.city,
    state: user.state,
    zip: user.zip,
    country: user.country,
  };
}

/**
 * Cycles through four placements by n. Only the first can come out without a picture, as an empty
 * list; the others use or fall back to the product's "-1.png" path even when it lists no images.
 */
function pictureFor(n: number, productId: number, imagePaths: readonly string[]): ItemPicture {
  switch (n % 4) {
    case 0:
      return { kind: 'product images', paths: [...imagePaths] };
    case 1:
      return {
        kind: 'product image',
        image: null,
        mainImage: imagePaths[0] ?? `storage/products/${productId}-1.png`,
      };
    case 2:
      return { kind: 'item image', image: `storage/products/${productId}-1.png`, productImage: null };
    default:
      return { kind: 'item image', image: null, productImage: `storage/products/${productId}-1.png` };
  }
}

/** The statuses an order passes through to reach `status`; a cancelled one stops after its first step. */
export function pathTo(status: string): string[] {
  // Handled apart because canceled is last in the list, and slicing up to it would claim the order
  // had also been delivered.
  if (status === 'canceled') return ['pending', 'canceled'];
  const at = ORDER_STATUSES.indexOf(status as OrderStatus);
  // For shipped, at index 3, this gives pending, processing, packed and shipped. An unknown status
  // still gets a pending step first, so the path is never empty.
  return at < 0 ? ['pending', status] : ORDER_STATUSES.slice(0, at + 1);
}

export const STATUS_COMMENTS: Readonly<Record<string, string>> = {
  pending: 'Order placed',
  processing: 'Payment confirmed',
  packed: 'Packed at the store',
  shipped: 'Handed to the courier',
  in_transit: 'On its way to your city',
  out_for_delivery: 'With the rider',
  delivered: 'Delivered',
  canceled: 'Cancelled at your request',
};

/**
 * Builds the orders purely from their position n, so the same catalogue gives the same orders.
 * Line and event ids run on across all orders, and the returned counters are the next free ones.
 */
export function seedOrders(): { orders: MockOrder[]; nextLineId: number; nextEventId: number } {
  const products = seedCatalogue().products;
  const orders: MockOrder[] = [];
  let lineId = 1;
  let eventId = 1;
  const customers = [
    ...Array.from({ length: ADA_ORDER_COUNT }, () => SEED_USERS.ada),
    ...Array.from({ length: TUNDE_ORDER_COUNT }, () => SEED_USERS.tunde),
  ];
  customers.forEach((customer, n) => {
    const id = n + 1;
    const status = ORDER_STATUSES[n % ORDER_STATUSES.length];
    const placedAt = FIRST_DAY + n * DAY;
    const lines: MockOrderLine[] = [];
    // Orders hold one, two or three lines in turn. The modulo on the product index wraps it around
    // the catalogue.
    for (let k = 0; k <= n % 3; k++) {
      const product = products[(n * 5 + k * 11) % products.length];
      const unitPrice = product.specialPrice ?? product.price;
      lines.push({
        id: lineId,
        productId: product.id,
        productName: product.name,
        unitPrice,
        quantity: 1 + ((n + k) % 3),
        variant: k === 1 ? { size: 'M', colour: 'Green' } : null,
        picture: pictureFor(n + k, product.id, product.imagePaths),
      });
      lineId += 1;
    }
    const subtotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
    const shippingCharge = n % 5 === 0 ? 0 : 1500;
    const hasCoupon = n % 6 === 2;
    const discount = hasCoupon ? 500 : null;
    // Steps are one hour apart: a delivered order placed at 09:00 has seven events, the last at
    // 15:00. That last event also supplies the order's updatedAt.
    const history = pathTo(status).map((step, s) => {
      const event = {
        id: eventId,
        status: step,
        comment: STATUS_COMMENTS[step] ?? '',
        createdAt: timestamp(placedAt + s * 3_600_000),
      };
      eventId += 1;
      return event;
    });
    // Billing and shipping share this one object, so changing a field in place through one would
    // show in the other.
    const address = addressOf(customer);
    // For n = 2 the lines come to 3 × 23200, 1 × 9000 and 2 × 33200, or 145000. Shipping adds 1500
    // and the coupon takes off 500, giving a total of 146000.
    orders.push({
      id,
      userId: customer.id,
      storeId: SEED_STORE_ID,
      transactionId: `VSK-${String(id).padStart(6, '0')}-${(id * 7919).toString(36).toUpperCase()}`,
      customerEmail: customer.email,
      customerFirstName: customer.name.split(' ')[0],
      billingInfo: address,
      shippingInfo: n % 7 === 3 ? null : address,
      shippingCharge,
      hasCoupon,
      coupon: hasCoupon ? 'WELCOME500' : null,
      discount,
      total: subtotal + shippingCharge - (discount ?? 0),
      paymentMethod: 'paystack',
      currency: 'NGN',
      currencyRate: 1,
      orderStatus: status,
      paymentStatus: status === 'canceled' ? 'refunded' : status === 'pending' ? 'pending' : 'paid',
      createdAt: timestamp(placedAt),
      updatedAt: history[history.length - 1].createdAt,
      lines,
      history,
    });
  });
  // Both counters were advanced after each use, so new lines and events can start from them
  // without clashing with seeded ids.
  return { orders, nextLineId: lineId, nextEventId: eventId };
}
