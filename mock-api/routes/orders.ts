/*
 * Answers order queries for the customer who placed an order, the store it was placed with, and
 * the tracking route, and lets a store change an order's status. Handlers settle who is asking
 * where that matters, pick rows from the shared mock state, and send them through one helper that
 * adds the store's name. The two lists share a second helper for status filter and paging. The
 * status change checks ownership before it looks at the form.
 */
import type { FastifyRequest } from 'fastify';

import { allOrders, changeOrderStatus, findOrder, orderWire } from '../domain/orders';
import type { MockOrder } from '../domain/orders';
import { sendData, sendWire, wholeNumber } from '../domain/forms';
import { storeName, storeOf } from '../domain/vendor';
import type { RouteFamily } from '../http';
import { Validator, bodyOf, fail, paginate, requireUser, requireVendor } from '../http';
import { ORDERS_PER_PAGE, ORDER_STATUSES } from '../seed/orders';
import type { MockState } from '../state';

type ListQuery = { Querystring: { status?: string; page?: string } };
type ById = { Params: { id: string } };

const NOT_FOUND = 'Order not found';

/** The customer's orders, the store's orders, one order, the store's status change and public tracking. */
export const orderRoutes: RouteFamily = async (app, { state }) => {
  const wire = (order: MockOrder) => orderWire(order, storeName(state, order.storeId));

  // Filters before paginating, so `pagination` describes the filtered list and not the full one.
  // An empty `status` counts as no filter, a status that no order has gives an empty list instead
  // of an error, and a page that `wholeNumber` can't read becomes page 1.
  const page = (request: FastifyRequest<ListQuery>, orders: MockOrder[]) => {
    const status = request.query.status;
    const filtered =
      status === undefined || status === '' ? orders : orders.filter((o) => o.orderStatus === status);
    const { data, pagination } = paginate(filtered, wholeNumber(request.query.page) ?? 1, ORDERS_PER_PAGE);
    return { data: data.map(wire), pagination };
  };

  app.get<ListQuery>('/orders', async (request, reply) => {
    const user = requireUser(request);
    return sendWire(
      reply,
      200,
      page(
        request,
        allOrders(state).filter((order) => order.userId === user.id),
      ),
    );
  });

  app.get<ById>('/orders/:id', async (request, reply) => {
    const user = requireUser(request);
    // An id that is not a whole number becomes -1, so it goes through the same lookup and 404 as
    // an unknown one.
    const order = findOrder(state, wholeNumber(request.params.id) ?? -1);
    // Another customer's order gets the same 404 as a missing one, so the reply doesn't tell that
    // the id exists.
    if (order === undefined || order.userId !== user.id) fail(404, NOT_FOUND);
    return sendData(reply, 200, wire(order));
  });

  app.get<ListQuery>('/vendor/orders', async (request, reply) => {
    const storeId = vendorStoreId(request, state);
    return sendWire(
      reply,
      200,
      page(
        request,
        allOrders(state).filter((order) => order.storeId === storeId),
      ),
    );
  });

  app.get<ById>('/vendor/orders/:id', async (request, reply) => {
    const storeId = vendorStoreId(request, state);
    const order = findOrder(state, wholeNumber(request.params.id) ?? -1);
    if (order === undefined || order.storeId !== storeId) fail(404, NOT_FOUND);
    return sendData(reply, 200, wire(order));
  });

  // The store changes the status of its own orders; the path has no vendor segment.
  app.put<ById>('/orders/:id/status', async (request, reply) => {
    const user = requireUser(request);
    const order = findOrder(state, wholeNumber(request.params.id) ?? -1);
    if (order === undefined) fail(404, NOT_FOUND);
    // A customer has no store here and ends in the same 403 as a vendor of another store. The
    // order was looked up earlier, so an unknown id is a 404 for both.
    const store = user.user_type === 'vendor' ? storeOf(state, user) : undefined;
    if (store === undefined || store.id !== order.storeId) {
      fail(403, 'You can only update the status of orders placed with your store.');
    }
    const check = new Validator(bodyOf(request));
    const status = check.text('order_status', { required: true, oneOf: ORDER_STATUSES });
    const comment = check.text('comment', { max: 500 });
    // Has to run before `changeOrderStatus`, so that a refused form leaves the order as it was.
    check.check();
    return sendData(
      reply,
      200,
      wire(changeOrderStatus(state, order, status ?? '', comment)),
      'Order status updated successfully',
    );
  });

  app.get<{ Querystring: { order_id?: string } }>('/track-order', async (request, reply) => {
    const id = wholeNumber(request.query.order_id);
    // An absent id and an unreadable one share this 422; a readable id without an order gets the
    // 404 below.
    if (id === null) {
      fail(422, 'The order id field is required.', { order_id: ['The order id field is required.'] });
    }
    const order = findOrder(state, id);
    if (order === undefined) fail(404, NOT_FOUND);
    return sendData(reply, 200, wire(order));
  });
};

/** The store of the signed-in vendor; a customer, or a vendor without a store, is refused with 403. */
function vendorStoreId(request: FastifyRequest, state: MockState): number {
  const user = requireVendor(request);
  const store = storeOf(state, user);
  if (store === undefined) fail(403, 'You must be a vendor with a store to view store orders.');
  return store.id;
}
