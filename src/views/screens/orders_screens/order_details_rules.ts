// The rules of the order details page that draw nothing: the status choices, the money summary, whose
// store the order is, and the address card's lines.
import type { Order } from '../../../models/order';
import { orderStatuses } from '../../../models/order';
import { isStorePresent } from '../../../models/store';
import type { Store } from '../../../models/store';
import { jsonTextFormOf } from '../../../services/conversion_rules';
import type { JsonObject } from '../../../services/json/json_value';

/**
 * What the drop-down starts at: the order's status when it is one on offer, else nothing, so that an
 * order in a status of its own (say "returned") is never sent back to "pending" unasked.
 */
export function initialStatusChoice(orderStatus: string): string | null {
  return (orderStatuses as readonly string[]).includes(orderStatus) ? orderStatus : null;
}

/** The green bar after a change: the status as sent, blanks for "_". */
export function statusUpdatedText(status: string): string {
  return `Order status updated to ${status.replaceAll('_', ' ')}`;
}

/** The comment as sent: trimmed, and none when that leaves nothing. */
export function commentToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The vendor's own store holds the order: a present store whose id is the order's store id. */
export function orderBelongsToStore(store: Store | null, order: Order): boolean {
  return isStorePresent(store) && store.id === order.storeId;
}

export interface OrderSummary {
  subtotal: number;
  /** Shown only when above 0. */
  discount: number | null;
  shipping: number;
  total: number;
}

export function orderSummary(order: Order): OrderSummary {
  const discount = order.discount ?? 0;
  return {
    subtotal: order.total - order.shippingCharge + discount,
    discount: discount > 0 ? discount : null,
    shipping: order.shippingCharge,
    total: order.total,
  };
}

export interface AddressCardLines {
  name: string;
  street: string;
  place: string;
  country: string;
  /** Only when the map has a phone. */
  phone: string | null;
}

/** The address card's lines; a missing or null value is empty, a number its text form. */
export function addressCardLines(info: JsonObject): AddressCardLines {
  const field = (key: string) => {
    const value = info.get(key);
    return value === undefined || value === null ? '' : jsonTextFormOf(value);
  };
  const phone = info.get('phone');
  return {
    name: `${field('first_name')} ${field('last_name')}`,
    street: field('address'),
    place: `${field('city')}, ${field('state')} ${field('zip')}`,
    country: field('country'),
    phone: phone === undefined || phone === null ? null : `Phone: ${field('phone')}`,
  };
}
