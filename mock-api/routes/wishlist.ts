/*
 * Lists, toggles, clears and deletes wishlist entries in the shopper data that belongs to the
 * mock's state. Each route calls requireUser first and matches entries on that user's id, so other
 * customers' entries stay out of reach. Removal swaps in a filtered array, while adding pushes
 * onto the current one.
 */
import type { RouteFamily } from '../http';
import { bodyOf, fail, failValidation, messageOnly, requireUser } from '../http';
import type { Wire } from '../seed/catalogue';
import type { MockWishlistEntry, ShopperData } from '../seed/shopper';
import { idOnWire, shopperDataOf } from '../seed/shopper';
import { serverTimestamp } from '../state';
import { wholeOf } from './cart';
import { sendWire } from './catalogue';

/**
 * The entry's idForm decides how its ids are written, with user_id becoming text for the 'real'
 * form. A product the catalogue does not know goes out as null instead of failing the list.
 */
function entryWire(data: ShopperData, entry: MockWishlistEntry): Wire {
  return {
    id: idOnWire(entry.id, entry.idForm),
    user_id: entry.idForm === 'real' ? String(entry.userId) : entry.userId,
    product_id: idOnWire(entry.productId, entry.idForm),
    created_at: entry.createdAt,
    updated_at: entry.updatedAt,
    product: data.product(entry.productId)?.wire ?? null,
  };
}

/** The signed-in customer's wishlist. */
export const wishlistRoutes: RouteFamily = async (app, { state }) => {
  // A function rather than a stored value, so every use fetches the shopper data from the state
  // again.
  const data = (): ShopperData => shopperDataOf(state);

  app.get('/wishlist', async (request, reply) => {
    const user = requireUser(request);
    const entries = data().wishlist.filter((entry) => entry.userId === user.id);
    return sendWire(reply, 200, { data: entries.map((entry) => entryWire(data(), entry)) });
  });

  app.post('/wishlist/toggle', async (request, reply) => {
    const user = requireUser(request);
    const productId = wholeOf(bodyOf(request).product_id);
    if (productId === null) failValidation({ product_id: ['The product id field is required.'] });
    if (data().product(productId) === undefined)
      failValidation({ product_id: ['The selected product id is invalid.'] });
    // At most one entry is removed or added per call, so toggling twice restores the customer's
    // original choice, though under a new entry.
    const existing = data().wishlist.find(
      (entry) => entry.userId === user.id && entry.productId === productId,
    );
    if (existing !== undefined) {
      data().wishlist = data().wishlist.filter((entry) => entry !== existing);
      return reply.code(200).send({ message: 'Product removed from wishlist', is_in_wishlist: false });
    }
    const now = serverTimestamp();
    data().wishlist.push({
      id: data().nextId('wishlist', data().wishlist),
      userId: user.id,
      productId,
      idForm: 'number',
      createdAt: now,
      updatedAt: now,
    });
    return reply.code(200).send({ message: 'Product added to wishlist', is_in_wishlist: true });
  });

  app.post('/wishlist/clear', async (request, reply) => {
    const user = requireUser(request);
    // Other customers' entries are kept, and clearing an already empty wishlist succeeds too.
    data().wishlist = data().wishlist.filter((entry) => entry.userId !== user.id);
    return messageOnly(reply, 'Wishlist cleared');
  });

  app.delete<{ Params: { id: string } }>('/wishlist/:id', async (request, reply) => {
    const user = requireUser(request);
    const id = wholeOf(request.params.id);
    // Another customer's entry gives the same 404 as an unknown id.
    const entry = data().wishlist.find((row) => row.id === id && row.userId === user.id);
    if (entry === undefined) fail(404, 'Wishlist item not found');
    data().wishlist = data().wishlist.filter((row) => row !== entry);
    return messageOnly(reply, 'Product removed from wishlist');
  });
};
