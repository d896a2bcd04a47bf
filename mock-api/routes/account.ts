/*
 * Serves the profile update, the contact form and the dashboard counters over the shared mock
 * state. The two writing routes gather their field errors in one Validator and call check() before
 * they store anything, so a refused request changes nothing. Contact messages go to an inbox kept
 * beside the state, not inside it, which supportInbox hands out. The counters are worked out from
 * the order, product and shopper data on each request.
 */
import { allOrders } from '../domain/orders';
import { sendData } from '../domain/forms';
import { storeOf, vendorBook } from '../domain/vendor';
import type { RouteFamily } from '../http';
import { Validator, bearerToken, bodyOf, messageOnly, ok, requireUser } from '../http';
import { shopperDataOf } from '../seed/shopper';
import { userJson } from '../seed/users';
import { serverTimestamp } from '../state';
import type { MockState } from '../state';

/** A support message as the help desk received it. */
export type SupportMessage = {
  /**
   * Null for a guest, and also when the token sent matches no user.
   */
  userId: number | null;
  name: string;
  email: string;
  subject: string;
  message: string;
};

/**
 * Keyed by the state object, so two mock servers in one process never share messages; the weak key
 * lets an inbox go together with its state.
 */
const inboxes = new WeakMap<MockState, SupportMessage[]>();

/** The support messages received since the mock started (tests read them). */
export function supportInbox(state: MockState): SupportMessage[] {
  let inbox = inboxes.get(state);
  if (inbox === undefined) {
    inbox = [];
    inboxes.set(state, inbox);
  }
  // This is the live array, not a copy: a caller that keeps it sees messages that arrive later.
  return inbox;
}

/** The profile change, the support form and the account counters. */
export const accountRoutes: RouteFamily = async (app, { state }) => {
  app.put('/auth/profile', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyOf(request);
    const check = new Validator(body);
    const name = check.text('name', { required: true, max: 255 });
    const email = check.text('email', { required: true, email: true, max: 255 });
    // Only the keys that were sent change; one sent empty clears its field.
    const profile: Record<string, string | null> = {};
    for (const [key, max] of [
      ['address', 255],
      ['city', 255],
      ['state', 255],
      ['zip', 20],
      ['country', 255],
    ] as const) {
      // A value that breaks its rule, such as a 21-character zip, also gives null here, but
      // check() throws before that null could be stored.
      if (key in body) profile[key] = check.text(key, { max });
    }
    const owner = email === null ? undefined : state.findUserByEmail(email);
    // The id test lets users resend their own address, for which the lookup finds themselves.
    if (owner !== undefined && owner.id !== user.id) check.add('email', 'The email has already been taken.');
    check.check();
    // check() has passed, so name and email are set and their fallbacks only satisfy the types.
    Object.assign(user, {
      name: name ?? user.name,
      email: email ?? user.email,
      ...profile,
      updated_at: serverTimestamp(),
    });
    return ok(reply, userJson(user), 'Profile updated successfully');
  });

  // Open to guests; a valid token ties the message to its user.
  app.post('/contact', async (request, reply) => {
    const check = new Validator(bodyOf(request));
    const name = check.text('name', { required: true, max: 255 });
    const email = check.text('email', { required: true, email: true, max: 255 });
    const subject = check.text('subject', { required: true, max: 255 });
    const message = check.text('message', { required: true, max: 5000 });
    check.check();
    const token = bearerToken(request);
    // Unlike in requireUser, an unknown token is no 401 here; the message is still accepted.
    const user = token === null || token === '' ? undefined : state.userForToken(token);
    supportInbox(state).push({
      userId: user?.id ?? null,
      name: name ?? '',
      email: email ?? '',
      subject: subject ?? '',
      message: message ?? '',
    });
    return messageOnly(reply, 'Message sent successfully', 201);
  });

  app.get('/dashboard/stats', async (request, reply) => {
    const user = requireUser(request);
    if (user.user_type === 'vendor') {
      const store = storeOf(state, user);
      // A vendor without a store gets zeros, not an error, since both lists fall back to empty.
      const orders =
        store === undefined ? [] : allOrders(state).filter((order) => order.storeId === store.id);
      const products =
        store === undefined ? [] : vendorBook(state).products.filter((p) => p.storeId === store.id);
      // An order in another status counts only in the total: with 2 pending, 1 delivered, 1
      // canceled and 1 other, total_orders is 5 while the three counters add up to 4.
      const counted = (status: string) => orders.filter((order) => order.orderStatus === status).length;
      return sendData(reply, 200, {
        user_type: 'vendor',
        total_orders: orders.length,
        total_pending_orders: counted('pending'),
        total_completed_orders: counted('delivered'),
        total_cancelled_orders: counted('canceled'),
        total_products: products.length,
        total_digital_products: products.filter((p) => p.productType === 'digital').length,
        total_physical_products: products.filter((p) => p.productType === 'physical').length,
      });
    }
    const orders = allOrders(state).filter((order) => order.userId === user.id);
    const shopper = shopperDataOf(state);
    return sendData(reply, 200, {
      user_type: user.user_type,
      total_orders: orders.length,
      cancel_orders: orders.filter((order) => order.orderStatus === 'canceled').length,
      pending_orders: orders.filter((order) => order.orderStatus === 'pending').length,
      total_reviews: 0,
      total_addresses: shopper.addresses.filter((row) => row.userId === user.id).length,
      total_wishlist: shopper.wishlist.filter((row) => row.userId === user.id).length,
    });
  });
};
