import { Order } from '../models/order';
import { OrdersResponse } from '../models/orders_response';
import { asObject, valueRules } from '../services/conversion_rules';
import { withFormQuery } from '../services/form_query';
import { jsonObject } from '../services/json/json_value';
import { decodeEnvelope, decodeOptionalEnvelope, messageOf, paginationOf } from '../services/rest/envelope';
import { runPassThrough } from '../services/rest/pass_through_style';
import type { HttpAnswer } from '../services/rest/request';

/** The vendor refusal the orders list recognises by the word "vendor". */
export const notVendorMessage = 'You must be a vendor to view store orders.';

/** Orders: the customer's own, the store's, one by id, the store's status change and public tracking. */
export class OrderController {
  /** One page of the signed-in user's orders; `status` null or empty lists every status. */
  getOrders(page: number, status: string | null = null): Promise<OrdersResponse> {
    return runPassThrough({
      logPrefix: 'Error getting orders: ',
      request: { method: 'GET', path: pagePath('/orders', page, status) },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: (answer) => readPage(answer, page),
      failureMessage: (answer) => `Failed to load orders: ${answer.status}`,
    });
  }

  /** One page of the orders placed with the vendor's store. */
  getVendorOrders(page: number, status: string | null = null): Promise<OrdersResponse> {
    return runPassThrough({
      logPrefix: 'Error getting vendor orders: ',
      request: { method: 'GET', path: pagePath('/vendor/orders', page, status) },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: (answer) => readPage(answer, page),
      failureMessage: (answer) =>
        answer.status === 403
          ? (messageOf(decodeEnvelope(answer.body)) ?? notVendorMessage)
          : `Failed to load store orders: ${answer.status}`,
    });
  }

  getOrderDetails(orderId: number): Promise<Order> {
    return runPassThrough({
      logPrefix: 'Error getting order details: ',
      request: { method: 'GET', path: `/orders/${orderId}` },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: readOrder,
      failureMessage: (answer) => `Failed to load order: ${answer.status}`,
    });
  }

  getVendorOrderDetails(orderId: number): Promise<Order> {
    return runPassThrough({
      logPrefix: 'Error getting vendor order details: ',
      request: { method: 'GET', path: `/vendor/orders/${orderId}` },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: readOrder,
      failureMessage: (answer) => {
        if (answer.status !== 404) return `Failed to load order: ${answer.status}`;
        const body = decodeOptionalEnvelope(answer.body);
        return (body === null ? null : messageOf(body)) ?? 'Failed to load order: 404';
      },
    });
  }

  /** The store's change of an order's status; `comment` null or empty is left out of the body. */
  updateOrderStatus(orderId: number, status: string, comment: string | null = null): Promise<Order> {
    return runPassThrough({
      logPrefix: 'Error updating order status: ',
      request: {
        method: 'PUT',
        path: `/orders/${orderId}/status`,
        body: jsonObject([
          ['order_status', status],
          ['comment', comment === null || comment === '' ? undefined : comment],
        ]),
      },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: readOrder,
      failureMessage: (answer) => messageOf(decodeEnvelope(answer.body)) ?? 'Failed to update order status',
    });
  }

  /** Public: sent without a token, so guests can track an order by its number. */
  trackOrder(orderId: number): Promise<Order> {
    return runPassThrough({
      logPrefix: 'Error tracking order: ',
      request: { method: 'GET', path: `/track-order?order_id=${orderId}` },
      headers: 'json',
      timeLimit: 'standard',
      successStatuses: [200],
      read: readOrder,
      failureMessage: (answer) =>
        answer.status === 404
          ? 'Order not found. Please check the order ID and try again.'
          : (messageOf(decodeEnvelope(answer.body)) ?? 'Failed to track order'),
    });
  }
}

function pagePath(path: string, page: number, status: string | null): string {
  const query: [string, string][] = [];
  if (status !== null && status !== '') query.push(['status', status]);
  query.push(['page', String(page)]);
  return withFormQuery(path, query);
}

function readPage(answer: HttpAnswer, askedPage: number): OrdersResponse {
  const envelope = decodeEnvelope(answer.body);
  const orders = valueRules.listOf(envelope.get('data'), 'data', Order.fromJson);
  const pagination = paginationOf(envelope);
  const current = pagination?.get('current_page');
  const last = pagination?.get('last_page');
  // Only integers count: a page number sent as text is ignored like a missing one.
  return new OrdersResponse(
    orders,
    typeof current === 'number' ? current : askedPage,
    typeof last === 'number' ? last : 1,
  );
}

function readOrder(answer: HttpAnswer): Order {
  return Order.fromJson(asObject(decodeEnvelope(answer.body).get('data'), 'data'));
}
