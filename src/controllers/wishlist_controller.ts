/*
 * Wraps the server's wishlist calls: list, toggle, remove one and clear. All go through
 * `runCartStyle`, and only the first two pass a `parse`, since the other two return nothing. The
 * list is typed as `Wishlist` objects, while the toggle hands back the raw answer for the caller
 * to read.
 */
import { Wishlist } from '../models/wishlist';
import { asObject } from '../services/conversion_rules';
import type { JsonObject } from '../services/json/json_value';
import { jsonObject } from '../services/json/json_value';
import { runCartStyle } from '../services/rest/cart_style';
import { dataListOf, decodeEnvelope } from '../services/rest/envelope';

/**
 * Shared text: the removal passes it on, and other modules can refer to it without repeating the
 * wording.
 */
export const wishlistItemNotFoundMessage = 'Wishlist item not found';

/** The server's wishlist. The wishlist holder is its only caller. */
export class WishlistController {
  getWishlist(): Promise<Wishlist[]> {
    return runCartStyle({
      request: { method: 'GET', path: '/wishlist' },
      successStatuses: [200],
      errorPrefix: 'Error getting wishlist: ',
      parse: {
        message: 'Failed to parse wishlist data: ',
        // A null list counts as an empty wishlist. Items are not skipped one by one: an item that
        // throws fails the whole read.
        read: (answer) =>
          (dataListOf(decodeEnvelope(answer.body)) ?? []).map((item, i) =>
            Wishlist.fromJson(asObject(item, `data[${i}]`)),
          ),
      },
    });
  }

  /** The whole answer; its `is_in_wishlist` tells where the product stands after the toggle. */
  toggleWishlist(productId: number): Promise<JsonObject> {
    return runCartStyle({
      request: { method: 'POST', path: '/wishlist/toggle', body: jsonObject([['product_id', productId]]) },
      successStatuses: [200],
      errorPrefix: 'Error toggling wishlist: ',
      parse: { message: 'Failed to parse toggle response: ', read: (answer) => decodeEnvelope(answer.body) },
    });
  }

  /**
   * Takes the id of the wishlist entry, whereas `toggleWishlist` takes the product's id; the two
   * must not be swapped.
   */
  removeWishlistItem(wishlistId: number): Promise<void> {
    return runCartStyle({
      request: { method: 'DELETE', path: `/wishlist/${wishlistId}` },
      successStatuses: [200],
      errorPrefix: 'Error removing wishlist item: ',
      itemNotFoundMessage: wishlistItemNotFoundMessage,
    });
  }

  clearWishlist(): Promise<void> {
    return runCartStyle({
      request: { method: 'POST', path: '/wishlist/clear' },
      successStatuses: [200],
      errorPrefix: 'Error clearing wishlist: ',
    });
  }
}
