/*
 * Translates cart actions into requests on `/cart` and converts the answers into `Cart` lines. All
 * calls go through `runCartStyle`, which receives the accepted statuses, an error prefix and,
 * where a result is expected, a parser with its own failure message. Reading returns the whole
 * list, adding and updating return the one affected line, and removing and clearing return
 * nothing. No cart is held here, so a caller must merge returned lines into its own copy.
 */
import { Cart } from '../models/cart';
import { asObject } from '../services/conversion_rules';
import { MessageFailure } from '../services/failures';
import { jsonObject } from '../services/json/json_value';
import { runCartStyle } from '../services/rest/cart_style';
import { dataListOf, decodeEnvelope } from '../services/rest/envelope';
import type { HttpAnswer } from '../services/rest/request';

/**
 * Given to `runCartStyle` by update and remove, the two calls that name a line by its id.
 */
export const cartItemNotFoundMessage = 'Cart item not found';
export const quantityTooLowMessage = 'Quantity must be greater than 0';

const parseLineMessage = 'Failed to parse cart response: ';

/** The server's cart. The cart holder is its only caller. */
export class CartController {
  getCart(): Promise<Cart[]> {
    return runCartStyle({
      request: { method: 'GET', path: '/cart' },
      successStatuses: [200],
      errorPrefix: 'Error getting cart: ',
      parse: {
        message: 'Failed to parse cart data: ',
        // A null from `dataListOf` becomes an empty cart, not a parse failure.
        read: (answer) =>
          (dataListOf(decodeEnvelope(answer.body)) ?? []).map((item, i) =>
            Cart.fromApiJson(asObject(item, `data[${i}]`)),
          ),
      },
    });
  }

  /** Always asks for one more: the body's quantity is 1 whatever the phone holds. */
  addToCart(productId: number): Promise<Cart> {
    return runCartStyle({
      request: {
        method: 'POST',
        path: '/cart',
        body: jsonObject([
          ['product_id', productId],
          ['quantity', 1],
        ]),
      },
      successStatuses: [201],
      errorPrefix: 'Error adding to cart: ',
      parse: { message: parseLineMessage, read: readLine },
    });
  }

  /**
   * Sends the quantity exactly as given, where `addToCart` has a fixed 1.
   */
  updateCartItem(cartId: number, quantity: number): Promise<Cart> {
    return runCartStyle({
      request: { method: 'PUT', path: `/cart/${cartId}`, body: jsonObject([['quantity', quantity]]) },
      successStatuses: [200],
      errorPrefix: 'Error updating cart: ',
      itemNotFoundMessage: cartItemNotFoundMessage,
      check: () => {
        // 1 is the lowest quantity that passes; 0 or -2 throws. Taking a line out is the job of
        // `removeCartItem`.
        if (quantity < 1) throw new MessageFailure(quantityTooLowMessage);
      },
      parse: { message: parseLineMessage, read: readLine },
    });
  }

  /**
   * 204 is accepted and carries no body, so no parser is given.
   */
  removeCartItem(cartId: number): Promise<void> {
    return runCartStyle({
      request: { method: 'DELETE', path: `/cart/${cartId}` },
      successStatuses: [200, 204],
      errorPrefix: 'Error removing cart item: ',
      itemNotFoundMessage: cartItemNotFoundMessage,
    });
  }

  clearCart(): Promise<void> {
    return runCartStyle({
      request: { method: 'POST', path: '/cart/clear' },
      successStatuses: [200, 204],
      errorPrefix: 'Error clearing cart: ',
    });
  }
}

/**
 * Shared by add and update, whose answers hold a single line under `data`.
 */
function readLine(answer: HttpAnswer): Cart {
  return Cart.fromApiJson(asObject(decodeEnvelope(answer.body).get('data'), 'data'));
}
